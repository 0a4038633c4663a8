import { S } from '../../i18n/s';
import { PictureButton } from './picture-button';
import { fontSize } from '../screen-util';

export const CANCEL_BUTTON = 'assets/images/main/02主页-返回按键@3x.png';
export const CONFIRM_BUTTON = 'assets/images/main/02主页-确认按键@3x.png';
const BUTTON_WIDTH = 106;
const BUTTON_HEIGHT = 34;

/** The Cancel and Confirm pair at the foot of a dialog, Cancel at the left; Confirm may say what it does. */
export function DialogButtons({
  onCancel,
  onConfirm,
  confirmText,
}: {
  onCancel: () => void;
  onConfirm: () => void;
  confirmText?: string;
}) {
  const s = S.of();
  return (
    <div className="dialog-buttons" style={{ display: 'flex', gap: 14, fontSize: fontSize(44) }}>
      <PictureButton picture={CANCEL_BUTTON} width={BUTTON_WIDTH} height={BUTTON_HEIGHT} onClick={onCancel}>
        {s.cancel}
      </PictureButton>
      <PictureButton picture={CONFIRM_BUTTON} width={BUTTON_WIDTH} height={BUTTON_HEIGHT} onClick={onConfirm}>
        <b>{confirmText ?? s.confirm}</b>
      </PictureButton>
    </div>
  );
}
