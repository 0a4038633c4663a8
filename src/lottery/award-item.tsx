import { useLayoutEffect, useRef } from 'react';
import { S } from '../i18n/s';
import { fontSize } from '../shell/screen-util';
import type { Award } from './award';
import { awardLabel } from './award-label';
import { Pictures } from '../shell/pictures';

export const SELECTION_FRAME = Pictures.lotterySelectionFrame;
/** The selection frame fades this long while the winning cell blinks; otherwise it switches at once. */
export const BLINK_FADE_MS = 400;
const LABEL_DESIGN_SIZE = 30;

/** One cell of the wheel: the prize picture, the selection frame over it and the label below. */
export function AwardItem({
  award,
  isSelected,
  isFinal,
  width,
}: {
  award: Award;
  isSelected: boolean;
  isFinal: boolean;
  width: number;
}) {
  const s = S.of();
  const label = awardLabel(s, award.kind);
  const labelRef = useRef<HTMLDivElement>(null);
  // Long labels (Japanese ones especially) shrink to their cell so neighbours never run together.
  useLayoutEffect(() => {
    const element = labelRef.current;
    if (!element) return;
    element.style.fontSize = fontSize(LABEL_DESIGN_SIZE);
    if (element.scrollWidth > width) {
      element.style.fontSize = `${(parseFloat(getComputedStyle(element).fontSize) * width) / element.scrollWidth}px`;
    }
  }, [label, width]);
  return (
    <div className="award-item" data-lit={isSelected || undefined} style={{ width }}>
      <div className="award-item-picture" style={{ width, height: width }}>
        {award.picture && <img src={award.picture} alt="" width={width} height={width} draggable={false} />}
        <img
          className="award-item-frame"
          src={SELECTION_FRAME}
          alt=""
          width={width}
          height={width}
          draggable={false}
          style={{ opacity: isSelected ? 1 : 0, transition: isFinal ? `opacity ${BLINK_FADE_MS}ms` : 'none' }}
        />
      </div>
      <div className="award-item-label" ref={labelRef}>
        {label}
      </div>
    </div>
  );
}
