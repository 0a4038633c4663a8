import {
  CapacitorSQLite,
  SQLiteConnection,
  type ISQLiteConnection,
  type ISQLiteDBConnection,
} from '@capacitor-community/sqlite';
import { Filesystem } from '@capacitor/filesystem';
import type { SqlDatabase, SqlDriver, SqlOpenOptions, SqlRow, SqlStatement, SqlValue } from '../types';

/** What the driver needs of the plugin's connection manager, so tests can hand in their own. */
export type SqliteConnections = Pick<
  ISQLiteConnection,
  | 'checkConnectionsConsistency'
  | 'createConnection'
  | 'retrieveConnection'
  | 'isConnection'
  | 'closeConnection'
  | 'isDatabase'
  | 'getMigratableDbList'
  | 'moveDatabasesAndAddSuffix'
>;

/** Renames a file given by its absolute address. */
export type FileRenamer = (from: string, to: string) => Promise<void>;

const renameWithFilesystem: FileRenamer = async (from, to) => {
  await Filesystem.rename({ from, to });
};

/** Where earlier releases kept their database, as the plugin's migration helpers name it. */
const EARLIER_FOLDER = 'default';

/** The plugin sometimes rejects with bare text; callers always get an Error. */
async function asError<T>(work: Promise<T>): Promise<T> {
  try {
    return await work;
  } catch (error) {
    throw error instanceof Error ? error : new Error(String(error));
  }
}

/**
 * SQLite of the phone through @capacitor-community/sqlite, in the platform's database folder. The
 * plugin's own versioning is left unused: the schema version lives in `PRAGMA user_version`, set
 * by the caller's statements exactly as on the web.
 */
export class CapacitorSqlDriver implements SqlDriver {
  private readonly connections = new Map<string, Promise<ISQLiteDBConnection>>();
  private consistent: Promise<unknown> | undefined;

  constructor(
    private readonly sqlite: SqliteConnections = new SQLiteConnection(CapacitorSQLite),
    private readonly rename: FileRenamer = renameWithFilesystem,
  ) {}

  async databasePath(name: string): Promise<string> {
    const { url } = await asError((await this.connection(name)).getUrl());
    return url ?? name;
  }

  async open(name: string, options: SqlOpenOptions = {}): Promise<SqlDatabase> {
    const db = await this.connection(name);
    if (!(await asError(db.isDBOpen())).result) await asError(db.open());
    // SQLite itself then refuses every write on this connection.
    if (options.readOnly) await asError(db.execute('PRAGMA query_only = 1', false));
    return {
      execBatch: async (statements: readonly SqlStatement[]) => {
        const set = statements.map(({ sql, params }) => ({ statement: sql, values: [...(params ?? [])] }));
        await asError(db.executeSet(set, true));
      },
      run: async (sql: string, params?: readonly SqlValue[]) => {
        const { changes } = await asError(db.run(sql, [...(params ?? [])], true));
        return changes?.changes ?? 0;
      },
      query: async (sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> => {
        const { values } = await asError(db.query(sql, [...(params ?? [])]));
        return (values ?? []) as SqlRow[];
      },
    } satisfies SqlDatabase;
  }

  async moveAside(name: string, stamp: string): Promise<string> {
    const { url } = await asError((await this.connection(name)).getUrl());
    if (url === undefined) throw new Error(`${name}: the plugin names no file`);
    await asError(this.sqlite.closeConnection(name, false));
    this.connections.delete(name);
    const kept = `${url}.damaged-${stamp}`;
    await this.rename(url, kept);
    return kept.slice(kept.lastIndexOf('/') + 1);
  }

  /** One plugin connection per database, made on first use. */
  private connection(name: string): Promise<ISQLiteDBConnection> {
    let found = this.connections.get(name);
    if (!found) {
      found = asError(this.connect(name));
      this.connections.set(name, found);
      found.catch(() => this.connections.delete(name));
    }
    return found;
  }

  private async connect(name: string): Promise<ISQLiteDBConnection> {
    // After a reload of the web view the native side still holds the old page's connections;
    // this closes those the page does not know of.
    this.consistent ??= this.sqlite.checkConnectionsConsistency();
    await this.consistent;
    if ((await this.sqlite.isConnection(name, false)).result)
      return this.sqlite.retrieveConnection(name, false);
    await this.adoptEarlierFile(name);
    return this.sqlite.createConnection(name, false, 'no-encryption', 1, false);
  }

  /**
   * Earlier releases kept the database under its bare name ("avatar.db"), which the plugin never
   * opens: the plugin's own helper moves it to the plugin's name, so the upgrade steps keep its
   * rows. A file already under the plugin's name is never overwritten.
   */
  private async adoptEarlierFile(name: string): Promise<void> {
    const { values = [] } = await this.sqlite.getMigratableDbList(EARLIER_FOLDER);
    if (!values.includes(name)) return;
    if ((await this.sqlite.isDatabase(name)).result) return;
    await this.sqlite.moveDatabasesAndAddSuffix(EARLIER_FOLDER, [name]);
  }
}
