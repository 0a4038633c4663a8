import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlValue } from '../types';
import { Oo1Connection } from '../sqlite/oo1-connection';

let engine: Promise<Sqlite3Static> | undefined;

interface Options {
  database: string;
  statements?: string;
  folderPath?: string;
  dbNameList?: string[];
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

  /**
   * `files`: the databases under the plugin's names, by database ("avatar" for avatarSQLite.db);
   * `earlierFiles`: files of the "default" folder under their bare names ("avatar.db"), as an
   * earlier release that used another SQLite library left them.
   */
  constructor(
    readonly files = new Map<string, Oo1Connection>(),
    readonly earlierFiles = new Map<string, Oo1Connection>(),
  ) {}

  async closeConnection({ database }: Options) {
    this.connection(database);
    this.connections.delete(database);
  }

  async isDBOpen({ database }: Options) {
    return { result: this.connection(database).open };
  }

  async execute({ database, statements = '' }: Options) {
    this.openFile(database).run(statements);
    return { changes: { changes: 0 } };
  }

  async isDatabase({ database }: Options) {
    return { result: this.files.has(database) };
  }

  async getMigratableDbList({ folderPath }: Options) {
    if (folderPath !== 'default') throw new Error(`Folder ${folderPath} is not reachable`);
    return { values: [...this.earlierFiles.keys()] };
  }

  async moveDatabasesAndAddSuffix({ folderPath, dbNameList = [] }: Options) {
    if (folderPath !== 'default') throw new Error(`Folder ${folderPath} is not reachable`);
    for (const name of dbNameList) {
      const file = this.earlierFiles.get(name);
      if (!file) throw new Error(`${name} does not exist`);
      this.files.set(name.replace(/\.db$/, ''), file);
      this.earlierFiles.delete(name);
    }
  }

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
