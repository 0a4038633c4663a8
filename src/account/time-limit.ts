/** A cloud request at start-up that has not answered by then is given up. */
export const START_CLOUD_LIMIT_MS = 8000;

export class TimeLimitExceeded extends Error {
  constructor(what: string, ms: number) {
    super(`${what} did not answer within ${ms} ms`);
    this.name = 'TimeLimitExceeded';
  }
}

/** The promise's outcome, or a `TimeLimitExceeded` once `ms` have passed; the work itself goes on. */
export function withinTimeLimit<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeLimitExceeded(what, ms)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}
