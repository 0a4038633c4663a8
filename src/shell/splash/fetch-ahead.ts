import { runsInNativeShell } from '../../platform/native-shell';

/**
 * Whether what home draws may be fetched during the splash. In a browser page that its service
 * worker does not control yet (a first visit), a fetch would pass the worker by and leave it
 * nothing to answer offline with; home's own fetch, a second later, goes through it.
 */
export function canFetchAhead(): boolean {
  if (runsInNativeShell() || !('serviceWorker' in navigator)) return true;
  return navigator.serviceWorker.controller !== null;
}
