/*
 * Takes one column out of a database row as a checked type. A value of another type throws an
 * error that carries the table and column, with `describe` wording what was found instead.
 */
import type { SqlRow } from '../platform/types';

/** A stored row that cannot become a record; names where the bad value sits. */
export class RowDecodeError extends Error {
  constructor(
    readonly table: string,
    readonly column: string,
    detail: string,
  ) {
    super(`Cannot read ${table}.${column}: ${detail}`);
    this.name = 'RowDecodeError';
  }
}

export function readInteger(row: SqlRow, table: string, column: string): number {
  const value = row[column];
  // Nothing is coerced: the text "3" fails with `found string "3"`, and 1.5 fails as well.
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new RowDecodeError(table, column, `expected an integer, found ${describe(value)}`);
}

export function readText(row: SqlRow, table: string, column: string): string {
  const value = row[column];
  if (typeof value === 'string') return value;
  throw new RowDecodeError(table, column, `expected text, found ${describe(value)}`);
}

function describe(value: unknown): string {
  if (value === undefined) return 'no such column';
  if (value === null) return 'NULL';
  return `${typeof value} ${JSON.stringify(value)}`;
}
