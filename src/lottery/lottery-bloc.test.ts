/*
 * Drives the wheel's controller on fake timers with a scripted sequence of random numbers, so the
 * prize, the lit cells and their times in milliseconds are known in advance. Events go in through
 * `add`, states are gathered with their time stamps, and the recording profile shows what was
 * paid. Ads are answered by hand, which lets a reward come late or not at all. The later tests
 * mostly close the controller during a spin or an ad and check that the prize or the spin is kept
 * and settled once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddDiamond, AddResetCount } from '../account/user-info-event';
import { AwardType } from './award-type';
import { LotteryBloc } from './lottery-bloc';
import { LotteryStart, LotteryStartAd, LotteryTicked } from './lottery-event';
import { LotteryInitial, LotteryRunComplete, LotteryRunInProgress, type LotteryState } from './lottery-state';
import { RecordingProfile, scriptedManager } from './lottery-test-rig';
import { LotteryTicker } from './lottery-ticker';

const A = AwardType;

/** An ad service whose ad the test watches to the end (or not) by hand. */
class HandHeldAds {
  readonly shown: (() => void)[] = [];
  /**
   * Resolves at once without a reward, so the controller learns of one only when a test calls the
   * stored callback.
   */
  async showRewardedVideoAd_Admob_Lottery(onReward: () => void): Promise<boolean> {
    this.shown.push(onReward);
    return false;
  }
}

/**
 * The script feeds the manager's random draws in order: first r for the prize, then, for a
 * one-diamond prize alone, the index of its stopping cell. A spin therefore uses one or two
 * numbers.
 */
async function setUp(script: number[], options: { first?: boolean; vip?: boolean } = {}) {
  const { manager, flag } = await scriptedManager(script, options);
  const profile = new RecordingProfile();
  const ads = new HandHeldAds();
  const bloc = new LotteryBloc(new LotteryTicker(), profile, { manager, ads, appInfo: flag });
  const states: { state: LotteryState; at: number }[] = [];
  bloc.subscribe((state) => states.push({ state, at: Date.now() }));
  // Lets the table build queued by the constructor finish. Its state is dropped below, so a spin's
  // first state lands at index 0 and time 0.
  await bloc.idle();
  vi.setSystemTime(0);
  states.length = 0;
  return { bloc, manager, profile, ads, flag, states };
}

function highlights(states: { state: LotteryState }[]): number[] {
  return states.flatMap(({ state }) => (state instanceof LotteryRunInProgress ? [state.highlight] : []));
}

/**
 * Written out here instead of imported from the ring module, so a changed order there makes these
 * tests fail.
 */
const RING = [0, 1, 2, 3, 4, 9, 14, 13, 12, 11, 10, 5];

describe('LotteryBloc', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts loading and shows the built table', async () => {
    const { manager } = await scriptedManager([]);
    const bloc = new LotteryBloc(new LotteryTicker(), new RecordingProfile(), {
      manager,
      ads: new HandHeldAds(),
    });
    expect(bloc.state.kind).toBe('LotteryLoading');
    expect(bloc.state.awards).toEqual([]);
    await bloc.idle();
    expect(bloc.state).toBeInstanceOf(LotteryInitial);
    expect(bloc.state.awards.map((a) => a.kind)).toEqual(manager.awardList.map((a) => a.kind));
  });

  // The drawn cell and the stopping cell can differ, because the stop depends on the prize's kind:
  // r = 45 draws cell 5, then choice 1 picks 4 slow steps, which end on ring step 3, cell 3.
  it.each([
    { r: 79, choice: [], kind: A.ResetFive, s: 1, cell: 0, paid: new AddResetCount(5) },
    { r: 0, choice: [0], kind: A.DiamondOne, s: 2, cell: 1, paid: new AddDiamond(1) },
    { r: 45, choice: [1], kind: A.DiamondOne, s: 4, cell: 3, paid: new AddDiamond(1) },
    { r: 55, choice: [2], kind: A.DiamondOne, s: 7, cell: 14, paid: new AddDiamond(1) },
    { r: 85, choice: [], kind: A.DiamondFive, s: 3, cell: 2, paid: new AddDiamond(5) },
    { r: 33, choice: [], kind: A.ResetOne, s: 8, cell: 13, paid: new AddResetCount(1) },
    { r: 65, choice: [], kind: A.DiamondTwo, s: 10, cell: 11, paid: new AddDiamond(2) },
  ])(
    'a $kind spin runs 3 rounds fast, $s slow steps, blinks cell $cell and pays',
    async ({ r, choice, kind, s, cell, paid }) => {
      const { bloc, manager, profile, states } = await setUp([r, ...choice]);
      bloc.add(new LotteryStart());
      // The longest spin here has 10 slow steps and ends at 3600 + 3500 + 4800 = 11,900 ms, well
      // inside this span.
      await vi.advanceTimersByTimeAsync(20_000);

      const fast = Array.from({ length: 36 }, (_, t) => RING[t % 12]);
      const slow = RING.slice(0, s);
      // The value 100 lights no cell. The blinking has to begin dark, since the last slow step has
      // already lit the winning cell.
      const blink = [100, cell, 100, cell, 100, cell];
      // The first fast step lights cell 0 again, which the first state already lit: one state only.
      expect(highlights(states)).toEqual([...fast, ...slow, ...blink]);

      const fastEnd = 3600;
      const slowEnd = fastEnd + s * 350;
      const ends = states.map(({ state, at }) => ({ kind: state.kind, at }));
      expect(ends[0]).toEqual({ kind: 'LotteryRunInProgress', at: 0 });
      // States 0 to 35 cover the fast phase, so index 36 is the first slow step. It comes one full
      // slow interval after the last fast step, not together with it.
      expect(ends[36]).toEqual({ kind: 'LotteryRunInProgress', at: fastEnd + 350 });
      expect(ends.slice(-7)).toEqual([
        ...[1, 2, 3, 4, 5, 6].map((i) => ({ kind: 'LotteryRunInProgress', at: slowEnd + i * 800 })),
        { kind: 'LotteryRunComplete', at: slowEnd + 4800 },
      ]);
      expect(states.map(({ state }) => state instanceof LotteryRunInProgress && state.isFinal)).toEqual([
        ...Array(36 + s).fill(false),
        ...Array(6).fill(true),
        false,
      ]);

      const complete = bloc.state as LotteryRunComplete;
      expect(complete.award.kind).toBe(kind);
      expect(profile.events).toEqual([paid]);
      expect(manager.wonAwards).toEqual([complete.award]);
    },
  );

  it('answers Again with a free spin one second after the blinking, unlisted and unpaid', async () => {
    const { bloc, ads, manager, profile, states } = await setUp([95, 85]);
    bloc.add(new LotteryStartAd());
    // Advancing by zero moves no clock but lets queued events run, so the ad request has reached
    // `shown` before it is indexed.
    await vi.advanceTimersByTimeAsync(0);
    ads.shown[0]();
    // With 9 slow steps this is 3600 + 3150 + 4800 = 11,550 ms.
    const againEnd = 3600 + 9 * 350 + 4800;
    await vi.advanceTimersByTimeAsync(againEnd + 999);
    expect(bloc.state).toEqual(new LotteryRunInProgress(bloc.state.awards, 12, true));
    expect(profile.events).toEqual([]);

    await vi.advanceTimersByTimeAsync(1);
    expect(states.at(-1)).toEqual({
      state: new LotteryRunInProgress(bloc.state.awards, 0, false),
      at: againEnd + 1000,
    });
    await vi.advanceTimersByTimeAsync(20_000);
    // One ad serves both spins: the second comes from the owed spins, which the controller looks
    // at before it asks for an ad.
    expect(ads.shown).toHaveLength(1);
    expect(states.filter(({ state }) => state instanceof LotteryRunComplete)).toHaveLength(1);
    expect(manager.wonAwards.map((a) => a.kind)).toEqual([A.DiamondFive]);
    expect(profile.events).toEqual([new AddDiamond(5)]);
  });

  it('spins the first time without an ad, then only after an ad watched to the reward', async () => {
    const { bloc, ads, flag, states } = await setUp([0, 0, 0, 0, 0], { first: true });
    bloc.add(new LotteryStartAd());
    await vi.advanceTimersByTimeAsync(0);
    expect(ads.shown).toHaveLength(0);
    // The draw itself clears the flag, so it is already down while the first spin still runs.
    expect(flag.first).toBe(false);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(bloc.state).toBeInstanceOf(LotteryRunComplete);

    // An ad closed before its reward starts nothing.
    bloc.add(new LotteryStartAd());
    await vi.advanceTimersByTimeAsync(20_000);
    expect(ads.shown).toHaveLength(1);
    expect(bloc.state).toBeInstanceOf(LotteryRunComplete);

    bloc.add(new LotteryStartAd());
    await vi.advanceTimersByTimeAsync(0);
    // Marks where the new spin's states begin, as the list still holds those of the first spin.
    const before = states.length;
    ads.shown[1]();
    await vi.advanceTimersByTimeAsync(0);
    expect(states[before].state).toEqual(new LotteryRunInProgress(bloc.state.awards, 0, false));
  });

  it('ignores a step while no spin runs', async () => {
    const { bloc, states } = await setUp([]);
    // The controller is in its initial state here; a step is turned into a state only while a run
    // is in progress.
    bloc.add(new LotteryTicked(3, false));
    await bloc.idle();
    expect(states).toEqual([]);
  });

  // With r = 65 there are 10 slow steps, so the blinking starts at 7100 ms and the close at 11,100
  // ms falls before its last step at 11,900 ms. The "again" pause runs from 11,550 to 12,550 ms
  // and is cut at 12,050 ms.
  it.each([
    { closedAt: 'the fast phase', ms: 1000, r: 65, paid: [new AddDiamond(2)], listed: [A.DiamondTwo] },
    { closedAt: 'the slow phase', ms: 3600 + 500, r: 65, paid: [new AddDiamond(2)], listed: [A.DiamondTwo] },
    {
      closedAt: 'the blinking',
      ms: 3600 + 3500 + 4000,
      r: 65,
      paid: [new AddDiamond(2)],
      listed: [A.DiamondTwo],
    },
    // The free spin of an "again" prize is owed to the next visit.
    { closedAt: 'an "again" spin', ms: 1000, r: 95, paid: [], listed: [], owed: 1 },
    {
      closedAt: 'the pause after an "again" spin',
      ms: 3600 + 9 * 350 + 4800 + 500,
      r: 95,
      paid: [],
      listed: [],
      owed: 1,
    },
  ])('settles the drawn prize when closed during $closedAt', async ({ ms, r, paid, listed, owed = 0 }) => {
    const { bloc, manager, profile, states } = await setUp([r]);
    bloc.add(new LotteryStart());
    await vi.advanceTimersByTimeAsync(ms);
    await bloc.close();
    const shown = states.length;
    // Runs past the natural end of the spin, to show that the cancelled timers bring neither a
    // second payment nor another state.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(profile.events).toEqual(paid);
    expect(manager.wonAwards.map((a) => a.kind)).toEqual(listed);
    // In the pause the completion has already stored the owed spin and forgotten the unpaid prize,
    // so the close must not count it twice.
    expect(manager.owedSpins).toBe(owed);
    expect(states).toHaveLength(shown);
  });

  it('owes the spin of an ad whose reward comes after the wheel closed, and gives it on the next visit without an ad', async () => {
    // The first visit draws nothing, so 85 is left for the spin of the second visit.
    const first = await setUp([85]);
    first.bloc.add(new LotteryStartAd());
    await vi.advanceTimersByTimeAsync(0);
    await first.bloc.close();
    first.ads.shown[0]();
    expect(first.manager.owedSpins).toBe(1);

    const profile = new RecordingProfile();
    const ads = new HandHeldAds();
    // The owed spin lives behind the manager, not in the controller, so sharing the manager is
    // what carries it over.
    const next = new LotteryBloc(new LotteryTicker(), profile, {
      manager: first.manager,
      ads,
      appInfo: first.flag,
    });
    await next.idle();
    expect(next.hasFreeSpin).toBe(true);
    next.add(new LotteryStartAd());
    await vi.advanceTimersByTimeAsync(20_000);
    expect(ads.shown).toHaveLength(0);
    expect(next.state).toBeInstanceOf(LotteryRunComplete);
    expect(profile.events).toEqual([new AddDiamond(5)]);
    expect(first.manager.owedSpins).toBe(0);
  });

  it('pays a finished spin once, not again at the close', async () => {
    const { bloc, manager, profile } = await setUp([85]);
    bloc.add(new LotteryStart());
    await vi.advanceTimersByTimeAsync(20_000);
    // Completion forgets the unpaid prize before paying it, which leaves the close nothing to
    // settle.
    await bloc.close();
    expect(profile.events).toEqual([new AddDiamond(5)]);
    expect(manager.wonAwards).toHaveLength(1);
  });
});
