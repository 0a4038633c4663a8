import type { ReactNode } from 'react';
import { S } from '../i18n/s';
import { w } from '../shell/screen-util';
import { ModalDialog, type DialogName } from '../shell/widgets/modal-dialog';
import { EditorPicture } from './editor-picture';
import type { Picture } from './main-state';
import './dialogs.css';

export const DIALOG_FRAME = 'assets/images/common/03弹窗-底框@3x.png';
export const CLOSE_MARK = 'assets/images/common/closeX.png';
export const DIALOG_DIAMOND = 'assets/images/common/03弹窗-钻石@3x.png';
export const WIDE_BUTTON = 'assets/images/common/03弹窗-（通用）即刻拥有_看广告_继续看按钮@3x.png';

/** The dialogs' frame picture, with their content centred on it. */
export function DialogFrame({
  children,
  className,
  ...name
}: DialogName & { children: ReactNode; className?: string }) {
  return (
    <ModalDialog
      {...name}
      className={`dialog-frame ${className ?? ''}`}
      style={{ width: w(900), height: w(900) }}
    >
      <img className="dialog-frame-picture" src={DIALOG_FRAME} alt="" draggable={false} />
      <div className="dialog-body">{children}</div>
    </ModalDialog>
  );
}

export function CloseMark({ onTap }: { onTap: () => void }) {
  const s = S.of();
  return (
    <button type="button" className="icon-button dialog-close" aria-label={s.a11y_close} onClick={onTap}>
      <img src={CLOSE_MARK} alt="" width={w(84)} height={w(84)} draggable={false} />
    </button>
  );
}

/** The diamond picture; named where it stands for the word, as after an amount in a title. */
export function DialogDiamond({ alt = '' }: { alt?: string }) {
  return (
    <img
      className="dialog-diamond"
      src={DIALOG_DIAMOND}
      alt={alt}
      width={w(84)}
      height={w(84)}
      draggable={false}
    />
  );
}

/** A dialog's title followed by "1" and the diamond: what one ad earns. The id names the dialog. */
export function OneDiamondTitle({ id, children }: { id: string; children: ReactNode }) {
  const s = S.of();
  return (
    <p className="dialog-text dialog-title" id={id}>
      {children}
      <span className="dialog-amount">
        1<DialogDiamond alt={s.lottery_diamond} />
      </span>
    </p>
  );
}

/** The style being bought, on white in a pink-bordered rounded square. */
export function StyleSquare({ image }: { image: Picture }) {
  return (
    <div className="style-square" style={{ width: w(300), height: w(300) }}>
      <EditorPicture picture={image} className="style-square-picture" />
    </div>
  );
}

/** The wide pink button with its content on top. */
export function WideButton({ children, onTap }: { children: ReactNode; onTap: () => void }) {
  return (
    <button type="button" className="wide-button" style={{ width: w(660), height: w(168) }} onClick={onTap}>
      <img src={WIDE_BUTTON} alt="" draggable={false} />
      <span className="wide-button-content">{children}</span>
    </button>
  );
}
