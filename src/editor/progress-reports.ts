/**
 * Runs `work` and yields what it reports while it runs, then returns its result. When reports
 * come faster than they are taken, only the latest is yielded: it already says everything.
 */
export async function* progressReports<P, T>(
  work: (report: (progress: P) => void) => Promise<T>,
): AsyncGenerator<P, T, undefined> {
  let latest: { progress: P } | undefined;
  let finished = false;
  let wake: (() => void) | undefined;
  const result = work((progress) => {
    latest = { progress };
    wake?.();
  });
  const settled = result.then(
    () => undefined,
    () => undefined,
  );
  void settled.then(() => {
    finished = true;
    wake?.();
  });
  for (;;) {
    if (latest) {
      const { progress } = latest;
      latest = undefined;
      yield progress;
    } else if (finished) {
      return await result;
    } else {
      await new Promise<void>((resolve) => (wake = resolve));
      wake = undefined;
    }
  }
}
