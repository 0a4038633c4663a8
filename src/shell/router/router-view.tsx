import { createContext, useContext, useEffect, useSyncExternalStore } from 'react';
import {
  NATIVE_TRANSITION_MS,
  SLIDE_MS,
  type DialogEntry,
  type Entry,
  type PageEntry,
  type Router,
  type WillPopGuard,
} from './router';

const LEAVE_GRACE_MS = 100;
import './router.css';

const EntryKeyContext = createContext<number | undefined>(undefined);
const RouterContext = createContext<Router | undefined>(undefined);

function PageLayer({ router, entry, isTop }: { router: Router; entry: PageEntry; isTop: boolean }) {
  const phase = entry.leaving ? 'leave' : 'enter';
  // Animations do not run in a hidden tab, so the leaving page is also removed after its time.
  useEffect(() => {
    if (!entry.leaving) return;
    const ms = (entry.transition === 'native' ? NATIVE_TRANSITION_MS : SLIDE_MS) + LEAVE_GRACE_MS;
    const timer = setTimeout(() => router.finishLeaving(entry.key), ms);
    return () => clearTimeout(timer);
  }, [router, entry]);
  return (
    <div
      className={`route-page route-${entry.transition} route-${phase}`}
      data-path={entry.path}
      inert={!isTop}
      aria-hidden={!isTop || undefined}
      onAnimationEnd={(e) => {
        if (e.target === e.currentTarget && entry.leaving) router.finishLeaving(entry.key);
      }}
    >
      {entry.element}
    </div>
  );
}

function DialogLayer({ router, entry, isTop }: { router: Router; entry: DialogEntry; isTop: boolean }) {
  const { barrierColor, barrierDismissible } = entry.options;
  return (
    <div className="route-dialog" inert={!isTop} aria-hidden={!isTop || undefined}>
      <div
        className="route-dialog-veil"
        data-testid="dialog-veil"
        style={{ background: barrierColor }}
        onClick={() => barrierDismissible && router.closeDialog(entry.key)}
      />
      {/* The dialog drawn here is a ModalDialog, which names itself and takes focus. */}
      <div className="route-dialog-content">{entry.element}</div>
    </div>
  );
}

/** Draws the router's stack: every page stays mounted; only the top entry takes input. */
export function RouterView({ router }: { router: Router }) {
  const stack = useSyncExternalStore(
    (l) => router.subscribe(l),
    () => router.stack,
  );
  const top = [...stack].reverse().find((e) => !e.leaving);
  return (
    <RouterContext.Provider value={router}>
      {stack.map((entry: Entry) => (
        <EntryKeyContext.Provider key={entry.key} value={entry.key}>
          {entry.kind === 'page' ? (
            <PageLayer router={router} entry={entry} isTop={entry === top} />
          ) : (
            <DialogLayer router={router} entry={entry} isTop={entry === top} />
          )}
        </EntryKeyContext.Provider>
      ))}
    </RouterContext.Provider>
  );
}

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

/** Closes the dialog this view is drawn in, with an optional result. */
/** The router key of the page or dialog this view is drawn in; undefined outside the router. */
export function useEntryKey(): number | undefined {
  return useContext(EntryKeyContext);
}

export function useCloseDialog(): (result?: unknown) => void {
  const router = useContext(RouterContext);
  const key = useContext(EntryKeyContext);
  return (result?: unknown) => {
    if (router && key !== undefined) router.closeDialog(key, result);
  };
}
