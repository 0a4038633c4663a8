import { AwardType } from './award-type';

const RESET_PICTURE = 'assets/images/lottery/09-1奖池备选项-免广告重置图标.png';

const PICTURES: Partial<Record<AwardType, string>> = {
  [AwardType.ResetFive]: RESET_PICTURE,
  [AwardType.ResetOne]: RESET_PICTURE,
  [AwardType.DiamondOne]: 'assets/images/lottery/09-2奖池备选项-一颗钻石图标.png',
  [AwardType.DiamondTwo]: 'assets/images/lottery/09-3奖池备选项-两颗钻石图标.png',
  [AwardType.DiamondFive]: 'assets/images/lottery/09-4奖池备选项-五颗钻石图标.png',
  [AwardType.Again]: 'assets/images/lottery/09-6奖池备选项-再转一次图标.png',
};

/** One prize of the wheel: its kind and the picture of its cell ("" draws nothing). */
export class Award {
  constructor(
    readonly kind: AwardType,
    readonly picture: string,
  ) {}

  static async spawnAward(kind: AwardType): Promise<Award> {
    return new Award(kind, PICTURES[kind] ?? '');
  }

  equals(other: unknown): boolean {
    return other instanceof Award && other.kind === this.kind && other.picture === this.picture;
  }
}
