/*
 * Runs the consented start-up with fake ads and a fake player account that write to one shared
 * steps list, so the order of calls can be compared directly. The first group calls _privacyInit
 * alone; the second runs it inside preloadAssets, with fake timers standing in for the splash
 * wait.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RefreshUserInfo } from '../../account/user-info-event';
import { CapturingLogger } from '../../platform/node/capturing-logger';
import { preloadAssets, SPLASH_WAIT_MS } from './preload-assets';
import { _privacyInit } from './privacy-init';

/**
 * With callsBack false, init resolves without ever reporting ready, which is how the silent
 * account is played. The numbers 12, 3 and 2 differ, so values handed over in the wrong order
 * would fail the comparison.
 */
function player(steps: string[], callsBack = true) {
  return {
    init: async (onReady: () => void) => {
      steps.push('player init');
      if (callsBack) onReady();
    },
    getPlayerDiamond: () => 12,
    isVip: true,
    getPlayerResetCount: () => 3,
    getPlayerArchiveCount: () => 2,
    nickName: 'Aki',
    healUrl: 'https://oss.kelvo.invalid/head.png',
    getUnlockItem: async () => [40, 12],
  };
}

/**
 * A failing init logs its step first and then throws, so 'ads init' is recorded either way.
 */
function ads(steps: string[], failInit = false) {
  return {
    init: async () => {
      steps.push('ads init');
      if (failInit) throw new Error('no ads');
    },
    loadRewardedVideoAd: async () => void steps.push('ad load'),
  };
}

describe('_privacyInit', () => {
  it('starts the ads, loads the first ad, then the player account, and hands the seven values over in one event', async () => {
    const steps: string[] = [];
    const added: unknown[] = [];
    await _privacyInit({ add: (e) => added.push(e) }, { ads: ads(steps), player: player(steps) });
    // Polls for the event, so the test does not depend on it having been added by the time
    // _privacyInit resolves.
    await vi.waitFor(() => expect(added).toHaveLength(1));
    expect(steps).toEqual(['ads init', 'ad load', 'player init']);
    expect(added[0]).toEqual(
      new RefreshUserInfo(12, true, 3, 2, 'Aki', 'https://oss.kelvo.invalid/head.png', [40, 12]),
    );
  });

  it('hands nothing over when the account does not call back', async () => {
    const added: unknown[] = [];
    await _privacyInit({ add: (e) => added.push(e) }, { ads: ads([]), player: player([], false) });
    // A short real pause gives a late event time to turn up before the list is declared empty.
    await new Promise((r) => setTimeout(r, 10));
    expect(added).toEqual([]);
  });
});

describe('preloadAssets', () => {
  afterEach(() => vi.useRealTimers());

  type Case = { case: string; agreed: boolean; failInit: boolean; dialog: boolean; savedTrue: boolean };
  it.each<Case>([
    { case: 'consent given before', agreed: true, failInit: false, dialog: false, savedTrue: false },
    {
      case: 'a first start, agreed in the dialog',
      agreed: false,
      failInit: false,
      dialog: true,
      savedTrue: true,
    },
    { case: 'services that fail to start', agreed: true, failInit: true, dialog: false, savedTrue: false },
  ])('$case: home opens after the wait', async ({ agreed, failInit, dialog, savedTrue }) => {
    // Has to come before preloadAssets, which sets its timer during the call.
    vi.useFakeTimers();
    const steps: string[] = [];
    const saved: boolean[] = [];
    const logger = new CapturingLogger();
    const done = preloadAssets({
      privacyInit: () =>
        _privacyInit({ add: () => undefined }, { ads: ads(steps, failInit), player: player(steps), logger }),
      showPrivacyDialog: (onAgree) => {
        steps.push('dialog');
        // Agrees at once but is not awaited, so preloadAssets can resolve before home opens; that
        // is why the check for 'home' polls.
        void onAgree();
      },
      appInfo: { isAgreePrivacy: () => agreed, saveIsAgreePrivacy: async (v) => void saved.push(v) },
      logger,
      goHome: () => steps.push('home'),
      prefetchHome: () => steps.push('prefetch home'),
    });
    // What home draws is fetched during the wait, only from someone who has agreed before.
    await vi.advanceTimersByTimeAsync(SPLASH_WAIT_MS - 1);
    // One millisecond before the wait ends, neither the dialog nor a service has started.
    expect(steps).toEqual(agreed ? ['prefetch home'] : []);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    await vi.waitFor(() => expect(steps.at(-1)).toBe('home'));
    expect(steps.includes('dialog')).toBe(dialog);
    expect(saved).toEqual(savedTrue ? [true] : []);
    // When the ads fail, the player account is never started; the error reaches the log and home
    // opens all the same.
    expect(steps.includes('player init')).toBe(!failInit);
    expect(logger.lines.some((l) => l.includes('no ads'))).toBe(failInit);
  });
});
