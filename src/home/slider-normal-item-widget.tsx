/*
 * Draws a side-menu row as one native button, so a click on the icon, the text or the arrow calls
 * the handler passed in; the row holds no state.
 */
import { BACK_ARROW } from '../shell/widgets/back-btn-self';
import { w } from '../shell/screen-util';

export interface SliderNormalItemProps {
  readonly icon: string;
  /**
   * Width and height are plain numbers, which React writes as CSS pixels; unlike the arrow's
   * margin they do not go through w().
   */
  readonly iconWidth: number;
  readonly iconHeight: number;
  readonly text: string;
  readonly onTap: () => void;
}

/** One side-menu entry: icon, text and an arrow pointing right, over a thin line; the whole row taps. */
export function SliderNormalItemWidget({ icon, iconWidth, iconHeight, text, onTap }: SliderNormalItemProps) {
  return (
    <button type="button" className="slider-item" onClick={onTap}>
      <span className="slider-item-icon" style={{ width: iconWidth, height: iconHeight }}>
        <img src={icon} alt="" draggable={false} />
      </span>
      <span className="slider-item-text">{text}</span>
      <img
        className="slider-item-arrow"
        src={BACK_ARROW}
        alt=""
        width={8}
        height={14}
        draggable={false}
        style={{ marginLeft: w(20) }}
      />
    </button>
  );
}
