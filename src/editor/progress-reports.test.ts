/*
 * Checks `progressReports` with time and work both under the test's control: a manual pace
 * releases a frame on demand, and driven work reports, succeeds or fails on demand. Each test asks
 * the generator for a step with `next()`, then moves the work or the clock, and looks at what the
 * step resolves to. The order matters, since the work starts only with the first `next()`.
 */
import { describe, expect, it } from 'vitest';
import { progressReports, type Pace } from './progress-reports';

/** A pace whose frames come only when the test says so. */
function manualPace(): { pace: Pace; frame(): void } {
  // Holds the resolvers of the paces now awaited. `frame` empties the list as it resolves them, so
  // a pace asked for afterwards waits for another `frame` call.
  const pending: (() => void)[] = [];
  return {
    pace: () => new Promise<void>((resolve) => pending.push(resolve)),
    frame: () => pending.splice(0).forEach((resolve) => resolve()),
  };
}

/** Work the test drives: it reports and ends when told. */
function drivenWork<T>() {
  // These are assigned only once the generator has called `work`, which the first `next()` does
  // synchronously; a report or an end before that would call undefined.
  let report!: (progress: number) => void;
  let finish!: (value: T) => void;
  let fail!: (error: Error) => void;
  const work = (r: (progress: number) => void) => {
    report = r;
    return new Promise<T>((resolve, reject) => {
      finish = resolve;
      fail = reject;
    });
  };
  // The wrappers read the variables at call time. Returning the variables themselves would hand
  // out undefined, as `work` has not run yet.
  return { work, report: (p: number) => report(p), finish: (v: T) => finish(v), fail: (e: Error) => fail(e) };
}

/**
 * A zero timeout is a new task, so promise callbacks already queued, and those they queue in turn,
 * run before it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('progress reports', () => {
  it('yields only the latest report of a frame, and no more than one a frame', async () => {
    const clock = manualPace();
    const driven = drivenWork<string>();
    const reports = progressReports(driven.work, clock.pace);
    const first = reports.next();
    // No frame is released for this one: without `onPaceOnly` the first report is due at once.
    driven.report(1);
    expect(await first).toEqual({ value: 1, done: false });
    const second = reports.next();
    driven.report(2);
    driven.report(3);
    await settle();
    let taken = false;
    // Awaiting `second` here would hang, as its frame has not come; the flag shows whether it has
    // resolved without waiting on it.
    void second.then(() => (taken = true));
    await settle();
    // Reports 2 and 3 came within the frame of report 1: nothing more is drawn until the next one.
    expect(taken).toBe(false);
    clock.frame();
    expect(await second).toEqual({ value: 3, done: false });
    const third = reports.next();
    // Resuming after report 3 has already asked for a pace, so this frame frees the generator,
    // which then waits for a report or the end.
    clock.frame();
    driven.finish('loaded');
    expect(await third).toEqual({ value: 'loaded', done: true });
  });

  it.each([
    ['a report still waiting for its frame', true],
    ['no report since the last one', false],
  ])('returns the result as soon as the work succeeds, with %s', async (_, reportedBefore) => {
    const clock = manualPace();
    const driven = drivenWork<string>();
    const reports = progressReports(driven.work, clock.pace);
    const first = reports.next();
    driven.report(1);
    await first;
    const next = reports.next();
    // Both cases leave the generator waiting on the pace that follows report 1; the end of the
    // work must break that wait, whether or not a newer report is held.
    if (reportedBefore) driven.report(2);
    driven.finish('loaded');
    // No frame comes: the result does not wait for one, and the stale report is not shown.
    expect(await next).toEqual({ value: 'loaded', done: true });
  });

  it('shows the last report of a failed work before its error', async () => {
    const clock = manualPace();
    const driven = drivenWork<string>();
    const reports = progressReports(driven.work, clock.pace);
    const first = reports.next();
    driven.report(1);
    await first;
    const next = reports.next();
    driven.report(2);
    driven.fail(new Error('no part list'));
    // Failure ends the wait for the frame, so 2 comes without one. The error is kept for the
    // following `next()`, as a single step cannot both yield and throw.
    expect(await next).toEqual({ value: 2, done: false });
    await expect(reports.next()).rejects.toThrow('no part list');
  });

  it('yields each report only at a frame, the first included, when told to keep to the pace', async () => {
    const clock = manualPace();
    const driven = drivenWork<string>();
    // Collects values as steps resolve, so a check can show that nothing was yielded while a step
    // is still open.
    const reports = progressReports(driven.work, clock.pace, { onPaceOnly: true });
    const yielded: unknown[] = [];
    const take = async () => {
      const step = await reports.next();
      yielded.push(step.value);
      return step;
    };
    const first = take();
    driven.report(1);
    await settle();
    // Made in the work's own turn, it is not drawn there.
    expect(yielded).toEqual([]);
    // Replaces report 1, which is still held for the frame, so the first value yielded is 2.
    driven.report(2);
    clock.frame();
    expect(await first).toEqual({ value: 2, done: false });
    const second = take();
    // This frame finds no report to yield. Its turn must not be saved up: when report 3 wakes the
    // generator, it has to ask for a new pace.
    clock.frame();
    await settle();
    // A frame with nothing new yields nothing; a report after it waits for the frame after.
    driven.report(3);
    await settle();
    expect(yielded).toEqual([2]);
    clock.frame();
    expect(await second).toEqual({ value: 3, done: false });
    const last = reports.next();
    driven.report(4);
    driven.finish('loaded');
    expect(await last).toEqual({ value: 'loaded', done: true });
  });

  it('shows the last report of a failed work at once when told to keep to the pace', async () => {
    const clock = manualPace();
    const driven = drivenWork<string>();
    const reports = progressReports(driven.work, clock.pace, { onPaceOnly: true });
    const first = reports.next();
    driven.report(1);
    // The failure follows in the same turn as the report and no frame is released, so report 1 can
    // come only because a failed work overrides the pace.
    driven.fail(new Error('no part list'));
    expect(await first).toEqual({ value: 1, done: false });
    await expect(reports.next()).rejects.toThrow('no part list');
  });
});
