/** The content server answered, but not with the file asked for: a wrong body, a refused address. */
export class ContentDamagedError extends Error {
  constructor(address: string, why: string) {
    super(`${address}: ${why}`);
    this.name = 'ContentDamagedError';
  }
}

/** The file could not be had: no connection, an error status, a body cut short, a full disk. */
export class ContentUnavailableError extends Error {
  constructor(address: string, why: string) {
    super(`${address}: ${why}`);
    this.name = 'ContentUnavailableError';
  }
}
