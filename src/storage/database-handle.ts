import type { SqlDatabase } from '../platform/types';

/** Why a table operation could not reach the database. */
export class DatabaseUnavailableError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'DatabaseUnavailableError';
  }
}

/** The open database behind a table accessor, once the opening has finished. */
export function awaitDatabase(handle: Promise<SqlDatabase> | undefined, table: string): Promise<SqlDatabase> {
  if (!handle) {
    return Promise.reject(
      new DatabaseUnavailableError(`${table}: the database is not open; initDB has not run`),
    );
  }
  return handle;
}
