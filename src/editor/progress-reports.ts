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
 */
export async function* progressReports<P, T>(
  work: (report: (progress: P) => void) => Promise<T>,
  pace: Pace = nextFrame,
): AsyncGenerator<P, T, undefined> {
  let latest: { progress: P } | undefined;
  // Set by the work's callbacks, which the compiler does not see run.
  let outcome = 'running' as 'running' | 'done' | 'failed';
  let wake: (() => void) | undefined;
  const result = work((progress) => {
    latest = { progress };
    wake?.();
  });
  const settled = result.then(
    () => void (outcome = 'done'),
    () => void (outcome = 'failed'),
  );
  const changed = () => new Promise<void>((resolve) => (wake = resolve));
  for (;;) {
    if (outcome === 'done') return await result;
    if (latest) {
      const { progress } = latest;
      latest = undefined;
      yield progress;
      if (outcome === 'running') await Promise.race([pace(), settled]);
    } else if (outcome === 'failed') {
      return await result;
    } else {
      await Promise.race([changed(), settled]);
      wake = undefined;
    }
  }
}
