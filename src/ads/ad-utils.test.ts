/*
 * Plays both the ads SDK and the player by hand to check when `ADUtils` loads, shows, pays and
 * retries. A test starts a load, answers it with `fill` or `fail`, shows the ad, and then fires
 * what happens on screen with calls such as `earnReward` and `close`. An `unanswered` count of 1
 * afterwards shows that the next load was requested. The retry waits run on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CapturingLogger } from '../platform/node/capturing-logger';
import { ScriptedRewardedAdSdk } from '../platform/node/scripted-rewarded-ad-sdk';
import { AppLocalizationDelegate } from '../i18n/app-localization-delegate';
import { ADUtils } from './ad-utils';

/**
 * `notReadyText` is left at its default, so the toast text comes from the app's current messages,
 * as the language cases need.
 */
function setUp() {
  const sdk = new ScriptedRewardedAdSdk();
  const logger = new CapturingLogger();
  const toasts: string[] = [];
  const ads = new ADUtils({
    sdk,
    logger,
    showError: (t) => toasts.push(t),
    units: { android: 'unit-a', ios: 'unit-i' },
  });
  return { sdk, logger, toasts, ads };
}

/**
 * Awaiting the load before `fill` does not hang, because the load completes once the request is
 * handed over, not when an ad arrives.
 */
async function loaded() {
  const rig = setUp();
  await rig.ads.loadRewardedVideoAd();
  const ad = rig.sdk.fill();
  return { ...rig, ad };
}

describe('ADUtils', () => {
  // A failed load sets a retry timer, which would otherwise wait in real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Only ios selects the ios unit; web falls to the android one.
  it.each([
    { os: 'android', unit: 'unit-a' },
    { os: 'ios', unit: 'unit-i' },
    { os: 'web', unit: 'unit-a' },
  ] as const)('loads the $os ad unit on $os', async ({ os, unit }) => {
    const { sdk, ads } = setUp();
    sdk.os = os;
    await ads.loadRewardedVideoAd();
    expect(sdk.requests.map((r) => r.adUnitId)).toEqual([unit]);
  });

  // A failed SDK start is logged and swallowed, so whoever awaits `init` carries on.
  it('completes init when the SDK fails to start', async () => {
    const { sdk, ads, logger } = setUp();
    sdk.initializeError = new Error('no play services');
    await expect(ads.init()).resolves.toBeUndefined();
    expect(logger.lines).toContain('错误信息为：no play services');
  });

  it('pays an editor ad the moment the reward is earned, while the ad is still on screen', async () => {
    const { ads, ad, sdk } = await loaded();
    const onReward = vi.fn();
    // False is the normal result: the show completes once the ad was asked to appear, before a
    // reward can be earned.
    await expect(ads.showRewardedVideoAd_Admob(onReward)).resolves.toBe(false);
    expect(ads.rewardedAd).toBeUndefined();
    expect(ad.immersive).toBe(true);
    ad.appear();
    expect(onReward).not.toHaveBeenCalled();
    ad.earnReward();
    expect(onReward).toHaveBeenCalledTimes(1);
    expect(ad.disposed).toBe(false);
    ad.close();
    expect(onReward).toHaveBeenCalledTimes(1);
    expect(ad.disposed).toBe(true);
    expect(sdk.unanswered).toBe(1);
  });

  // Earning only sets `rewardPending`; the callback waits for the close, so it is still uncalled
  // at the middle check in both cases.
  it.each([
    { closed: 'after the reward', earn: true, paid: 1 },
    { closed: 'before the reward', earn: false, paid: 0 },
  ])('pays a lottery ad closed $closed $paid time(s), only at the close', async ({ earn, paid }) => {
    const { ads, ad, sdk } = await loaded();
    const onReward = vi.fn();
    await expect(ads.showRewardedVideoAd_Admob_Lottery(onReward)).resolves.toBe(false);
    if (earn) ad.earnReward();
    expect(onReward).not.toHaveBeenCalled();
    ad.close();
    expect(onReward).toHaveBeenCalledTimes(paid);
    expect(ads.rewardPending).toBe(false);
    expect(sdk.unanswered).toBe(1);
  });

  // The second ad closes without a reward. Had the first close left `rewardPending` set, the
  // second callback would be paid too.
  it('does not carry a lottery reward over to the next lottery ad', async () => {
    const { ads, ad, sdk } = await loaded();
    const first = vi.fn();
    await ads.showRewardedVideoAd_Admob_Lottery(first);
    ad.earnReward();
    ad.close();
    const next = sdk.fill();
    const second = vi.fn();
    await ads.showRewardedVideoAd_Admob_Lottery(second);
    next.close();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
  });

  // The first show takes the stored ad away, and the next load starts only when that ad closes or
  // fails, so the second show finds none.
  it('refuses a second show before the next ad has loaded', async () => {
    const { ads, ad, toasts, logger } = await loaded();
    const first = vi.fn();
    const second = vi.fn();
    await ads.showRewardedVideoAd_Admob(first);
    await expect(ads.showRewardedVideoAd_Admob(second)).resolves.toBe(false);
    ad.earnReward();
    expect(toasts).toEqual([AppLocalizationDelegate.currentMessages.ad_not_loaded]);
    expect(logger.lines).toContain('Warning: attempt to show rewarded before loaded.');
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
    expect(ad.showCalls).toBe(1);
  });

  // A failed show disposes of the ad and loads again without going through the dismissal path that
  // could pay.
  it('does not pay an ad that fails to show, and loads the next one', async () => {
    const { ads, ad, sdk } = await loaded();
    const onReward = vi.fn();
    await ads.showRewardedVideoAd_Admob(onReward);
    ad.failToShow();
    expect(onReward).not.toHaveBeenCalled();
    expect(ad.disposed).toBe(true);
    expect(sdk.unanswered).toBe(1);
    sdk.fill();
    expect(ads.rewardedAd).toBeDefined();
  });

  // Each failure waits the current delay and doubles it for the next: 1000, 2000 and so on to
  // 32000, after which 64000 is cut to 60000.
  it('without network keeps toasting and retries with a doubling wait up to a minute', async () => {
    const { ads, sdk, toasts } = setUp();
    await ads.loadRewardedVideoAd();
    const waits: number[] = [];
    for (let i = 0; i < 9; i++) {
      sdk.fail();
      const before = sdk.requests.length;
      let waited = 0;
      // Steps of 500 ms measure the waits exactly, since they are all multiples of 500.
      while (sdk.requests.length === before) {
        await vi.advanceTimersByTimeAsync(500);
        waited += 500;
      }
      waits.push(waited);
      // No ad is ever stored here, so each of the nine shows adds one toast.
      await ads.showRewardedVideoAd_Admob(() => {});
    }
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 32000, 60000, 60000, 60000]);
    expect(toasts).toHaveLength(9);
  });

  // Two failures wait 1000 and 2000 and leave the delay at 4000. The fill resets it, so the
  // failure after the close retries at 1000 ms: not at 999, but one millisecond later.
  it('starts the wait over at one second after a load succeeds', async () => {
    const { ads, sdk } = setUp();
    await ads.loadRewardedVideoAd();
    sdk.fail();
    await vi.advanceTimersByTimeAsync(1000);
    sdk.fail();
    await vi.advanceTimersByTimeAsync(2000);
    const ad = sdk.fill();
    await ads.showRewardedVideoAd_Admob(() => {});
    ad.close();
    sdk.fail();
    const before = sdk.requests.length;
    await vi.advanceTimersByTimeAsync(999);
    expect(sdk.requests.length).toBe(before);
    await vi.advanceTimersByTimeAsync(1);
    expect(sdk.requests.length).toBe(before + 1);
  });

  // The toast text is looked up at the moment of the show, so it follows the locale loaded just
  // before.
  it.each([
    ['en', 'The ad is still loading. Please try again in a moment.'],
    ['ja', '広告を読み込み中です。しばらくしてからもう一度お試しください。'],
    ['zh-CN', '广告正在加载中，请稍后再试'],
  ])('says the ad is not ready in the %s messages on screen', async (tag, text) => {
    new AppLocalizationDelegate('1').load(new Intl.Locale(tag));
    const { ads, toasts } = setUp();
    await ads.showRewardedVideoAd_Admob(vi.fn());
    expect(toasts).toEqual([text]);
  });
});
