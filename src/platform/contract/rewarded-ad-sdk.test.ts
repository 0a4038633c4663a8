/*
 * Drives two rewarded-ad SDKs through the same story: load, show, reward, close, or a failure on
 * the way. Each gets a driver that turns the steps into its own signals, direct calls for the
 * scripted SDK and plugin events plus settled promises for AdMob. The tests compare the order of
 * the callbacks that come out. Because the signals travel through promises, a test waits for a
 * timer turn between its steps. Separate groups cover disposal and consent for AdMob alone.
 */
import { AdmobConsentStatus, RewardAdPluginEvents, type AdmobConsentInfo } from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { AdMobRewardedAdSdk, type AdMobCalls } from '../native/admob-rewarded-ad-sdk';
import { ScriptedRewardedAdSdk, type ScriptedRewardedAd } from '../node/scripted-rewarded-ad-sdk';
import type { RewardedAd, RewardedAdSdk, RewardItem } from '../types';

type Listener = (data?: unknown) => void;

/**
 * The ads plugin as documented: a prepare call resolves once the ad arrived; showing reports
 * through events, and a failure to show both emits its event and rejects the show call.
 */
class FakeAdMob {
  /**
   * Loads still waiting for an answer, oldest first; a driver takes one out and settles it, so
   * none is answered twice.
   */
  readonly loads: {
    adId: string;
    resolve(info: { adUnitId: string }): void;
    reject(error: unknown): void;
  }[] = [];
  private readonly shows: { resolve(reward: RewardItem): void; reject(error: unknown): void }[] = [];
  private readonly listeners = new Map<string, Set<Listener>>();

  /** What the consent SDK answers, and every call made in order. */
  consent: Pick<AdmobConsentInfo, 'status' | 'isConsentFormAvailable'> = {
    status: AdmobConsentStatus.NOT_REQUIRED,
  };
  /**
   * Only initialize and the two consent calls write here; loads and shows go to their own lists.
   */
  readonly log: string[] = [];

  readonly calls: AdMobCalls = {
    initialize: async () => void this.log.push('initialize'),
    requestConsentInfo: async () => {
      this.log.push('consent info');
      // canRequestAds is true in every case, so the tests turn on the status and on whether a form
      // is available.
      return { ...this.consent, canRequestAds: true } as AdmobConsentInfo;
    },
    showConsentForm: async () => {
      this.log.push('consent form');
      return { status: AdmobConsentStatus.OBTAINED, canRequestAds: true } as AdmobConsentInfo;
    },
    // The promise stays open until a driver resolves or rejects the stored entry, which lets a
    // test decide when the ad arrives.
    prepareRewardVideoAd: ({ adId }) =>
      new Promise((resolve, reject) => this.loads.push({ adId, resolve: (info) => resolve(info), reject })),
    showRewardVideoAd: () => new Promise((resolve, reject) => this.shows.push({ resolve, reject })),
    addListener: (async (event: string, listener: Listener): Promise<PluginListenerHandle> => {
      const set = this.listeners.get(event) ?? new Set<Listener>();
      set.add(listener);
      this.listeners.set(event, set);
      // Removal takes the listener out of the same set that emit reads, so it hears nothing from
      // then on.
      return { remove: async () => void set.delete(listener) };
    }) as AdMobCalls['addListener'],
  };

  emit(event: RewardAdPluginEvents, data?: unknown): void {
    // An event without listeners is dropped, not kept for later, so listeners must be in place
    // before a test emits.
    this.listeners.get(event)?.forEach((listener) => listener(data));
  }

  settleShow(error?: unknown): void {
    const show = this.shows.shift();
    // The reward differs on purpose from the "1 diamond" a test emits as an event: if the SDK also
    // paid out on this result, an extra "1 coins" would appear in the events.
    if (error === undefined) show?.resolve({ type: 'coins', amount: 1 });
    else show?.reject(error);
  }
}

/** One way of driving each SDK through the same story. */
interface Driver {
  readonly sdk: RewardedAdSdk;
  fill(): void;
  fail(error: Error): void;
  appear(): void;
  earn(reward: RewardItem): void;
  close(): void;
  failToShow(error: Error): void;
}

/**
 * A zero timer fires after the promise callbacks already queued, so the SDK's follow-up work is
 * done when the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const drivers: { name: string; make(): Driver }[] = [
  {
    name: 'ScriptedRewardedAdSdk',
    make() {
      const sdk = new ScriptedRewardedAdSdk();
      // Set by fill; until then the steps below do nothing.
      let ad: ScriptedRewardedAd | undefined;
      return {
        sdk,
        fill: () => void (ad = sdk.fill()),
        fail: (error) => sdk.fail(error),
        appear: () => ad?.appear(),
        earn: (reward) => ad?.earnReward(reward),
        close: () => ad?.close(),
        failToShow: (error) => ad?.failToShow(error),
      };
    },
  },
  {
    name: 'AdMobRewardedAdSdk',
    make() {
      const admob = new FakeAdMob();
      return {
        sdk: new AdMobRewardedAdSdk(admob.calls, 'android'),
        fill: () => admob.loads.shift()?.resolve({ adUnitId: 'ca-app-pub-3940256099942544/5224354917' }),
        fail: (error) => admob.loads.shift()?.reject(error),
        appear: () => admob.emit(RewardAdPluginEvents.Showed),
        earn: (reward) => admob.emit(RewardAdPluginEvents.Rewarded, reward),
        // Closing gives two signals, the event and the resolved show call, yet must be reported as
        // one dismissal.
        close() {
          admob.emit(RewardAdPluginEvents.Dismissed);
          admob.settleShow();
        },
        // The error arrives twice, by event and by rejection, which is what the "once" in the
        // failure test is about.
        failToShow(error) {
          admob.emit(RewardAdPluginEvents.FailedToShow, error);
          admob.settleShow(error);
        },
      };
    },
  },
];

describe.each(drivers)('RewardedAdSdk contract: $name', ({ make }) => {
  // Brings a driver to the point where an ad is ready to show. The events array is returned live,
  // so later callbacks keep adding to it.
  async function loaded(driver: Driver) {
    const events: string[] = [];
    let ad: RewardedAd | undefined;
    await driver.sdk.initialize();
    // This await ends before fill is called, so load must return without waiting for the ad;
    // otherwise the test would hang here.
    await driver.sdk.load('ca-app-pub-3940256099942544/5224354917', {
      onLoaded: (loadedAd) => (ad = loadedAd),
      onFailedToLoad: (error) => events.push(`load failed: ${String(error)}`),
    });
    driver.fill();
    await settle();
    if (!ad) throw new Error('no ad arrived');
    const shown = ad;
    // Set before show, so that the first callback is not missed.
    shown.setFullScreenCallbacks({
      onShown: () => events.push('shown'),
      onDismissed: () => events.push('dismissed'),
      onFailedToShow: (error) => events.push(`failed to show: ${String(error)}`),
    });
    return { ad: shown, events };
  }

  it('reports a watched ad as shown, rewarded and dismissed, in that order', async () => {
    const driver = make();
    const { ad, events } = await loaded(driver);
    ad.show((reward) => events.push(`reward ${reward.amount} ${reward.type}`));
    // Gives the SDK time to reach its plugin before the first event is sent.
    await settle();
    driver.appear();
    driver.earn({ type: 'diamond', amount: 1 });
    driver.close();
    await settle();
    // The reward comes before the dismissal, so code that acts on closing can already know whether
    // it was earned.
    expect(events).toEqual(['shown', 'reward 1 diamond', 'dismissed']);
  });

  it('reports a failed load through its callback', async () => {
    const driver = make();
    const failures: unknown[] = [];
    // Loading is tried here without initialize, so a failure must be reported even then.
    await driver.sdk.load('unit', {
      onLoaded: () => undefined,
      onFailedToLoad: (error) => failures.push(error),
    });
    driver.fail(new Error('No fill'));
    await settle();
    expect(failures).toEqual([new Error('No fill')]);
  });

  it('reports a failure to show once, with no reward', async () => {
    const driver = make();
    const { ad, events } = await loaded(driver);
    ad.show(() => events.push('reward'));
    await settle();
    driver.failToShow(new Error('Ad was already used'));
    await settle();
    // A single entry proves both points: the doubled error was reported once and no reward was
    // paid.
    expect(events).toEqual(['failed to show: Error: Ad was already used']);
  });
});

describe('AdMobRewardedAdSdk', () => {
  it('stops hearing the plugin once the ad is disposed of', async () => {
    const admob = new FakeAdMob();
    const sdk = new AdMobRewardedAdSdk(admob.calls, 'ios');
    expect(sdk.os).toBe('ios');
    let ad: RewardedAd | undefined;
    await sdk.load('unit', { onLoaded: (loadedAd) => (ad = loadedAd), onFailedToLoad: () => undefined });
    admob.loads.shift()?.resolve({ adUnitId: 'unit' });
    await settle();
    const events: string[] = [];
    ad!.setFullScreenCallbacks({
      onShown: () => events.push('shown'),
      onDismissed: () => events.push('dismissed'),
      onFailedToShow: () => events.push('failed'),
    });
    ad!.show(() => events.push('reward'));
    await settle();
    // Sent before dispose, so this one still has to be heard. The show promise is left open
    // throughout, and the later events are the ones that must be ignored.
    admob.emit(RewardAdPluginEvents.Dismissed);
    ad!.dispose();
    // Removing a listener is asynchronous, so the test waits before it sends events that nobody
    // should hear.
    await settle();
    admob.emit(RewardAdPluginEvents.Showed);
    admob.emit(RewardAdPluginEvents.Rewarded, { type: 'coins', amount: 1 });
    expect(events).toEqual(['dismissed']);
  });
});

describe('AdMobRewardedAdSdk consent', () => {
  // The form is expected in one combination only, REQUIRED with a form available; the other three
  // rows each change one or both conditions and must stop after the consent info.
  it.each([
    {
      status: AdmobConsentStatus.REQUIRED,
      form: true,
      calls: ['initialize', 'consent info', 'consent form'],
    },
    { status: AdmobConsentStatus.REQUIRED, form: false, calls: ['initialize', 'consent info'] },
    { status: AdmobConsentStatus.OBTAINED, form: true, calls: ['initialize', 'consent info'] },
    { status: AdmobConsentStatus.NOT_REQUIRED, form: true, calls: ['initialize', 'consent info'] },
  ])(
    'asks through the consent form before any ad only where it is $status (form: $form)',
    async ({ status, form, calls }) => {
      const admob = new FakeAdMob();
      admob.consent = { status, isConsentFormAvailable: form };
      await new AdMobRewardedAdSdk(admob.calls, 'android').initialize();
      // The whole log is compared, so the order counts too: initialize, then consent info, then
      // the form.
      expect(admob.log).toEqual(calls);
      // Initializing must not request an ad by itself; that is left to load.
      expect(admob.loads).toEqual([]);
    },
  );
});
