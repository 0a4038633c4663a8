import type { ProductDetail } from '../storage/product-detail';

/** One composition as the editor shows and stores it: a layer per part, bottom first. */
export type Composition = readonly ProductDetail[];

/** How many compositions the editor keeps to go back to; older ones are dropped. */
export const HISTORY_STEPS = 100;

/** A step back or forward: the composition to show, and the history after it. */
export interface HistoryStep {
  readonly composition: Composition;
  readonly history: EditHistory;
}

/**
 * The editor's undo and redo stacks. Immutable: every change gives a new history, so a state
 * holding one never sees it change.
 */
export class EditHistory {
  constructor(
    readonly past: readonly Composition[] = [],
    readonly future: readonly Composition[] = [],
  ) {}

  get canUndo(): boolean {
    return this.past.length > 0;
  }

  get canRedo(): boolean {
    return this.future.length > 0;
  }

  /** A new change was made over `before`: it can be undone, and nothing is left to redo. */
  changed(before: Composition): EditHistory {
    return new EditHistory([...this.past, before].slice(-HISTORY_STEPS), []);
  }

  undo(current: Composition): HistoryStep | undefined {
    const composition = this.past.at(-1);
    if (!composition) return undefined;
    return { composition, history: new EditHistory(this.past.slice(0, -1), [current, ...this.future]) };
  }

  redo(current: Composition): HistoryStep | undefined {
    const [composition, ...rest] = this.future;
    if (!composition) return undefined;
    return { composition, history: new EditHistory([...this.past, current], rest) };
  }
}
