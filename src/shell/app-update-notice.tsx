import { useEffect, useSyncExternalStore } from 'react';
import { S } from '../i18n/s';
import { ToastUtils } from './toast-utils';

let updateReady = false;
const listeners = new Set<() => void>();

/** Marks that a newer version of the app is installed and opens at the next start. */
export function announceAppUpdate(): void {
  updateReady = true;
  for (const listener of [...listeners]) listener();
}

/** Tells the user, once, in a toast, that the next start opens a newer version. */
export function AppUpdateNotice() {
  const s = S.of();
  const ready = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => updateReady,
  );
  useEffect(() => {
    if (ready) ToastUtils.toast(s.app_updated);
  }, [ready, s]);
  return null;
}
