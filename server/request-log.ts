/** Enough for any one test or benchmark run; a long-running server forgets the oldest. */
export const REQUEST_LOG_LIMIT = 10_000;

/**
 * The request paths answered, in order, kept only when asked for, so a server left running does
 * not grow without end.
 */
export class RequestLog {
  readonly paths: string[] = [];

  constructor(
    private readonly enabled: boolean,
    private readonly limit = REQUEST_LOG_LIMIT,
  ) {}

  add(path: string): void {
    if (!this.enabled) return;
    this.paths.push(path);
    if (this.paths.length > this.limit) this.paths.splice(0, this.paths.length - this.limit);
  }
}
