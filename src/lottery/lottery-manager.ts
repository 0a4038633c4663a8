import { PlayerInfo } from '../account/player-info';
import { AppInfo } from '../storage/app-info';
import { SPUtils } from '../storage/sp-utils';
import { Award } from './award';
import { AwardType } from './award-type';
import { createRandomInt, type RandomInt } from './random-int';

/** The prize of each cell, by index = row × 5 + column; cells 6 to 8 hold the start button. */
const TABLE: readonly AwardType[] = [
  AwardType.ResetFive,
  AwardType.DiamondOne,
  AwardType.DiamondFive,
  AwardType.DiamondOne,
  AwardType.DiamondFive,
  AwardType.DiamondOne,
  AwardType.Nothing,
  AwardType.Nothing,
  AwardType.Nothing,
  AwardType.DiamondOne,
  AwardType.DiamondFive,
  AwardType.DiamondTwo,
  AwardType.Again,
  AwardType.ResetOne,
  AwardType.DiamondOne,
];

/** A draw table: r from 0 to `bound` − 1 gives the cell of the first row whose `upTo` is ≥ r. */
interface DrawTable {
  readonly bound: number;
  readonly rows: readonly { readonly upTo: number; readonly cell: number }[];
}

const FIRST_SPIN_VIP: DrawTable = {
  bound: 10,
  rows: [
    { upTo: 6, cell: 2 },
    { upTo: 9, cell: 0 },
  ],
};

const FIRST_SPIN: DrawTable = {
  bound: 10,
  rows: [
    { upTo: 3, cell: 11 },
    { upTo: 6, cell: 13 },
    { upTo: 9, cell: 4 },
  ],
};

const ORDINARY_SPIN: DrawTable = {
  bound: 100,
  rows: [
    { upTo: 32, cell: 1 },
    { upTo: 44, cell: 13 },
    { upTo: 54, cell: 5 },
    { upTo: 64, cell: 9 },
    { upTo: 72, cell: 11 },
    { upTo: 78, cell: 2 },
    { upTo: 84, cell: 0 },
    { upTo: 94, cell: 4 },
    { upTo: 99, cell: 12 },
  ],
};

/**
 * Slow steps before the wheel stops, by kind: it stops on ring step s − 1 whichever cell the draw
 * picked. A one-diamond prize stops on one of three one-diamond cells.
 */
const SLOW_STEPS: Partial<Record<AwardType, readonly number[]>> = {
  [AwardType.ResetFive]: [1],
  [AwardType.DiamondOne]: [2, 4, 7],
  [AwardType.DiamondFive]: [3],
  [AwardType.ResetOne]: [8],
  [AwardType.Again]: [9],
  [AwardType.DiamondTwo]: [10],
};

/** Where spins owed to the player wait for the next visit of the wheel. */
export interface FreeSpinStore {
  get(): number;
  set(count: number): Promise<unknown>;
}

/** Owed spins outlive the process: a reward must not vanish with a closed app. */
const FREE_SPINS_KEY = 'player_lottery_free_spins';

const preferenceFreeSpins: FreeSpinStore = {
  get: () => SPUtils.getInt(FREE_SPINS_KEY),
  set: (count) => SPUtils.setInt(FREE_SPINS_KEY, count),
};

export interface LotteryManagerPorts {
  readonly freeSpins?: FreeSpinStore;
  readonly randomInt?: RandomInt;
  readonly isVip?: () => boolean;
  readonly appInfo?: Pick<AppInfo, 'getPlayerFirstLottery' | 'savePlayerFirstLottery'>;
}

/** The wheel's prize table and its draw; the table and the prizes won last for the process. */
export class LotteryManager {
  private static _instance: LotteryManager | undefined;

  readonly awardList: Award[] = [];
  /** Prizes won since the app started, oldest first. */
  readonly wonAwards: Award[] = [];

  private readonly randomInt: RandomInt;
  private readonly freeSpins: FreeSpinStore;
  private readonly isVip: () => boolean;
  private readonly appInfo: Pick<AppInfo, 'getPlayerFirstLottery' | 'savePlayerFirstLottery'>;

  constructor(ports: LotteryManagerPorts = {}) {
    this.randomInt = ports.randomInt ?? createRandomInt();
    this.freeSpins = ports.freeSpins ?? preferenceFreeSpins;
    this.isVip = ports.isVip ?? (() => PlayerInfo.instance.isVip);
    this.appInfo = ports.appInfo ?? AppInfo.instance;
  }

  static get instance(): LotteryManager {
    return (LotteryManager._instance ??= new LotteryManager());
  }

  /** Spins the player won or paid for but could not take: an "again" prize, a late ad reward. */
  get owedSpins(): number {
    return this.freeSpins.get();
  }

  keepFreeSpin(): Promise<unknown> {
    return this.freeSpins.set(this.owedSpins + 1);
  }

  /** Takes one owed spin; false when none is owed. */
  takeFreeSpin(): boolean {
    const owed = this.owedSpins;
    if (owed <= 0) return false;
    void this.freeSpins.set(owed - 1);
    return true;
  }

  /** Rebuilds the prize table in place and gives it. */
  async initAward(): Promise<Award[]> {
    this.awardList.length = 0;
    for (const kind of TABLE) this.awardList.push(await Award.spawnAward(kind));
    return this.awardList;
  }

  /** Draws the prize of one spin; the first spin ever uses its own, kinder table. */
  getRanAward(): Award {
    const firstSpin = this.appInfo.getPlayerFirstLottery();
    void this.appInfo.savePlayerFirstLottery();
    const table = firstSpin ? (this.isVip() ? FIRST_SPIN_VIP : FIRST_SPIN) : ORDINARY_SPIN;
    const r = this.randomInt(table.bound);
    const row = table.rows.find((candidate) => r <= candidate.upTo);
    if (!row) throw new RangeError(`No prize for r = ${r}`);
    return this.awardList[row.cell];
  }

  /** The number of slow steps a spin that won `kind` takes before it stops. */
  slowStepsOf(kind: AwardType): number {
    const choices = SLOW_STEPS[kind];
    if (!choices) throw new RangeError(`The wheel never stops on ${kind}`);
    return choices.length === 1 ? choices[0] : choices[this.randomInt(choices.length)];
  }
}
