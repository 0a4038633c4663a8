import { Workbox } from 'workbox-window';
import { consoleLogger } from './console-logger';

export interface ServiceWorkerOptions {
  /** Tells the user that a newer version is installed and opens at the next start. */
  readonly onUpdateReady: () => void;
  /**
   * Addresses the worker keeps its last answer of (the model list), asked for again once it
   * controls the page: on a first visit the app may have asked before the worker was there.
   */
  readonly keepLastAnswerOf: readonly string[];
}

/**
 * Registers the service worker that keeps the app for offline starts. A newer version found
 * while the app is open takes over the worker at once and opens at the next start.
 */
export function registerServiceWorker({ onUpdateReady, keepLastAnswerOf }: ServiceWorkerOptions): void {
  // Test servers and old browsers without a secure context have no service workers.
  if (!('serviceWorker' in navigator) || !isSecureContext) return;
  const workbox = new Workbox('sw.js', { scope: './' });
  workbox.addEventListener('activated', (event) => {
    if (event.isUpdate) onUpdateReady();
  });
  workbox.addEventListener('controlling', () => {
    for (const address of keepLastAnswerOf) void fetch(address).catch(() => undefined);
  });
  workbox.register().catch((error: unknown) => consoleLogger.log(`service worker: ${String(error)}`));
}
