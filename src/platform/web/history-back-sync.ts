import type { BackLayers } from '../types';

/** The mark our history entries carry: how many layers were open when the entry was made. */
interface LayerState {
  readonly kelvoDepth: number;
}

function depthOf(state: unknown): number {
  const depth = (state as Partial<LayerState> | null)?.kelvoDepth;
  return typeof depth === 'number' && depth > 0 ? depth : 0;
}

/**
 * Keeps one browser history entry per open layer, so the browser's Back (and a phone's back
 * gesture) takes away exactly one layer, and Back with nothing open leaves the site as usual.
 *
 * Layers the app closes by itself (a tap on a back arrow) take their entries back with
 * `history.go`, whose popstate is ours and not a Back press; a layer that refuses to go (a page
 * that keeps the back action) gets its entry back at once.
 */
export class HistoryBackSync {
  /** The depth of the history entry the browser is on. */
  private entryDepth: number;
  /** Set while our own `history.go` has not yet arrived as a popstate. */
  private travelling = false;
  private readonly stopListening: () => void;

  constructor(
    private readonly layers: BackLayers,
    private readonly win: Window = window,
  ) {
    this.entryDepth = depthOf(win.history.state);
    const onPop = (event: PopStateEvent) => this.onPop(event);
    win.addEventListener('popstate', onPop);
    const unsubscribe = layers.subscribe(() => this.reconcile());
    this.stopListening = () => {
      win.removeEventListener('popstate', onPop);
      unsubscribe();
    };
    // A reload starts with no layer open: entries left above from before are walked back.
    this.reconcile();
  }

  stop(): void {
    this.stopListening();
  }

  private onPop(event: PopStateEvent): void {
    const depth = depthOf(event.state);
    const pressedBack = !this.travelling && depth < this.entryDepth;
    this.travelling = false;
    const closing = this.entryDepth - depth;
    this.entryDepth = depth;
    // Back over several entries at once (a long press on the back button) closes as many layers.
    if (pressedBack) for (let i = 0; i < closing && this.layers.depth > depth; i++) this.layers.back();
    this.reconcile();
  }

  private reconcile(): void {
    if (this.travelling) return;
    const wanted = this.layers.depth;
    while (this.entryDepth < wanted) {
      this.entryDepth += 1;
      this.win.history.pushState({ kelvoDepth: this.entryDepth } satisfies LayerState, '');
    }
    if (this.entryDepth > wanted) {
      this.travelling = true;
      this.win.history.go(wanted - this.entryDepth);
    }
  }
}
