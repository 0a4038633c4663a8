import { AppLocalizationDelegate } from '../i18n/app-localization-delegate';
import { platform } from '../platform/platform';
import type { Logger, RewardedAd, RewardedAdSdk, RewardItem } from '../platform/types';
import { settings } from '../shell/settings';
import { ToastUtils } from '../shell/toast-utils';

/** A failed load is tried again after this wait, doubled at each failure up to the maximum. */
export const LOAD_RETRY_FIRST_MS = 1000;
export const LOAD_RETRY_MAX_MS = 60_000;

export interface AdUnits {
  readonly android: string;
  readonly ios: string;
}

export interface AdUtilsPorts {
  readonly sdk?: RewardedAdSdk;
  readonly logger?: Logger;
  readonly showError?: (text: string) => void;
  /** The toast for a show before an ad has loaded, in the language on screen. */
  readonly notReadyText?: () => string;
  readonly units?: AdUnits;
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null) return JSON.stringify(error);
  return String(error);
}

function describeReward(reward: RewardItem): string {
  return `${reward.amount} ${reward.type}`;
}

/**
 * The app's rewarded video ads. It holds at most one loaded ad and loads the next one as soon as
 * the present one has been used or has failed.
 */
export class ADUtils {
  private static _instance: ADUtils | undefined;

  /** The ad ready to show; a show always takes it away. */
  rewardedAd: RewardedAd | undefined;
  /** The reward of the lottery ad on screen was earned and has not been handed over yet. */
  rewardPending = false;

  private readonly sdk: RewardedAdSdk;
  private readonly logger: Logger;
  private readonly showError: (text: string) => void;
  private readonly notReadyText: () => string;
  private readonly units: AdUnits;
  private retryDelayMs = LOAD_RETRY_FIRST_MS;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(ports: AdUtilsPorts = {}) {
    this.sdk = ports.sdk ?? platform().rewardedAds;
    this.logger = ports.logger ?? platform().logger;
    this.showError = ports.showError ?? ((text) => ToastUtils.error(text));
    this.notReadyText = ports.notReadyText ?? (() => AppLocalizationDelegate.currentMessages.ad_not_loaded);
    this.units = ports.units ?? { android: settings.adUnitAndroid, ios: settings.adUnitIos };
  }

  static get instance(): ADUtils {
    return (ADUtils._instance ??= new ADUtils());
  }

  async init(): Promise<void> {
    await this.checkAndRequestPermission();
    try {
      await this.sdk.initialize();
    } catch (error) {
      this.logger.log(`错误信息为：${describe(error)}`);
    }
  }

  /** The place for permission requests before a step that shows an ad or touches storage; none is needed. */
  async checkAndRequestPermission(): Promise<void> {}

  /** Completes once the request is handed to the ads SDK, not when the ad arrives. */
  async loadRewardedVideoAd(): Promise<void> {
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    const adUnitId = this.sdk.os === 'ios' ? this.units.ios : this.units.android;
    try {
      await this.sdk.load(adUnitId, {
        onLoaded: (ad) => {
          this.logger.log(`${ad.name} loaded.`);
          this.rewardedAd = ad;
          this.retryDelayMs = LOAD_RETRY_FIRST_MS;
        },
        onFailedToLoad: (error) => this.loadFailed(error),
      });
    } catch (error) {
      this.loadFailed(error);
    }
  }

  /** Shows the stored ad and calls `onReward` the moment the reward is earned. */
  showRewardedVideoAd_Admob(onReward: () => void): Promise<boolean> {
    return this.show('播放完成', {
      onEarned: () => onReward(),
      onDismissed: () => {},
    });
  }

  /** Shows the stored ad and calls `onReward` only when the player closes it after earning the reward. */
  showRewardedVideoAd_Admob_Lottery(onReward: () => void): Promise<boolean> {
    return this.show((earned) => `object${earned}`, {
      onEarned: () => {
        this.rewardPending = true;
      },
      onDismissed: () => {
        if (!this.rewardPending) return;
        this.rewardPending = false;
        onReward();
      },
    });
  }

  /**
   * Completes with whether the reward had been earned by then; it completes as soon as the ad has
   * been asked to show, so in practice with false.
   */
  private async show(
    doneLine: string | ((earned: boolean) => string),
    variant: { onEarned(): void; onDismissed(): void },
  ): Promise<boolean> {
    const ad = this.rewardedAd;
    if (!ad) {
      this.showError(this.notReadyText());
      this.logger.log('Warning: attempt to show rewarded before loaded.');
      return false;
    }
    let earned = false;
    ad.setFullScreenCallbacks({
      onShown: () => this.logger.log('ad onAdShowedFullScreenContent.'),
      onDismissed: () => {
        variant.onDismissed();
        this.logger.log(`${ad.name} onAdDismissedFullScreenContent.`);
        ad.dispose();
        void this.loadRewardedVideoAd();
      },
      onFailedToShow: (error) => {
        this.logger.log(`${ad.name} onAdFailedToShowFullScreenContent: ${describe(error)}`);
        ad.dispose();
        void this.loadRewardedVideoAd();
      },
    });
    ad.setImmersiveMode(true).catch((error: unknown) =>
      this.logger.log(`immersive mode: ${describe(error)}`),
    );
    ad.show((reward) => {
      variant.onEarned();
      earned = true;
      this.logger.log(`${ad.name} reward: ${describeReward(reward)}`);
    });
    this.rewardedAd = undefined;
    this.logger.log(typeof doneLine === 'string' ? doneLine : doneLine(earned));
    return earned;
  }

  /** Offline every load fails at once; waiting longer after each failure keeps that from spinning. */
  private loadFailed(error: unknown): void {
    this.logger.log(`RewardedAd failed to load: ${describe(error)}`);
    this.rewardedAd = undefined;
    const delayMs = this.retryDelayMs;
    this.retryDelayMs = Math.min(delayMs * 2, LOAD_RETRY_MAX_MS);
    clearTimeout(this.retryTimer);
    this.retryTimer = setTimeout(() => void this.loadRewardedVideoAd(), delayMs);
  }
}
