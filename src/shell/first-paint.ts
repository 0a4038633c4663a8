/** A first screen with nothing to paint (its pictures failed, say) reports no paint: waited for this long. */
const LONGEST_WAIT_MS = 1000;

let done: Promise<void> | undefined;

/**
 * Resolves in the task after the page's first paint with content reached the display (where the
 * browser reports its paints; elsewhere after the first frame): for start-up work that must not
 * compete with the first screen for the network or the main thread.
 */
export function firstPaintDone(): Promise<void> {
  done ??= new Promise<void>((resolve) => {
    const reports = PerformanceObserver.supportedEntryTypes?.includes('paint') ?? false;
    requestAnimationFrame(() => setTimeout(resolve, reports ? LONGEST_WAIT_MS : 0));
    if (!reports) return;
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      setTimeout(resolve);
    });
    observer.observe({ type: 'paint', buffered: true });
  });
  return done;
}
