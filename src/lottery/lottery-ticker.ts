export interface TickListener {
  onTick(t: number): void;
  /** Called right after the last number. */
  onDone(): void;
}

export interface TickSubscription {
  /** Stops the numbers; `onDone` is not called. */
  cancel(): void;
}

/** Paces a spin: counts up on a periodic timer. */
export class LotteryTicker {
  /** Gives 0, 1, …, count − 1 (count ≥ 1), one per interval, the first after one interval; then it ends. */
  tick(count: number, intervalMs: number, listener: TickListener): TickSubscription {
    let next = 0;
    const timer = setInterval(() => {
      const t = next++;
      if (next >= count) clearInterval(timer);
      listener.onTick(t);
      if (next >= count) listener.onDone();
    }, intervalMs);
    return { cancel: () => clearInterval(timer) };
  }
}
