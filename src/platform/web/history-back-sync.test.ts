/*
 * Runs HistoryBackSync against an in-memory session history and a small layer model, without a
 * browser. Changing the model's depth notifies the sync, which pushes entries or calls `go`; a
 * press moves the history and fires popstate, which may call back into the model. Because `go`
 * lands on a timer, a test has to await `settle` before it looks at where the history ended up.
 */
import { describe, expect, it } from 'vitest';
import type { BackLayers } from '../types';
import { HistoryBackSync, type HistoryWindow } from './history-back-sync';

type PopListener = Parameters<HistoryWindow['addEventListener']>[1];

/** A browser's session history as the HTML standard has it: `go` moves later and then fires popstate. */
class FakeWindow implements HistoryWindow {
  private entries: unknown[] = [null];
  private index = 0;
  private readonly pops = new Set<PopListener>();

  addEventListener(_type: 'popstate', listener: PopListener): void {
    this.pops.add(listener);
  }

  removeEventListener(_type: 'popstate', listener: PopListener): void {
    this.pops.delete(listener);
  }

  readonly history = {
    state: null as unknown,
    pushState: (state: unknown) => {
      // Pushing drops whatever lay ahead of the current entry, so a layer opened after Back
      // replaces the old forward entries.
      this.entries = [...this.entries.slice(0, this.index + 1), state];
      this.index += 1;
      this.history.state = state;
    },
    // The delay leaves a gap between asking to travel and the popstate, during which the sync has
    // to remember that the trip is its own.
    go: (delta: number) => void setTimeout(() => this.travel(delta), 0),
  };

  /** The user's Back (-1) or Forward (+1) button. */
  press(delta: number): Promise<void> {
    this.travel(delta);
    return settle();
  }

  get depths(): number[] {
    // An entry without the mark, such as the initial null, counts as depth 0.
    return this.entries.map((s) => (s as { kelvoDepth?: number } | null)?.kelvoDepth ?? 0);
  }

  get at(): number {
    return this.index;
  }

  private travel(delta: number): void {
    const next = Math.min(this.entries.length - 1, Math.max(0, this.index + delta));
    // A move stopped at either end of the history fires no popstate.
    if (next === this.index) return;
    this.index = next;
    this.history.state = this.entries[next];
    for (const listener of [...this.pops]) listener({ state: this.entries[next] });
  }
}

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 5));

/** Layers the test opens and closes; `refusing` keeps the top one on Back. */
function layers() {
  const listeners = new Set<() => void>();
  const model = {
    depth: 0,
    refusing: false,
    backs: 0,
    set(depth: number) {
      model.depth = depth;
      for (const l of listeners) l();
    },
  };
  const port: BackLayers = {
    get depth() {
      return model.depth;
    },
    subscribe: (l) => (listeners.add(l), () => listeners.delete(l)),
    back: () => {
      model.backs += 1;
      // Closing notifies the subscribers before `back` returns, so the sync reconciles while still
      // handling the popstate; a refusal notifies nobody.
      if (!model.refusing) model.set(model.depth - 1);
    },
  };
  return { model, port };
}

describe('HistoryBackSync', () => {
  it('keeps one entry per open layer; Back closes one; the app closing a layer takes its entry back', async () => {
    const win = new FakeWindow();
    const { model, port } = layers();
    new HistoryBackSync(port, win);
    model.set(2);
    expect(win.depths).toEqual([0, 1, 2]);
    await win.press(-1);
    expect([model.depth, model.backs, win.at]).toEqual([1, 1, 1]);
    model.set(0);
    await settle();
    // `backs` is still 1: the popstate from the sync's own `go(-1)` must not close a layer as a
    // press would.
    expect([model.backs, win.at]).toEqual([1, 0]);
  });

  it('puts the entry back for a layer that refuses, and undoes Forward', async () => {
    const win = new FakeWindow();
    const { model, port } = layers();
    new HistoryBackSync(port, win);
    model.set(1);
    model.refusing = true;
    await win.press(-1);
    // Back moved to index 0, but the layer stayed, so a new entry of depth 1 was pushed and the
    // position is 1 again.
    expect([model.depth, win.at, win.depths[win.at]]).toEqual([1, 1, 1]);
    model.refusing = false;
    await win.press(-1);
    expect([model.depth, win.at]).toEqual([0, 0]);
    // Forward lands on the closed layer's entry, depth 1 with nothing open, so the sync travels
    // back by one. `backs` stays at 2, one refused press and one accepted.
    await win.press(1);
    await settle();
    expect([model.depth, model.backs, win.at]).toEqual([0, 2, 0]);
  });

  it('walks back entries left from before a reload, and stops listening when stopped', async () => {
    const win = new FakeWindow();
    // Both entries exist before the sync does, so it starts at depth 2 with no layer open and goes
    // back by 2.
    win.history.pushState({ kelvoDepth: 1 });
    win.history.pushState({ kelvoDepth: 2 });
    const { model, port } = layers();
    const sync = new HistoryBackSync(port, win);
    await settle();
    expect(win.at).toBe(0);
    sync.stop();
    model.set(1);
    expect(win.at).toBe(0);
  });
});
