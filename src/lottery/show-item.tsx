import { S } from '../i18n/s';
import { fontSize, w } from '../shell/screen-util';
import type { Award } from './award';
import { wonIcon, wonLabel } from './award-label';

/** One row of the won list: its number from 1, the prize icon and its label. */
export function ShowItem({ index, award }: { index: number; award: Award }) {
  const s = S.of();
  return (
    <li className="show-item" style={{ fontSize: fontSize(40), paddingBlock: w(24) }}>
      <span className="show-item-number" style={{ width: w(90) }}>
        {index + 1}
      </span>
      <img src={wonIcon(award.kind)} alt="" width={w(72)} height={w(72)} draggable={false} />
      <span style={{ marginLeft: w(24) }}>{wonLabel(s, award.kind)}</span>
    </li>
  );
}
