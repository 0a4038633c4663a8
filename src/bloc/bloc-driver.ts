import type { Bloc } from './bloc';

/** Test driver: records every state a controller emits from the moment it is attached. */
export class BlocDriver<E, S> {
  readonly states: S[] = [];

  constructor(readonly bloc: Bloc<E, S>) {
    bloc.subscribe((state) => this.states.push(state));
  }

  /** Adds the events in order and waits until all of them have been handled. */
  async send(...events: E[]): Promise<S[]> {
    const from = this.states.length;
    for (const event of events) this.bloc.add(event);
    await this.bloc.idle();
    return this.states.slice(from);
  }
}
