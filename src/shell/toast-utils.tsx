/*
 * Draws the store's current toast in a layer after the app's content and times its removal. When
 * the time is up the view calls the store's dismiss, which notifies the host, and the host then
 * renders an empty layer.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { toastStore, type Toast } from './toast-store';
import './toast.css';

export const TOAST_SHOW_MS = 2000;
export const TOAST_FADE_MS = 250;

function ToastView({ toast }: { toast: Toast }) {
  const [leaving, setLeaving] = useState(false);
  useEffect(() => {
    const hide = setTimeout(() => setLeaving(true), TOAST_SHOW_MS);
    // Falls at 2000 + 250 = 2250 ms, so the leaving class set at 2000 ms has the fade's length to
    // play.
    const remove = setTimeout(() => toastStore.dismiss(toast.id), TOAST_SHOW_MS + TOAST_FADE_MS);
    return () => {
      clearTimeout(hide);
      clearTimeout(remove);
    };
  }, [toast.id]);
  return (
    <div
      role="status"
      className={`toast${toast.error ? ' toast-error' : ''}${leaving ? ' toast-leaving' : ''}`}
      style={{ animationDuration: `${TOAST_FADE_MS}ms` }}
    >
      {toast.text}
    </div>
  );
}

function ToastHost({ children }: { children: ReactNode }) {
  // The snapshot must stay the same object between changes, or React would render again without
  // end.
  const toast = useSyncExternalStore(toastStore.subscribe, toastStore.current);
  return (
    <>
      {children}
      <div className="toast-layer">{toast && <ToastView key={toast.id} toast={toast} />}</div>
    </>
  );
}

/** The app-wide toast host: one toast at a time, the newest replacing any still on screen. */
export const ToastUtils = {
  init(root: ReactNode): ReactNode {
    return <ToastHost>{root}</ToastHost>;
  },
  toast: toastStore.toast,
  error: toastStore.error,
};
