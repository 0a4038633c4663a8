import type { SqlDatabase } from '../platform/types';

/** Why a table operation could not reach the database. */
export class DatabaseUnavailableError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'DatabaseUnavailableError';
  }
}

/** The saved data is damaged and the user chose to keep it as it is: nothing is written. */
export class DatabaseReadOnlyError extends Error {
  constructor(statement: string) {
    super(`The saved data is kept read-only; not run: ${statement.slice(0, 60)}`);
    this.name = 'DatabaseReadOnlyError';
  }
}

/** Reads pass through; every statement that could write is refused before it reaches the file. */
export function readOnlyDatabase(db: SqlDatabase): SqlDatabase {
  return {
    query: (sql, params) => db.query(sql, params),
    run: (sql) => Promise.reject(new DatabaseReadOnlyError(sql)),
    execBatch: (statements) => Promise.reject(new DatabaseReadOnlyError(statements[0]?.sql ?? '')),
  };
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
