import {
  AdMob,
  AdmobConsentStatus,
  RewardAdPluginEvents,
  type AdMobPlugin,
  type AdMobRewardItem,
} from '@capacitor-community/admob';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type {
  FullScreenCallbacks,
  RewardedAd,
  RewardedAdLoadCallbacks,
  RewardedAdSdk,
  RewardItem,
} from '../types';

/** What the adapter needs of the plugin, so tests can hand in a stand-in. */
export type AdMobCalls = Pick<
  AdMobPlugin,
  | 'initialize'
  | 'requestConsentInfo'
  | 'showConsentForm'
  | 'prepareRewardVideoAd'
  | 'showRewardVideoAd'
  | 'addListener'
>;

/**
 * A rewarded ad the plugin has prepared. The plugin shows the ad prepared last and reports its
 * progress as events, which this ad listens to only while it is on screen.
 */
class AdMobRewardedAd implements RewardedAd {
  private callbacks: FullScreenCallbacks | undefined;
  private listeners: Promise<PluginListenerHandle>[] = [];
  private failed = false;

  constructor(
    readonly name: string,
    private readonly admob: AdMobCalls,
  ) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  async setImmersiveMode(): Promise<void> {
    // The plugin takes immersive mode with the load request, and every ad is requested with it.
  }

  show(onEarnedReward: (reward: RewardItem) => void): void {
    const failToShow = (error: unknown) => {
      if (this.failed) return;
      this.failed = true;
      this.callbacks?.onFailedToShow(error);
    };
    this.listeners = [
      this.admob.addListener(RewardAdPluginEvents.Showed, () => this.callbacks?.onShown()),
      this.admob.addListener(RewardAdPluginEvents.Rewarded, (reward: AdMobRewardItem) =>
        onEarnedReward(reward),
      ),
      this.admob.addListener(RewardAdPluginEvents.Dismissed, () => this.callbacks?.onDismissed()),
      this.admob.addListener(RewardAdPluginEvents.FailedToShow, failToShow),
    ];
    // The plugin both emits the failure event and rejects; report the failure once.
    void Promise.all(this.listeners)
      .then(() => this.admob.showRewardVideoAd({ adId: this.name }))
      .catch(failToShow);
  }

  dispose(): void {
    for (const listener of this.listeners) void listener.then((handle) => handle.remove());
    this.listeners = [];
  }
}

/** Rewarded ads of the ads network through @capacitor-community/admob. */
export class AdMobRewardedAdSdk implements RewardedAdSdk {
  readonly os: 'android' | 'ios';

  constructor(
    private readonly admob: AdMobCalls = AdMob,
    platform: string = Capacitor.getPlatform(),
  ) {
    this.os = platform === 'ios' ? 'ios' : 'android';
  }

  /**
   * Starts the SDK, then, where the law asks for it (the consent SDK knows), shows the ad
   * network's consent form before the first ad is requested.
   */
  async initialize(): Promise<void> {
    await this.admob.initialize();
    const consent = await this.admob.requestConsentInfo();
    if (consent.status === AdmobConsentStatus.REQUIRED && consent.isConsentFormAvailable)
      await this.admob.showConsentForm();
  }

  async load(adUnitId: string, callbacks: RewardedAdLoadCallbacks): Promise<void> {
    this.admob.prepareRewardVideoAd({ adId: adUnitId, immersiveMode: true }).then(
      (info) => callbacks.onLoaded(new AdMobRewardedAd(info.adUnitId, this.admob)),
      (error: unknown) => callbacks.onFailedToLoad(error),
    );
  }
}
