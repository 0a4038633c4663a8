import type { UserInfoBloc } from '../account/user-info-bloc';
import { AddDiamond, AddResetCount, type UserInfoEvent } from '../account/user-info-event';
import { ADUtils } from '../ads/ad-utils';
import { Bloc } from '../bloc/bloc';
import { AppInfo } from '../storage/app-info';
import type { Award } from './award';
import { AwardType } from './award-type';
import {
  LotteryComplete,
  LotteryStart,
  LotteryStartAd,
  LotteryTicked,
  LotteryInit,
  type LotteryEvent,
} from './lottery-event';
import { LotteryManager } from './lottery-manager';
import { cellOfStep, NO_CELL, RING_LENGTH } from './lottery-ring';
import {
  LotteryInitial,
  LotteryLoading,
  LotteryRunComplete,
  LotteryRunInProgress,
  type LotteryState,
} from './lottery-state';
import type { LotteryTicker, TickSubscription } from './lottery-ticker';

/** Three full rounds of the ring, fast. */
export const FAST_STEPS = 3 * RING_LENGTH;
export const FAST_STEP_MS = 100;
export const SLOW_STEP_MS = 350;
/** The winning cell goes dark and lit three times. */
export const BLINK_STEPS = 6;
export const BLINK_STEP_MS = 800;
/** The pause between an "again" prize and its free spin. */
export const AGAIN_DELAY_MS = 1000;

const PAYOUTS: Partial<Record<AwardType, () => UserInfoEvent>> = {
  [AwardType.ResetFive]: () => new AddResetCount(5),
  [AwardType.ResetOne]: () => new AddResetCount(1),
  [AwardType.DiamondOne]: () => new AddDiamond(1),
  [AwardType.DiamondTwo]: () => new AddDiamond(2),
  [AwardType.DiamondFive]: () => new AddDiamond(5),
};

export interface LotteryBlocPorts {
  readonly manager?: LotteryManager;
  readonly ads?: Pick<ADUtils, 'showRewardedVideoAd_Admob_Lottery'>;
  readonly appInfo?: Pick<AppInfo, 'getPlayerFirstLottery'>;
}

/** Runs the lucky wheel: a spin is a sequence of lit cells, then the prize is paid. */
export class LotteryBloc extends Bloc<LotteryEvent, LotteryState> {
  private spinSubscription: TickSubscription | undefined;
  private blinkSubscription: TickSubscription | undefined;
  private awards: readonly Award[] = [];
  /** The prize of the running spin until it is paid, so closing the screen mid-spin cannot lose it. */
  private unpaidAward: Award | undefined;

  private readonly manager: LotteryManager;
  private readonly ads: Pick<ADUtils, 'showRewardedVideoAd_Admob_Lottery'>;
  private readonly appInfo: Pick<AppInfo, 'getPlayerFirstLottery'>;

  constructor(
    private readonly lotteryTicker: LotteryTicker,
    private readonly userInfoBloc: Pick<UserInfoBloc, 'add'>,
    ports: LotteryBlocPorts = {},
  ) {
    super(new LotteryLoading());
    this.manager = ports.manager ?? LotteryManager.instance;
    this.ads = ports.ads ?? ADUtils.instance;
    this.appInfo = ports.appInfo ?? AppInfo.instance;
    this.add(new LotteryInit());
  }

  /** The prizes won since the app started, oldest first. */
  get wonAwards(): readonly Award[] {
    return this.manager.wonAwards;
  }

  /** The next spin is the player's first, which needs no ad. */
  get isFirstSpin(): boolean {
    return this.appInfo.getPlayerFirstLottery();
  }

  /** A spin is owed from an earlier visit or an "again" prize, so the next one needs no ad. */
  get hasFreeSpin(): boolean {
    return this.manager.owedSpins > 0;
  }

  protected async *mapEventToState(event: LotteryEvent): AsyncGenerator<LotteryState, void, undefined> {
    switch (event.kind) {
      case 'LotteryInit':
        return yield* this._onInited();
      case 'LotteryStartAd':
        return this._onStartedAd();
      case 'LotteryStart':
        return yield* this._onStarted();
      case 'LotteryComplete':
        return yield* this._onCompleted(event);
      case 'LotteryTicked':
        return yield* this._onTicked(event);
    }
  }

  /** Ends the controller; a spin still running is paid as if it had finished. */
  override async close(): Promise<void> {
    this.spinSubscription?.cancel();
    this.blinkSubscription?.cancel();
    const unpaid = this.unpaidAward;
    this.unpaidAward = undefined;
    // An "again" prize is owed as a free spin of the next visit.
    if (unpaid?.kind === AwardType.Again) void this.manager.keepFreeSpin();
    else if (unpaid) this.pay(unpaid);
    await super.close();
  }

  private async *_onInited(): AsyncGenerator<LotteryState> {
    // A copy, so a later rebuild of the process-wide table never shows half-built in a state.
    this.awards = [...(await this.manager.initAward())];
    yield new LotteryInitial(this.awards);
  }

  private async _onStartedAd(): Promise<void> {
    if (this.appInfo.getPlayerFirstLottery() || this.manager.takeFreeSpin()) {
      this.add(new LotteryStart());
      return;
    }
    // The reward may come after the wheel was closed: the spin is then owed to the next visit.
    await this.ads.showRewardedVideoAd_Admob_Lottery(() => {
      if (this.isClosed) void this.manager.keepFreeSpin();
      else this.add(new LotteryStart());
    });
  }

  private async *_onStarted(): AsyncGenerator<LotteryState> {
    yield new LotteryRunInProgress(this.awards, 0, false);
    const award = this.manager.getRanAward();
    const slowSteps = this.manager.slowStepsOf(award.kind);
    this.unpaidAward = award;
    this.spinSubscription?.cancel();
    this.spinSubscription = this.lotteryTicker.tick(FAST_STEPS, FAST_STEP_MS, {
      onTick: (t) => this.add(new LotteryTicked(t % RING_LENGTH, false)),
      onDone: () => this.slowPhase(award, slowSteps),
    });
  }

  private slowPhase(award: Award, slowSteps: number): void {
    this.spinSubscription?.cancel();
    this.spinSubscription = this.lotteryTicker.tick(slowSteps, SLOW_STEP_MS, {
      onTick: (t) => this.add(new LotteryTicked(t % RING_LENGTH, false)),
      onDone: () => this.blinkPhase(award, slowSteps - 1),
    });
  }

  /** Dark on even numbers, lit on odd ones: dark, lit, dark, lit, dark, lit. */
  private blinkPhase(award: Award, stopStep: number): void {
    this.blinkSubscription?.cancel();
    this.blinkSubscription = this.lotteryTicker.tick(BLINK_STEPS, BLINK_STEP_MS, {
      onTick: (t) => this.add(new LotteryTicked(t % 2 === 1 ? stopStep : NO_CELL, true)),
      onDone: () => this.add(new LotteryComplete(award)),
    });
  }

  private async *_onTicked(event: LotteryTicked): AsyncGenerator<LotteryState> {
    if (!(this.state instanceof LotteryRunInProgress)) return;
    yield new LotteryRunInProgress(this.state.awards, cellOfStep(event.step), event.isFinal);
  }

  private async *_onCompleted({ award }: LotteryComplete): AsyncGenerator<LotteryState> {
    this.unpaidAward = undefined;
    if (award.kind === AwardType.Again) {
      // Owed at once, so a wheel closed during the pause keeps it for the next visit.
      await this.manager.keepFreeSpin();
      await new Promise((resolve) => setTimeout(resolve, AGAIN_DELAY_MS));
      this.add(new LotteryStartAd());
      return;
    }
    this.pay(award);
    yield new LotteryRunComplete(this.awards, award);
  }

  private pay(award: Award): void {
    const payout = PAYOUTS[award.kind];
    if (payout) this.userInfoBloc.add(payout());
    this.manager.wonAwards.push(award);
  }
}
