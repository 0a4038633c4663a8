/*
 * Runs the ticker under vitest's fake timers, which move `Date.now()` along with the intervals, so
 * each callback is logged with the exact millisecond at which it came.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LotteryTicker } from './lottery-ticker';

describe('LotteryTicker.tick', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function record() {
    const seen: string[] = [];
    const listener = {
      onTick: (t: number) => seen.push(`${t}@${Date.now()}`),
      onDone: () => seen.push(`done@${Date.now()}`),
    };
    return { seen, listener };
  }

  it('gives 0..count−1, one per interval from the first interval on, then ends', () => {
    const { seen, listener } = record();
    vi.setSystemTime(0);
    new LotteryTicker().tick(3, 350, listener);
    // Three ticks need only 1050 ms; the time left up to 5000 would bring out a tick too many.
    vi.advanceTimersByTime(5000);
    expect(seen).toEqual(['0@350', '1@700', '2@1050', 'done@1050']);
  });

  it('gives nothing more once cancelled, not even its end', () => {
    const { seen, listener } = record();
    vi.setSystemTime(0);
    const subscription = new LotteryTicker().tick(5, 100, listener);
    // 250 ms falls between the second tick at 200 and the third at 300.
    vi.advanceTimersByTime(250);
    subscription.cancel();
    vi.advanceTimersByTime(5000);
    expect(seen).toEqual(['0@100', '1@200']);
  });
});
