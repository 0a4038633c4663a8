import type { S } from '../i18n/s';
import { AwardType } from './award-type';
import { Pictures } from '../shell/pictures';

const RESET_ICON = Pictures.lotteryRecordReset;
const TWO_DIAMONDS_ICON = Pictures.lotteryRecordDiamondTwo;

/** What a prize is, in the player's language: the message and the count it comes with. */
function parts(s: S, kind: AwardType): { text: string; count?: number } {
  switch (kind) {
    case AwardType.ResetFive:
      return { text: s.lottery_reset, count: 5 };
    case AwardType.ResetOne:
      return { text: s.lottery_reset, count: 1 };
    case AwardType.DiamondOne:
      return { text: s.lottery_diamond, count: 1 };
    case AwardType.DiamondTwo:
      return { text: s.lottery_diamond, count: 2 };
    case AwardType.DiamondFive:
      return { text: s.lottery_diamond, count: 5 };
    case AwardType.Again:
      return { text: s.lottery_agiain };
    default:
      return { text: '' };
  }
}

/** The label of a cell and of the prize dialog, such as "Diamond*5". */
export function awardLabel(s: S, kind: AwardType): string {
  const { text, count } = parts(s, kind);
  return count === undefined ? text : `${text}*${count}`;
}

/** The label of a row of the won list, with a full-width colon: "Diamond：5". */
export function wonLabel(s: S, kind: AwardType): string {
  const { text, count } = parts(s, kind);
  return count === undefined ? text : `${text}：${count}`;
}

const WON_ICONS: Partial<Record<AwardType, string>> = {
  [AwardType.ResetFive]: RESET_ICON,
  [AwardType.ResetOne]: RESET_ICON,
  [AwardType.DiamondOne]: Pictures.lotteryRecordDiamondOne,
  [AwardType.DiamondTwo]: TWO_DIAMONDS_ICON,
  [AwardType.DiamondFive]: TWO_DIAMONDS_ICON,
};

/** The icon of a row of the won list ("" for a kind that is never listed). */
export function wonIcon(kind: AwardType): string {
  return WON_ICONS[kind] ?? '';
}
