import { S } from '../i18n/s';
import type { ElementStyle } from '../catalogue/element-style';
import { w } from '../shell/screen-util';
import { DialogDiamond } from './dialog-frame';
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
        <button
          type="button"
          className="picture-button"
          style={{ width: w(393), height: w(96) }}
          onClick={onCancel}
        >
          <img src={BACK_BUTTON} alt="" draggable={false} />
          <span>{s.cancel}</span>
        </button>
        <button
          type="button"
          className="picture-button"
          style={{ width: w(381), height: w(96) }}
          onClick={onConfirm}
        >
          <img src={CONFIRM_BUTTON} alt="" draggable={false} />
          <span>{s.confirm}</span>
        </button>
      </div>
    </>
  );
}
