import type { UserInfoEvent } from '../account/user-info-event';
import { LotteryManager } from './lottery-manager';
import type { RandomInt } from './random-int';

/** A random source that gives the listed values in turn and refuses a value out of range. */
export function scriptedRandom(values: number[]): RandomInt {
  return (bound) => {
    const value = values.shift();
    if (value === undefined) throw new Error('The script of random values ran out');
    if (value < 0 || value >= bound) throw new Error(`Scripted ${value} is outside 0..${bound - 1}`);
    return value;
  };
}

/** The first-spin flag held in memory, as the preference would be. */
export function firstSpinFlag(first: boolean) {
  return {
    first,
    getPlayerFirstLottery() {
      return this.first;
    },
    async savePlayerFirstLottery() {
      this.first = false;
      return true;
    },
  };
}

/** A manager over scripted random values with a built table. */
export async function scriptedManager(values: number[], { first = false, vip = false, owed = 0 } = {}) {
  const flag = firstSpinFlag(first);
  const freeSpins = {
    count: owed,
    get() {
      return this.count;
    },
    async set(count: number) {
      this.count = count;
    },
  };
  const manager = new LotteryManager({
    randomInt: scriptedRandom(values),
    isVip: () => vip,
    appInfo: flag,
    freeSpins,
  });
  await manager.initAward();
  return { manager, flag };
}

/** Records what the lottery sends to the profile controller. */
export class RecordingProfile {
  readonly events: UserInfoEvent[] = [];
  add(event: UserInfoEvent): void {
    this.events.push(event);
  }
}
