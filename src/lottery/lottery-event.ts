import type { Award } from './award';

export class LotteryInit {
  readonly kind = 'LotteryInit';
}

/** The start button was tapped: a spin that needs an ad shows one first. */
export class LotteryStartAd {
  readonly kind = 'LotteryStartAd';
}

export class LotteryStart {
  readonly kind = 'LotteryStart';
}

export class LotteryTicked {
  readonly kind = 'LotteryTicked';
  constructor(
    /** A ring step 0 to 11, or the value that lights no cell. */
    readonly step: number,
    /** The winning cell is blinking. */
    readonly isFinal: boolean,
  ) {}
}

export class LotteryComplete {
  readonly kind = 'LotteryComplete';
  constructor(readonly award: Award) {}
}

export type LotteryEvent = LotteryInit | LotteryStartAd | LotteryStart | LotteryTicked | LotteryComplete;
