import type { Database, SqlValue as EngineValue } from '@sqlite.org/sqlite-wasm';
import type { SqlRow, SqlStatement, SqlValue } from '../types';

/**
 * The statements of the SqlDatabase port on one engine database, synchronously. The web worker
 * and the Node adapter both run SQLite through this, so they behave alike.
 */
export class Oo1Connection {
  constructor(private readonly db: Database) {}

  execBatch(statements: readonly SqlStatement[]): void {
    this.db.transaction((db) => {
      for (const { sql, params } of statements) db.exec({ sql, bind: bindings(params) });
    });
  }

  run(sql: string, params?: readonly SqlValue[]): number {
    this.db.exec({ sql, bind: bindings(params) });
    return this.db.changes();
  }

  query(sql: string, params?: readonly SqlValue[]): SqlRow[] {
    const rows: Record<string, EngineValue>[] = this.db.exec({
      sql,
      bind: bindings(params),
      rowMode: 'object',
      returnValue: 'resultRows',
    });
    return rows.map(toPortRow);
  }

  close(): void {
    this.db.close();
  }
}

function bindings(params: readonly SqlValue[] | undefined): readonly SqlValue[] | undefined {
  return params && params.length > 0 ? params : undefined;
}

function toPortRow(row: Record<string, EngineValue>): SqlRow {
  const out: Record<string, SqlValue> = {};
  for (const [column, value] of Object.entries(row)) out[column] = toPortValue(column, value);
  return out;
}

// The engine hands back 64-bit integers beyond 2^53 as bigint and BLOBs as bytes; the app stores
// neither, so such a value means a row written by something else and is refused by name.
function toPortValue(column: string, value: EngineValue): SqlValue {
  if (value === null || typeof value === 'string' || typeof value === 'number') return value;
  if (typeof value === 'bigint' && Number.isSafeInteger(Number(value))) return Number(value);
  throw new RangeError(`Column ${column} holds a value the app cannot read (${typeof value})`);
}
