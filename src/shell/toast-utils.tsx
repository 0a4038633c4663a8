import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import './toast.css';

export const TOAST_SHOW_MS = 2000;
export const TOAST_FADE_MS = 250;

interface Toast {
  readonly id: number;
  readonly text: string;
  readonly error: boolean;
}

let current: Toast | undefined;
let nextId = 1;
const listeners = new Set<() => void>();

function show(text: string, error: boolean): void {
  current = { id: nextId++, text, error };
  for (const l of listeners) l();
}

function dismiss(id: number): void {
  if (current?.id !== id) return;
  current = undefined;
  for (const l of listeners) l();
}

function ToastView({ toast }: { toast: Toast }) {
  const [leaving, setLeaving] = useState(false);
  useEffect(() => {
    const hide = setTimeout(() => setLeaving(true), TOAST_SHOW_MS);
    const remove = setTimeout(() => dismiss(toast.id), TOAST_SHOW_MS + TOAST_FADE_MS);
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
  const toast = useSyncExternalStore(
    (l) => (listeners.add(l), () => listeners.delete(l)),
    () => current,
  );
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
  toast(text: string): void {
    show(text, false);
  },
  error(text: string): void {
    show(text, true);
  },
};
