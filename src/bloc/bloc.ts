/** A state that knows when another one shows the same thing; states without it are never equal. */
export interface Equatable {
  equals(other: unknown): boolean;
}

type Listener<S> = (state: S) => void;

function sameState<S>(a: S, b: S): boolean {
  if (a === b) return typeof a !== 'object' || a === null || 'equals' in a;
  if (typeof a === 'object' && a !== null && 'equals' in a) return (a as Equatable).equals(b);
  return false;
}

/**
 * An event-driven state holder. Events are handled one at a time in the order they were added;
 * a handler is an async generator that may yield several states in turn.
 */
export abstract class Bloc<E, S> {
  private current: S;
  private readonly queue: E[] = [];
  private readonly listeners = new Set<Listener<S>>();
  private running: Promise<void> | undefined;
  private draining = false;
  private closed = false;
  private readonly errorSink: (error: unknown) => void;

  protected constructor(initialState: S, onError: (error: unknown) => void = (e) => console.error(e)) {
    this.current = initialState;
    this.errorSink = onError;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected abstract mapEventToState(event: E): AsyncGenerator<S, void, undefined>;

  add(event: E): void {
    if (this.closed) return;
    this.queue.push(event);
    // A handler runs up to its first wait inside `drain()`, before `running` is assigned; an event
    // it adds there must join this queue rather than start a second, concurrent drain.
    if (this.draining) return;
    this.draining = true;
    this.running = this.drain();
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Resolves once every queued event has been handled. */
  async idle(): Promise<void> {
    while (this.running) await this.running;
  }

  async close(): Promise<void> {
    this.closed = true;
    this.queue.length = 0;
    this.listeners.clear();
  }

  protected emit(state: S): void {
    if (this.closed || sameState(this.current, state)) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  private async drain(): Promise<void> {
    try {
      while (this.queue.length > 0) {
        const event = this.queue.shift() as E;
        try {
          for await (const state of this.mapEventToState(event)) this.emit(state);
        } catch (error) {
          // A failed handler ends only its own event; the controller keeps the last state it showed.
          if (!this.closed) this.errorSink(error);
        }
      }
    } finally {
      this.draining = false;
      this.running = undefined;
    }
  }
}
