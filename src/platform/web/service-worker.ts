import { Workbox } from 'workbox-window';
import { consoleLogger } from './console-logger';

/**
 * Registers the service worker that keeps the app for offline starts. A newer version found
 * while the app is open takes over the worker at once and opens at the next start;
 * `onUpdateReady` tells the user so.
 */
export function registerServiceWorker(onUpdateReady: () => void): void {
  // Test servers and old browsers without a secure context have no service workers.
  if (!('serviceWorker' in navigator) || !isSecureContext) return;
  const workbox = new Workbox('sw.js', { scope: './' });
  workbox.addEventListener('activated', (event) => {
    if (event.isUpdate) onUpdateReady();
  });
  workbox.register().catch((error: unknown) => consoleLogger.log(`service worker: ${String(error)}`));
}
