import { createContext, useContext, useEffect } from 'react';
import type { Router, WillPopGuard } from './router';

// What RouterView provides to the pages and dialogs it draws; the hooks below read it.
export const EntryKeyContext = createContext<number | undefined>(undefined);
export const RouterContext = createContext<Router | undefined>(undefined);

/** Lets the page decide on the system back action; a guard returning false keeps the page. */
export function useWillPop(guard: WillPopGuard): void {
  const router = useContext(RouterContext);
  const key = useContext(EntryKeyContext);
  useEffect(() => {
    if (!router || key === undefined) return;
    router.setWillPopGuard(key, guard);
    return () => router.setWillPopGuard(key, undefined);
  }, [router, key, guard]);
}

/**
 * While `open`, the page draws a layer over itself that the back action closes first, with
 * `close`, and that counts as one step back (a history entry on the web).
 */
export function usePageLayer(open: boolean, close: () => void): void {
  const router = useContext(RouterContext);
  const key = useContext(EntryKeyContext);
  useEffect(() => {
    if (!router || key === undefined || !open) return;
    router.setPageLayer(key, { close });
    return () => router.setPageLayer(key, undefined);
  }, [router, key, open, close]);
}

/** Whether the page this view is drawn in has a page under it to go back to. */
export function useHasPageBelow(): boolean {
  const router = useContext(RouterContext);
  const key = useContext(EntryKeyContext);
  return !!router && router.pages.findIndex((page) => page.key === key) > 0;
}

/** The router key of the page or dialog this view is drawn in; undefined outside the router. */
export function useEntryKey(): number | undefined {
  return useContext(EntryKeyContext);
}

/** Closes the dialog this view is drawn in, with an optional result. */
export function useCloseDialog(): (result?: unknown) => void {
  const router = useContext(RouterContext);
  const key = useContext(EntryKeyContext);
  return (result?: unknown) => {
    if (router && key !== undefined) router.closeDialog(key, result);
  };
}
