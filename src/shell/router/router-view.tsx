import { useEffect, useRef, useState } from 'react';
import { focusLayerProps, useFocusReturn } from '../widgets/focus-return';
import { transitionMs, type DialogEntry, type Entry, type PageEntry, type Router } from './router';
import { EntryKeyContext, RouterContext } from './router-hooks';
import './router.css';

const LEAVE_GRACE_MS = 100;

function PageLayer({ router, entry, isTop }: { router: Router; entry: PageEntry; isTop: boolean }) {
  const phase = entry.leaving ? 'leave' : 'enter';
  const page = useRef<HTMLDivElement>(null);
  // A new page takes focus from the one it covers, which turns inert; closed, it gives focus back
  // to the control that opened it.
  useFocusReturn(page);
  useEffect(() => {
    const element = page.current;
    const active = document.activeElement;
    if (!element || element.contains(active)) return;
    // A question drawn over the whole app keeps focus until it is answered.
    if (active?.closest('[aria-modal="true"]') && !active.closest('[inert]')) return;
    element.focus({ preventScroll: true });
  }, []);
  // Animations do not run in a hidden tab, so the leaving page is also removed after its time.
  useEffect(() => {
    if (!entry.leaving) return;
    const ms = transitionMs(entry.transition) + LEAVE_GRACE_MS;
    const timer = setTimeout(() => router.finishLeaving(entry.key), ms);
    return () => clearTimeout(timer);
  }, [router, entry]);
  return (
    <div
      ref={page}
      {...focusLayerProps}
      tabIndex={-1}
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

/**
 * The router's stack, as state: a change made inside `startTransition` (a page that nothing waits
 * for, like the one after the splash) is drawn as a transition, in short pieces; any other change
 * is drawn at the priority of what made it, a tap at once.
 */
function useStack(router: Router): readonly Entry[] {
  const [stack, setStack] = useState(() => router.stack);
  useEffect(() => {
    const update = () => setStack(router.stack);
    // What changed between the first render and this subscription.
    update();
    return router.subscribe(update);
  }, [router]);
  return stack;
}

/** Draws the router's stack: every page stays mounted; only the top entry takes input. */
export function RouterView({ router }: { router: Router }) {
  const stack = useStack(router);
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
