import { S } from '../../i18n/s';
import { PictureButton } from './picture-button';
import { fontSize } from '../screen-util';
import { Pictures } from '../pictures';

export const CANCEL_BUTTON = Pictures.backButton;
export const CONFIRM_BUTTON = Pictures.confirmButton;
const BUTTON_WIDTH = 106;
const BUTTON_HEIGHT = 34;
/** Two buttons and this gap just fit the narrowest dialog's content; wider text wraps them. */
const BUTTON_GAP = 12;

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
    <div
      className="dialog-buttons"
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'center',
        gap: BUTTON_GAP,
        fontSize: fontSize(44),
      }}
    >
      <PictureButton picture={CANCEL_BUTTON} width={BUTTON_WIDTH} height={BUTTON_HEIGHT} onClick={onCancel}>
        {s.cancel}
      </PictureButton>
      <PictureButton picture={CONFIRM_BUTTON} width={BUTTON_WIDTH} height={BUTTON_HEIGHT} onClick={onConfirm}>
        <b>{confirmText ?? s.confirm}</b>
      </PictureButton>
    </div>
  );
}
