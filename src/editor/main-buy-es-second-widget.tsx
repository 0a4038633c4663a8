import { useEffect, useState } from 'react';
import { S } from '../i18n/s';
import type { ElementStyle } from '../catalogue/element-style';
import { DialogDiamond } from './dialog-frame';
import { RowButton } from './row-button';
import { BACK_BUTTON, CONFIRM_BUTTON } from './top-button-area';

/** The second step takes no taps this long after it appears: a double tap on "Get it!" buys nothing. */
export const SECOND_STEP_ARMING_MS = 400;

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
  const [armed, setArmed] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setArmed(true), SECOND_STEP_ARMING_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <>
      <div className="dialog-price">
        <span className="dialog-consume">{s.main_consume}</span>
        <DialogDiamond />
        <span>{style.masonryCount}</span>
      </div>
      <div className="dialog-choices">
        <RowButton picture={BACK_BUTTON} width={393} text={s.cancel} onTap={onCancel} disabled={!armed} />
        <RowButton
          picture={CONFIRM_BUTTON}
          width={381}
          text={s.confirm}
          onTap={onConfirm}
          disabled={!armed}
        />
      </div>
    </>
  );
}
