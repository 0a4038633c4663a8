import type { BackLayers, SystemUi } from '../types';
import { HistoryBackSync } from './history-back-sync';

/** Orientation locking is missing from some browsers' and TypeScript's DOM types. */
type LockableOrientation = { lock?: (orientation: 'portrait') => Promise<void> };

/**
 * Browser system services. The back action is the browser's back button: each open layer has its
 * history entry, so Back closes one layer, and with none open leaves the site.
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
  onBackAction(layers: BackLayers) {
    const sync = new HistoryBackSync(layers);
    return () => sync.stop();
  },
} satisfies SystemUi;
