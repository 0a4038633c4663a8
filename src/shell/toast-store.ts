export interface Toast {
  readonly id: number;
  readonly text: string;
  readonly error: boolean;
}

let current: Toast | undefined;
let nextId = 1;
const listeners = new Set<() => void>();

function changed(): void {
  for (const l of [...listeners]) l();
}

function show(text: string, error: boolean): void {
  current = { id: nextId++, text, error };
  changed();
}

/**
 * The app's one toast, as data: controllers show toasts here without knowing how they are drawn;
 * the host in toast-utils.tsx draws the current one. A new toast replaces any still on screen.
 */
export const toastStore = {
  toast(text: string): void {
    show(text, false);
  },
  error(text: string): void {
    show(text, true);
  },
  current(): Toast | undefined {
    return current;
  },
  /** Takes the toast away, unless a newer one has replaced it meanwhile. */
  dismiss(id: number): void {
    if (current?.id !== id) return;
    current = undefined;
    changed();
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
