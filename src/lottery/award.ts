/*
 * Pairs a prize kind with its cell picture; spawnAward looks the picture up, so its callers pass
 * only the kind.
 */
import { AwardType } from './award-type';
import { Pictures } from '../shell/pictures';

const RESET_PICTURE = Pictures.lotteryPrizeReset;

const PICTURES: Partial<Record<AwardType, string>> = {
  [AwardType.ResetFive]: RESET_PICTURE,
  [AwardType.ResetOne]: RESET_PICTURE,
  [AwardType.DiamondOne]: Pictures.lotteryPrizeDiamondOne,
  [AwardType.DiamondTwo]: Pictures.lotteryPrizeDiamondTwo,
  [AwardType.DiamondFive]: Pictures.lotteryPrizeDiamondFive,
  [AwardType.Again]: Pictures.lotteryPrizeAgain,
};

/** One prize of the wheel: its kind and the picture of its cell ("" draws nothing). */
export class Award {
  constructor(
    readonly kind: AwardType,
    readonly picture: string,
  ) {}

  static async spawnAward(kind: AwardType): Promise<Award> {
    // A kind without an entry, such as Nothing, gets an empty string instead of undefined.
    return new Award(kind, PICTURES[kind] ?? '');
  }

  /**
   * Compares by value, so two awards spawned separately for the same kind are equal.
   */
  equals(other: unknown): boolean {
    return other instanceof Award && other.kind === this.kind && other.picture === this.picture;
  }
}
