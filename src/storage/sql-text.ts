/*
 * Builds SQL text with `?` placeholders and, for inserts and updates, the parameter list to bind
 * to them. Names go into the text unescaped, so they must be constants. `Object.keys` and
 * `Object.values` list a row in the same order, which keeps each placeholder matched to its value.
 */
import type { SqlStatement, SqlValue } from '../platform/types';

// SQL text is assembled only from the constant names of ./schema; values become parameters.

export type ConflictRule = 'REPLACE' | 'IGNORE';

export function createTableStatement(table: string, columns: readonly (readonly [string, string])[]): string {
  return `CREATE TABLE IF NOT EXISTS ${table} (${columns.map(([name, type]) => `${name} ${type}`).join(', ')})`;
}

export function insertStatement(
  table: string,
  row: Record<string, SqlValue>,
  conflict: ConflictRule,
): SqlStatement {
  const columns = Object.keys(row);
  return {
    sql: `INSERT OR ${conflict} INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    params: Object.values(row),
  };
}

/**
 * The row must contain `keyColumn`, since its value is bound again for the `WHERE`: `{ id: 4, n:
 * 'a' }` keyed by `id` gives parameters 4, 'a', 4.
 */
export function updateStatement(
  table: string,
  row: Record<string, SqlValue>,
  keyColumn: string,
  conflict: ConflictRule,
): SqlStatement {
  const columns = Object.keys(row);
  return {
    sql: `UPDATE OR ${conflict} ${table} SET ${columns.map((c) => `${c} = ?`).join(', ')} WHERE ${keyColumn} = ?`,
    params: [...Object.values(row), row[keyColumn]],
  };
}
