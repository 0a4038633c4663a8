/**
 * Runs `task` once the page has nothing else to do (the next idle period; where the browser has
 * no idle callbacks, as in the iOS web view, a task after the current ones). Gives its cancel.
 */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task);
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 0);
  return () => clearTimeout(id);
}
