import type { CSSProperties, ReactNode } from 'react';
import './picture-button.css';

export interface PictureButtonProps {
  /** Asset path of the button's background picture, stretched to the button. */
  readonly picture: string;
  readonly width: number;
  readonly height: number;
  readonly onClick: () => void;
  readonly children: ReactNode;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** A button drawn by a picture, with its label over it. */
export function PictureButton({
  picture,
  width,
  height,
  onClick,
  children,
  className,
  style,
}: PictureButtonProps) {
  return (
    <button
      type="button"
      className={`shell-picture-button${className ? ` ${className}` : ''}`}
      // The design size is the least: text the user enlarged grows the button instead of spilling.
      style={{ minWidth: width, minHeight: height, ...style }}
      onClick={onClick}
    >
      <img className="shell-picture-button-picture" src={picture} alt="" draggable={false} />
      <span className="shell-picture-button-label">{children}</span>
    </button>
  );
}
