import type { GlobalData } from './global-data';
import type { AppRouter } from './router/app-routers';

/** What the browser tests and the benchmark reach in the running app: they drive navigation with it. */
export interface TestHook {
  readonly router: AppRouter;
  readonly globalData: GlobalData;
}

declare global {
  interface Window {
    /** Set in test builds only. */
    kelvo?: TestHook;
  }
}

/** Puts the hook on `window` in a test build; a release build leaves this out altogether. */
export function installTestHook(hook: TestHook): void {
  if (__TEST_HOOKS__) window.kelvo = hook;
}
