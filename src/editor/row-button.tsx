import { w } from '../shell/screen-util';

/**
 * A picture button one row high (96 design units) with its text over the picture: the editor's
 * Back, Confirm and Random, and the buy dialog's Cancel and Confirm, which match them.
 */
export function RowButton({
  picture,
  width,
  text,
  onTap,
  disabled,
}: {
  picture: string;
  width: number;
  text: string;
  onTap: () => void;
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      className="picture-button"
      style={{ width: w(width), height: w(96) }}
      onClick={onTap}
      disabled={disabled}
    >
      <img src={picture} alt="" draggable={false} />
      <span>{text}</span>
    </button>
  );
}
