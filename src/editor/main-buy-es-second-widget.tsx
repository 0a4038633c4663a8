import { S } from '../i18n/s';
import type { ElementStyle } from '../catalogue/element-style';
import { DialogDiamond } from './dialog-frame';
import { RowButton } from './row-button';
import { BACK_BUTTON, CONFIRM_BUTTON } from './top-button-area';

/** The buy dialog's second step: what it costs, and Cancel or Confirm. */
export function MainBuyESSecondWidget({
  style,
  onCancel,
  onConfirm,
}: {
  style: ElementStyle;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const s = S.of();
  return (
    <>
      <div className="dialog-price">
        <span className="dialog-consume">{s.main_consume}</span>
        <DialogDiamond />
        <span>{style.masonryCount}</span>
      </div>
      <div className="dialog-choices">
        <RowButton picture={BACK_BUTTON} width={393} text={s.cancel} onTap={onCancel} />
        <RowButton picture={CONFIRM_BUTTON} width={381} text={s.confirm} onTap={onConfirm} />
      </div>
    </>
  );
}
