/*
 * Shows a style's masonryCount beside the diamond and leaves both decisions to the parent. It
 * keeps no state and sends no event itself: MainBuyESShowWidget moves to the second step on
 * onGetIt and ends the try-on on onClose.
 */
import { S } from '../i18n/s';
import type { ElementStyle } from '../catalogue/element-style';
import { CloseMark, DialogDiamond, WideButton } from './dialog-frame';

/** The buy dialog's first step: the price and the offer. */
export function MainBuyESFirstWidget({
  style,
  onGetIt,
  onClose,
}: {
  style: ElementStyle;
  onGetIt: () => void;
  onClose: () => void;
}) {
  const s = S.of();
  return (
    <>
      <CloseMark onTap={onClose} />
      <div className="dialog-price">
        <DialogDiamond />
        <span>{style.masonryCount}</span>
      </div>
      <p className="dialog-text">{s.main_lockItem}</p>
      <WideButton onTap={onGetIt}>{s.main_get_it}</WideButton>
    </>
  );
}
