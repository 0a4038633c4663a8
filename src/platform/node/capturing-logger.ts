import type { Logger } from '../types';

/** Keeps every logged line so tests can read what was reported. */
export class CapturingLogger implements Logger {
  readonly lines: string[] = [];

  log(line: string): void {
    this.lines.push(line);
  }
}
