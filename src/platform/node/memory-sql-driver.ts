import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlDatabase, SqlDriver, SqlOpenOptions, SqlRow, SqlStatement, SqlValue } from '../types';
import { Oo1Connection } from '../sqlite/oo1-connection';

let engine: Promise<Sqlite3Static> | undefined;

function loadEngine(): Promise<Sqlite3Static> {
  engine ??= sqlite3InitModule();
  return engine;
}

/**
 * In-memory SQLite for tests. `close` keeps the database's bytes under its name, so the next
 * `open` of that name continues where the last one stopped, as a restarted app would.
 */
export class MemorySqlDriver implements SqlDriver {
  private readonly opened = new Map<string, { connection: Oo1Connection; exportBytes(): Uint8Array }>();
  private readonly saved = new Map<string, Uint8Array>();

  async databasePath(name: string): Promise<string> {
    return `memory:/${name}`;
  }

  async open(name: string, options: SqlOpenOptions = {}): Promise<SqlDatabase> {
    const open = this.opened.get(name);
    if (open) {
      if (!options.readOnly) throw new Error(`${name} is already open`);
      open.connection.run('PRAGMA query_only = 1');
      return asyncDatabase(open.connection);
    }
    const sqlite3 = await loadEngine();
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    const bytes = this.saved.get(name);
    if (bytes) {
      const pointer = sqlite3.wasm.allocFromTypedArray(bytes);
      const flags = sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE | sqlite3.capi.SQLITE_DESERIALIZE_RESIZEABLE;
      db.checkRc(sqlite3.capi.sqlite3_deserialize(db, 'main', pointer, bytes.length, bytes.length, flags));
    }
    const connection = new Oo1Connection(db);
    if (options.readOnly) connection.run('PRAGMA query_only = 1');
    this.opened.set(name, { connection, exportBytes: () => sqlite3.capi.sqlite3_js_db_export(db) });
    return asyncDatabase(connection);
  }

  async moveAside(name: string, stamp: string): Promise<string> {
    const entry = this.opened.get(name);
    if (entry) {
      // A damaged database may not serialise: then the bytes it was opened from are kept.
      try {
        this.saved.set(name, entry.exportBytes());
      } catch {
        // keep what `saved` holds
      }
      entry.connection.close();
      this.opened.delete(name);
    }
    const keptName = `${name}.damaged-${stamp}`;
    const bytes = this.saved.get(name);
    if (bytes) this.saved.set(keptName, bytes);
    this.saved.delete(name);
    return keptName;
  }

  /** The stored bytes of a closed database, or of one that was moved aside. */
  storedBytes(name: string): Uint8Array | undefined {
    return this.saved.get(name);
  }

  /** Stores these bytes as the database of this name, as a damaged or older file would lie there. */
  seed(name: string, bytes: Uint8Array): void {
    if (this.opened.has(name)) throw new Error(`${name} is open`);
    this.saved.set(name, bytes);
  }

  /** Closes the database of this name, keeping its bytes for the next `open`. */
  close(name: string): void {
    const entry = this.opened.get(name);
    if (!entry) throw new Error(`${name} is not open`);
    this.saved.set(name, entry.exportBytes());
    entry.connection.close();
    this.opened.delete(name);
  }
}

function asyncDatabase(connection: Oo1Connection): SqlDatabase {
  return {
    execBatch: async (statements: readonly SqlStatement[]) => connection.execBatch(statements),
    run: async (sql: string, params?: readonly SqlValue[]) => connection.run(sql, params),
    query: async (sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> =>
      connection.query(sql, params),
  } satisfies SqlDatabase;
}
