import type { Award } from './award';

function sameAwards(a: readonly Award[], b: readonly Award[]): boolean {
  return a.length === b.length && a.every((award, i) => award.equals(b[i]));
}

/** The prize table is not built yet. */
export class LotteryLoading {
  readonly kind = 'LotteryLoading';
  readonly awards: readonly Award[] = [];

  equals(other: unknown): boolean {
    return other instanceof LotteryLoading && sameAwards(this.awards, other.awards);
  }
}

/** The wheel stands still, ready for a spin. */
export class LotteryInitial {
  readonly kind = 'LotteryInitial';
  constructor(readonly awards: readonly Award[]) {}

  equals(other: unknown): boolean {
    return other instanceof LotteryInitial && sameAwards(this.awards, other.awards);
  }
}

/** A spin runs; `highlight` is the lit cell. */
export class LotteryRunInProgress {
  readonly kind = 'LotteryRunInProgress';
  constructor(
    readonly awards: readonly Award[],
    /** The lit cell index, or 100 for none. */
    readonly highlight: number,
    /** The winning cell is blinking. */
    readonly isFinal: boolean,
  ) {}

  /** Only the lit cell counts, so two steps on the same cell redraw once. */
  equals(other: unknown): boolean {
    return other instanceof LotteryRunInProgress && other.highlight === this.highlight;
  }
}

export class LotteryRunComplete {
  readonly kind = 'LotteryRunComplete';
  constructor(
    readonly awards: readonly Award[],
    readonly award: Award,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof LotteryRunComplete && other.award.equals(this.award);
  }
}

export type LotteryState = LotteryLoading | LotteryInitial | LotteryRunInProgress | LotteryRunComplete;
