/*
 * Checks the event queue of Bloc: one handler at a time, in order, with equal states suppressed,
 * close final and a failed handler confined to its own event. Small controllers yield known
 * states, a BlocDriver records what is emitted, and gates hold a handler open while the test looks
 * on.
 */
import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';
import { BlocDriver } from './bloc-driver';

class Count {
  constructor(readonly n: number) {}
  equals(other: unknown): boolean {
    return other instanceof Count && other.n === this.n;
  }
}

/** A state class without equality, like the home screen's. */
class Shown {
  constructor(readonly label: string) {}
}

type Ev = { kind: 'add'; by: number; gate?: Promise<void> } | { kind: 'steps'; values: number[] };

class Counter extends Bloc<Ev, Count> {
  /**
   * Filled before the gate is awaited, so a test can tell a handler that has begun from one that
   * has finished.
   */
  readonly started: string[] = [];
  constructor() {
    super(new Count(0));
  }
  protected async *mapEventToState(event: Ev): AsyncGenerator<Count> {
    if (event.kind === 'add') {
      this.started.push(`add ${event.by}`);
      await event.gate;
      // Reads the state after the wait, so the sum builds on whatever was emitted before: 0 + 1 =
      // 1, then 1 + 10 = 11.
      yield new Count(this.state.n + event.by);
    } else {
      for (const v of event.values) yield new Count(v);
    }
  }
}

class Shower extends Bloc<string, Shown> {
  constructor() {
    super(new Shown('initial'));
  }
  protected async *mapEventToState(event: string): AsyncGenerator<Shown> {
    yield new Shown(event);
  }
}

function deferred(): { promise: Promise<void>; release: () => void } {
  let release!: () => void;
  // A promise runs its executor at once, so release is set before the function returns.
  const promise = new Promise<void>((r) => (release = r));
  return { promise, release };
}

/** Its handler adds a follow-up event before it first waits. */
class Chain extends Bloc<string, Shown> {
  constructor() {
    super(new Shown('initial'));
  }
  protected async *mapEventToState(event: string): AsyncGenerator<Shown> {
    // Runs inside the first add() call, while the queue is already draining; a second drain
    // started here would mix the two events' states.
    if (event === 'first') this.add('second');
    await Promise.resolve();
    yield new Shown(`${event} start`);
    await new Promise((r) => setTimeout(r, 5));
    yield new Shown(`${event} end`);
  }
}

describe('Bloc', () => {
  it('queues an event a handler adds before its first wait behind the running one', async () => {
    const bloc = new Chain();
    const states = await new BlocDriver(bloc).send('first');
    expect(states.map((s) => s.label)).toEqual(['first start', 'first end', 'second start', 'second end']);
  });

  it('handles one event at a time, in the order added', async () => {
    const bloc = new Counter();
    const driver = new BlocDriver(bloc);
    const gate = deferred();
    bloc.add({ kind: 'add', by: 1, gate: gate.promise });
    bloc.add({ kind: 'add', by: 10 });
    // Gives a wrongly started second handler the chance to show itself before the check.
    await Promise.resolve();
    expect(bloc.started).toEqual(['add 1']);
    gate.release();
    await bloc.idle();
    expect(bloc.started).toEqual(['add 1', 'add 10']);
    expect(driver.states.map((s) => s.n)).toEqual([1, 11]);
  });

  it('emits every state a handler yields, but not one equal to the current state', async () => {
    const driver = new BlocDriver(new Counter());
    // Starting from 0: 0 is dropped, 1 emitted, the repeated 1 dropped, then 2 and 1 emitted. Only
    // the current state counts, so an earlier value may return.
    const states = await driver.send({ kind: 'steps', values: [0, 1, 1, 2, 1] });
    expect(states.map((s) => s.n)).toEqual([1, 2, 1]);
  });

  it('always emits states that define no equality', async () => {
    const driver = new BlocDriver(new Shower());
    // Two separate objects with the same label: without equals they count as different.
    const states = await driver.send('a', 'a');
    expect(states.map((s) => s.label)).toEqual(['a', 'a']);
  });

  it('drops states yielded after close and ignores later events', async () => {
    const bloc = new Counter();
    const driver = new BlocDriver(bloc);
    const gate = deferred();
    bloc.add({ kind: 'add', by: 5, gate: gate.promise });
    await Promise.resolve();
    // close() does not wait for the running handler, which is still held by the gate; waiting for
    // it here would hang the test.
    await bloc.close();
    gate.release();
    bloc.add({ kind: 'add', by: 1 });
    // The old handler still runs to its end; its Count(5) is yielded but not emitted, so the state
    // stays 0.
    await bloc.idle();
    expect(driver.states).toEqual([]);
    expect(bloc.state.n).toBe(0);
  });

  it('keeps handling later events after a handler fails', async () => {
    const errors: unknown[] = [];
    class Failing extends Bloc<number, Count> {
      constructor() {
        super(new Count(0), (e) => errors.push(e));
      }
      protected async *mapEventToState(event: number): AsyncGenerator<Count> {
        // Thrown before the first yield, so -1 leaves one error and no state, and the queue goes
        // on to 3.
        if (event < 0) throw new Error('bad event');
        yield new Count(event);
      }
    }
    const driver = new BlocDriver(new Failing());
    const states = await driver.send(-1, 3);
    expect(states.map((s) => s.n)).toEqual([3]);
    expect(errors).toHaveLength(1);
  });
});
