import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlValue } from '../types';
import { Oo1Connection } from '../sqlite/oo1-connection';

let engine: Promise<Sqlite3Static> | undefined;

interface Options {
  database: string;
  statement?: string;
  values?: SqlValue[];
  set?: { statement: string; values?: SqlValue[] }[];
  transaction?: boolean;
}

/**
 * The native side of @capacitor-community/sqlite as its documentation describes it, over the
 * SQLite engine in memory: a connection must be created before it is opened, statements fail
 * until it is open, sets run as one transaction, and database files outlive their connections
 * (a second fake over the same `files` is the app after a restart). Rejections are Errors, as
 * the bridge makes them.
 */
export class FakeSqlitePlugin {
  private readonly connections = new Map<string, { open: boolean }>();

  constructor(readonly files = new Map<string, Oo1Connection>()) {}

  async createConnection({ database }: Options) {
    if (this.connections.has(database)) throw new Error(`Connection ${database} already exists`);
    this.connections.set(database, { open: false });
  }

  async checkConnectionsConsistency({ dbNames }: { dbNames: string[] }) {
    const known = new Set(dbNames);
    const consistent = [...this.connections.keys()].every((name) => known.has(name));
    for (const name of this.connections.keys()) if (!known.has(name)) this.connections.delete(name);
    return { result: consistent && dbNames.every((name) => this.connections.has(name)) };
  }

  async open({ database }: Options) {
    const connection = this.connection(database);
    if (!this.files.has(database)) {
      engine ??= sqlite3InitModule();
      this.files.set(database, new Oo1Connection(new (await engine).oo1.DB(':memory:', 'c')));
    }
    connection.open = true;
  }

  async getUrl({ database }: Options) {
    this.connection(database);
    return { url: `file:///data/user/0/com.kelvo.avatarcreator/databases/${database}SQLite.db` };
  }

  async executeSet({ database, set = [], transaction = true }: Options) {
    const db = this.openFile(database);
    const statements = set.map(({ statement, values }) => ({ sql: statement, params: values }));
    if (transaction) db.execBatch(statements);
    else for (const { sql, params } of statements) db.run(sql, params);
    return { changes: { changes: set.length } };
  }

  async run({ database, statement = '', values }: Options) {
    return { changes: { changes: this.openFile(database).run(statement, values), lastId: -1 } };
  }

  async query({ database, statement = '', values }: Options) {
    return { values: this.openFile(database).query(statement, values) };
  }

  private connection(database: string): { open: boolean } {
    const found = this.connections.get(database);
    if (!found) throw new Error(`No available connection for database ${database}`);
    return found;
  }

  private openFile(database: string): Oo1Connection {
    const file = this.files.get(database);
    if (!this.connection(database).open || !file) throw new Error(`Database ${database} not opened`);
    return file;
  }
}
