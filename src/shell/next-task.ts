/**
 * Resolves in a later task, so that the browser may paint, take input or run what is due in
 * between: start-up work cut into such pieces never holds the page for long. Where the browser
 * schedules a yield, the rest runs ahead of tasks queued meanwhile; elsewhere (the phone's web
 * views) it is an ordinary timer.
 */
export function nextTask(): Promise<void> {
  if ('scheduler' in globalThis && typeof scheduler.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
