import type { ReactNode } from 'react';

/** How a page comes in and goes; 'none' shows it as it is, as the app's first page does. */
export type TransitionType = 'inFromRight' | 'inFromLeft' | 'native' | 'none';

/** Both slides take this long, forward and back. */
const SLIDE_MS = 250;
/** The platform's usual page transition. */
const NATIVE_TRANSITION_MS = 200;

/** How long a page's coming in or going takes. */
export function transitionMs(transition: TransitionType): number {
  if (transition === 'none') return 0;
  return transition === 'native' ? NATIVE_TRANSITION_MS : SLIDE_MS;
}

/** Each path's argument list, by path. */
export type RouteMap<M> = { readonly [P in keyof M]: readonly unknown[] };

// Written as a method, so a handler of one path's arguments can be kept with the others: define()
// and navigateTo() have already matched the arguments to the path.
interface DefinedRoute {
  build(context: RouteContext): ReactNode;
}

/** A router that takes any path with any arguments. */
type AnyRoutes = { readonly [path: string]: readonly unknown[] };

export interface RouteContext<A extends readonly unknown[] = readonly unknown[]> {
  readonly path: string;
  /** The route arguments, a list; undefined when the caller passed none. */
  readonly arguments: A | undefined;
}

export type Handler<A extends readonly unknown[] = readonly unknown[]> = (
  context: RouteContext<A>,
) => ReactNode;

export interface NavigateOptions<A extends readonly unknown[] = readonly unknown[]> {
  readonly transition?: TransitionType;
  readonly clearStack?: boolean;
  readonly arguments?: A;
}

/** The options of a navigation: required, with their arguments, where the path cannot go without. */
export type NavigateOptionsArg<A extends readonly unknown[]> = readonly [] extends A
  ? [options?: NavigateOptions<A>]
  : [options: NavigateOptions<A> & { readonly arguments: A }];

export interface DialogOptions {
  /** A tap on the veil closes the dialog. */
  readonly barrierDismissible?: boolean;
  /** The veil's colour; "transparent" for none. */
  readonly barrierColor?: string;
  /** The system back action closes the dialog; otherwise it is kept until answered. */
  readonly closeOnBack?: boolean;
}

interface EntryBase {
  readonly key: number;
  readonly leaving: boolean;
}

export interface PageEntry extends EntryBase {
  readonly kind: 'page';
  readonly path: string;
  readonly transition: TransitionType;
  readonly element: ReactNode;
}

export interface DialogEntry extends EntryBase {
  readonly kind: 'dialog';
  readonly element: ReactNode;
  readonly options: Required<DialogOptions>;
  readonly resolve: (result: unknown) => void;
}

export type Entry = PageEntry | DialogEntry;

/** Decides whether the page may leave on the system back action; false keeps it. */
export type WillPopGuard = () => boolean;

/** Something a page draws over itself (its side menu): one more layer for the back action. */
export interface PageLayer {
  close(): void;
}

/**
 * The app's path-based router: a stack of pages and dialogs. Pages under the top one stay mounted,
 * so a screen is as it was left when the user comes back to it.
 */
export class Router<M extends RouteMap<M> = AnyRoutes> {
  private readonly routes = new Map<string, DefinedRoute>();
  private notFound: Handler = () => null;
  private entries: Entry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly guards = new Map<number, WillPopGuard>();
  private readonly layers = new Map<number, PageLayer>();
  private nextKey = 1;

  define<P extends keyof M & string>(path: P, handler: Handler<M[P]>): void {
    this.routes.set(path, { build: handler });
  }

  set notFoundHandler(handler: Handler) {
    this.notFound = handler;
  }

  get stack(): readonly Entry[] {
    return this.entries;
  }

  /** The page entries still in the stack (not leaving), bottom first. */
  get pages(): readonly PageEntry[] {
    return this.entries.filter((e): e is PageEntry => e.kind === 'page' && !e.leaving);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  navigateTo<P extends keyof M & string>(path: P, ...[options = {}]: NavigateOptionsArg<M[P]>): void {
    const context = { path, arguments: options.arguments };
    const element = (this.routes.get(path) ?? { build: this.notFound }).build(context);
    const entry: PageEntry = {
      kind: 'page',
      key: this.nextKey++,
      path,
      transition: options.transition ?? 'native',
      element,
      leaving: false,
    };
    if (options.clearStack) {
      for (const old of this.entries) this.forget(old.key);
      this.entries = [];
    }
    this.update([...this.entries, entry]);
  }

  /** Opens a dialog; it answers with what closed it, undefined when nothing was said. */
  showDialog(element: ReactNode, options: DialogOptions = {}): Promise<unknown> {
    return new Promise((resolve) => {
      const entry: DialogEntry = {
        kind: 'dialog',
        key: this.nextKey++,
        element,
        leaving: false,
        resolve,
        options: {
          barrierDismissible: options.barrierDismissible ?? true,
          barrierColor: options.barrierColor ?? 'rgba(0, 0, 0, 0.54)',
          closeOnBack: options.closeOnBack ?? true,
        },
      };
      this.update([...this.entries, entry]);
    });
  }

  /** Closes the top entry, a dialog or a page; the last page is never closed. */
  pop(result?: unknown): void {
    const top = this.topEntry();
    if (!top || (top.kind === 'page' && this.pages.length <= 1)) return;
    this.close(top, result);
  }

  /** Closes a given dialog, wherever it is in the stack. */
  closeDialog(key: number, result?: unknown): void {
    const entry = this.entries.find((e) => e.key === key && !e.leaving);
    if (entry?.kind === 'dialog') this.close(entry, result);
  }

  /**
   * How many layers the back action can take away before only the first page is left: dialogs,
   * pages above the first, and a layer a page draws over itself. Zero means Back leaves the app.
   */
  get backDepth(): number {
    const live = this.entries.filter((e) => !e.leaving);
    const drawn = live.filter((e) => this.layers.has(e.key)).length;
    return Math.max(0, live.length - 1) + drawn;
  }

  /**
   * The system back action, one layer at a time: an open dialog closes first, then a layer the
   * top page draws over itself, then the page; a dialog or page may refuse to leave.
   */
  backAction(): void {
    const top = this.topEntry();
    if (!top) return;
    if (top.kind === 'dialog') {
      if (top.options.closeOnBack) this.close(top, undefined);
      return;
    }
    const layer = this.layers.get(top.key);
    if (layer) {
      layer.close();
      return;
    }
    const guard = this.guards.get(top.key);
    if (guard && !guard()) return;
    this.pop();
  }

  setWillPopGuard(entryKey: number, guard: WillPopGuard | undefined): void {
    if (guard) this.guards.set(entryKey, guard);
    else this.guards.delete(entryKey);
  }

  /** Tells the router that a page draws a layer over itself (or no longer does). */
  setPageLayer(entryKey: number, layer: PageLayer | undefined): void {
    if (layer === this.layers.get(entryKey)) return;
    if (layer) this.layers.set(entryKey, layer);
    else this.layers.delete(entryKey);
    this.update(this.entries);
  }

  /** Removes an entry whose leaving transition has finished. */
  finishLeaving(key: number): void {
    if (this.entries.some((e) => e.key === key && e.leaving))
      this.update(this.entries.filter((e) => e.key !== key));
  }

  private topEntry(): Entry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) if (!this.entries[i].leaving) return this.entries[i];
    return undefined;
  }

  private forget(key: number): void {
    this.guards.delete(key);
    this.layers.delete(key);
  }

  private close(entry: Entry, result: unknown): void {
    this.forget(entry.key);
    if (entry.kind === 'dialog') {
      entry.resolve(result);
      this.update(this.entries.filter((e) => e.key !== entry.key));
      return;
    }
    this.update(this.entries.map((e) => (e.key === entry.key ? { ...entry, leaving: true } : e)));
  }

  private update(next: Entry[]): void {
    this.entries = next;
    for (const l of [...this.listeners]) l();
  }
}
