import type { SystemUi } from '../types';

/** Orientation locking is missing from some browsers' and TypeScript's DOM types. */
type LockableOrientation = { lock?: (orientation: 'portrait') => Promise<void> };

/**
 * Browser system services. The back action is the browser's back button: one guard entry is kept
 * on top of the history, so every back press reaches the app instead of leaving the page.
 */
export const webSystemUi = {
  async setTransparentStatusBar() {
    // A browser draws no status bar of the page's own.
  },
  async lockPortrait() {
    // Most browsers allow the lock only in full screen; elsewhere the CSS frame keeps portrait.
    await (screen.orientation as unknown as LockableOrientation | undefined)
      ?.lock?.('portrait')
      .catch(() => undefined);
  },
  async exit() {
    // A page cannot end its own process; the caller shows its closed state.
  },
  onBackAction(handler: () => void) {
    const GUARD = { kelvoBackGuard: true };
    if (!(history.state as typeof GUARD | null)?.kelvoBackGuard) history.pushState(GUARD, '');
    const onPop = () => {
      history.pushState(GUARD, '');
      handler();
    };
    addEventListener('popstate', onPop);
    return () => removeEventListener('popstate', onPop);
  },
} satisfies SystemUi;
