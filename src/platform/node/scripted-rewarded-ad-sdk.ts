import type {
  FullScreenCallbacks,
  RewardedAd,
  RewardedAdLoadCallbacks,
  RewardedAdSdk,
  RewardItem,
} from '../types';

/** A loaded ad whose every step the test performs by hand. */
export class ScriptedRewardedAd implements RewardedAd {
  callbacks: FullScreenCallbacks | undefined;
  immersive = false;
  disposed = false;
  showCalls = 0;
  private onEarnedReward: ((reward: RewardItem) => void) | undefined;

  constructor(readonly name: string) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  async setImmersiveMode(enabled: boolean): Promise<void> {
    this.immersive = enabled;
  }

  show(onEarnedReward: (reward: RewardItem) => void): void {
    this.showCalls += 1;
    this.onEarnedReward = onEarnedReward;
  }

  dispose(): void {
    this.disposed = true;
  }

  appear(): void {
    this.callbacks?.onShown();
  }

  earnReward(reward: RewardItem = { type: 'coins', amount: 1 }): void {
    this.onEarnedReward?.(reward);
  }

  close(): void {
    this.callbacks?.onDismissed();
  }

  failToShow(error: unknown = new Error('show failed')): void {
    this.callbacks?.onFailedToShow(error);
  }
}

/** An ads SDK that answers nothing by itself: the test fills or fails each load request. */
export class ScriptedRewardedAdSdk implements RewardedAdSdk {
  os: 'android' | 'ios' | 'web' = 'android';
  initializeError: unknown;
  /** Every load request, answered or not, in the order made. */
  readonly requests: { readonly adUnitId: string; readonly callbacks: RewardedAdLoadCallbacks }[] = [];
  private answered = 0;

  async initialize(): Promise<void> {
    if (this.initializeError !== undefined) throw this.initializeError;
  }

  async load(adUnitId: string, callbacks: RewardedAdLoadCallbacks): Promise<void> {
    this.requests.push({ adUnitId, callbacks });
  }

  get unanswered(): number {
    return this.requests.length - this.answered;
  }

  /** Answers the oldest open request with a new ad. */
  fill(): ScriptedRewardedAd {
    const ad = new ScriptedRewardedAd(`ad#${this.answered + 1}`);
    this.next().onLoaded(ad);
    return ad;
  }

  /** Answers the oldest open request with a failure. */
  fail(error: unknown = new Error('no fill')): void {
    this.next().onFailedToLoad(error);
  }

  private next(): RewardedAdLoadCallbacks {
    const request = this.requests[this.answered];
    if (!request) throw new Error('no load request is waiting');
    this.answered += 1;
    return request.callbacks;
  }
}
