import type { ReactNode } from 'react';
import { S } from '../../i18n/s';
import { ModalDialog } from './modal-dialog';
import './framed-dialog.css';

export const DIALOG_FRAME = 'assets/images/common/03弹窗-底框@3x.png';
export const CLOSE_CROSS = 'assets/images/common/closeX.png';

export interface FramedDialogProps {
  /** The dialog's accessible name, usually its title. */
  readonly label: string;
  readonly width: number;
  readonly height: number;
  /**
   * Alpha (0-255) of the white veil over the screen, which takes every touch outside the dialog;
   * without it the screen around the dialog stays usable, and Tab may leave the dialog for it.
   */
  readonly veilAlpha?: number;
  /** Shows the close cross at the frame's top right. */
  readonly onClose?: () => void;
  readonly children: ReactNode;
}

/** A dialog drawn inside its screen: the frame picture, content spread evenly down it. */
export function FramedDialog({ label, width, height, veilAlpha, onClose, children }: FramedDialogProps) {
  const s = S.of();
  return (
    <div
      className={`framed-dialog-layer${veilAlpha === undefined ? ' framed-dialog-bare' : ''}`}
      style={veilAlpha === undefined ? undefined : { background: `rgba(255, 255, 255, ${veilAlpha / 255})` }}
    >
      <ModalDialog
        className="framed-dialog"
        label={label}
        modal={veilAlpha !== undefined}
        style={{ width, height }}
      >
        <img className="framed-dialog-frame" src={DIALOG_FRAME} alt="" draggable={false} />
        <div className="framed-dialog-content">{children}</div>
        {onClose && (
          <button
            type="button"
            className="icon-button framed-dialog-close"
            aria-label={s.a11y_close}
            onClick={onClose}
          >
            <img src={CLOSE_CROSS} alt="" width={28} height={28} draggable={false} />
          </button>
        )}
      </ModalDialog>
    </div>
  );
}
