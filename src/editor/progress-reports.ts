/** Resolves when the next report may be shown. */
export type Pace = () => Promise<void>;

/** The screen's next frame; where nothing draws frames (tests, tools), the next task. */
export const nextFrame: Pace = () =>
  new Promise<void>((resolve) =>
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => resolve())
      : setTimeout(resolve, 0),
  );

/**
 * Runs `work` and yields what it reports while it runs, then returns its result. Only the latest
 * report is yielded, and at most one per `pace`: each costs the screen a redraw, and more than one
 * a frame is work no one sees, taken from the load itself. Once the work has succeeded, a report
 * not yet yielded is dropped, as the result says more; when it fails, the last one is yielded
 * first, so the screen shows how far it came.
 *
 * With `onPaceOnly`, every report waits for the next `pace`, the first included. A report yielded
 * as it is made is drawn in the same turn, between two steps of the work: the request the work
 * was about to send waits for the redraw.
 */
export async function* progressReports<P, T>(
  work: (report: (progress: P) => void) => Promise<T>,
  pace: Pace = nextFrame,
  { onPaceOnly = false } = {},
): AsyncGenerator<P, T, undefined> {
  let latest: { progress: P } | undefined;
  // Set by the work's callbacks, which the compiler does not see run.
  let outcome = 'running' as 'running' | 'done' | 'failed';
  let wake: (() => void) | undefined;
  /** Whether a report may be yielded now rather than at the next pace. */
  let due = !onPaceOnly;
  const result = work((progress) => {
    latest = { progress };
    wake?.();
  });
  const settled = result.then(
    () => void (outcome = 'done'),
    () => void (outcome = 'failed'),
  );
  const changed = () => new Promise<void>((resolve) => (wake = resolve));
  const paced = async () => {
    await Promise.race([pace(), settled]);
    due = true;
  };
  for (;;) {
    if (outcome === 'done') return await result;
    if (latest && (due || outcome === 'failed')) {
      const { progress } = latest;
      latest = undefined;
      yield progress;
      due = false;
      if (outcome === 'running') await paced();
    } else if (latest) {
      await paced();
    } else if (outcome === 'failed') {
      return await result;
    } else {
      await Promise.race([changed(), settled]);
      wake = undefined;
      if (onPaceOnly) due = false;
    }
  }
}
