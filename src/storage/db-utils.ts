import { platform } from '../platform/platform';
import {
  DatabaseDamagedError,
  DatabaseInUseError,
  type Logger,
  type SqlDatabase,
  type SqlDriver,
} from '../platform/types';
import { DatabaseUnavailableError, readOnlyDatabase } from './database-handle';
import { DATABASE_NAME, DATABASE_VERSION } from './schema';
import { SessionArchiveTable } from './session-archive-table';
import { SessionOldArchivesTable } from './session-old-archives-table';
import { SessionPlayerItem } from './session-player-item';
import { SessionProductTable } from './session-product-table';

/** How SQLite words a file that is not, or no longer, a whole database. */
const DAMAGE_PATTERN = /not a database|malformed|corrupt|NOTADB/i;

/** The local database and its table accessors. */
export class DBUtils {
  private static shared: DBUtils | undefined;

  static get instance(): DBUtils {
    DBUtils.shared ??= new DBUtils();
    return DBUtils.shared;
  }

  readonly sessionArchiveTable = new SessionArchiveTable();
  readonly sessionProductTable = new SessionProductTable();
  readonly sessionPlayerItem = new SessionPlayerItem();
  readonly sessionOldArchivesTable = new SessionOldArchivesTable();
  /** The pending open database, shared with the accessors. */
  database: Promise<SqlDatabase> | undefined;
  /** The saved data is damaged and kept as it is: the accessors read, and every write fails. */
  readOnly = false;

  constructor(
    private readonly sql: SqlDriver = platform().sql,
    private readonly logger: Logger = platform().logger,
  ) {}

  /**
   * Starts opening the database once `startAfter` has settled, and returns without waiting for
   * it; each table operation waits for the opening itself. A failure to open surfaces in those
   * operations (and `openFailure`).
   */
  async initDB(startAfter: Promise<unknown> = Promise.resolve()): Promise<void> {
    const path = await this.sql.databasePath(DATABASE_NAME);
    this.logger.log(`Database: ${path}`);
    const open = () => this.open();
    this.attach(startAfter.then(open, open));
  }

  /**
   * After a `DatabaseDamagedError`: the app goes on over the damaged file as it is. Whatever can
   * still be read is read; nothing is written, neither by the app nor by an upgrade step.
   */
  async keepReadOnly(): Promise<void> {
    this.readOnly = true;
    this.logger.log('Database: kept read-only');
    this.attach(this.sql.open(DATABASE_NAME, { readOnly: true }).then(readOnlyDatabase));
    await this.database?.catch(() => undefined);
  }

  /**
   * After a `DatabaseDamagedError`: the damaged file is moved aside, every byte kept under a dated
   * name, and a fresh database is started. Resolves with the name it is kept under.
   */
  async moveAsideAndStartFresh(now: Date = new Date()): Promise<string> {
    const stamp = now
      .toISOString()
      .replace(/\.\d+Z$/, 'Z')
      .replaceAll(':', '-');
    const kept = await this.sql.moveAside(DATABASE_NAME, stamp);
    this.logger.log(`Database: the damaged file is kept as ${kept}; starting afresh`);
    this.readOnly = false;
    this.attach(this.open());
    await this.database;
    return kept;
  }

  private attach(pending: Promise<SqlDatabase>): void {
    // Nobody may be waiting yet; the failure is reported to whoever asks next.
    pending.catch(() => undefined);
    this.database = pending;
    this.sessionArchiveTable.database = pending;
    this.sessionProductTable.database = pending;
    this.sessionPlayerItem.database = pending;
  }

  /**
   * Settles when the opening has finished: undefined once open, otherwise the error every table
   * operation fails with. A `DatabaseInUseError` means another tab holds the database.
   */
  async openFailure(): Promise<Error | undefined> {
    if (!this.database) return new DatabaseUnavailableError('The database is not open; initDB has not run');
    return this.database.then(
      () => undefined,
      (error: unknown) => (error instanceof Error ? error : new Error(String(error))),
    );
  }

  private async open(): Promise<SqlDatabase> {
    try {
      const db = await this.sql.open(DATABASE_NAME);
      await this.checkReadable(db);
      await this.createOrUpgrade(db);
      return db;
    } catch (error) {
      if (error instanceof DatabaseInUseError || error instanceof DatabaseDamagedError) throw error;
      const reason = error instanceof Error ? error.message : String(error);
      throw new DatabaseUnavailableError(
        `The local database ${DATABASE_NAME} could not be opened: ${reason}`,
        {
          cause: error,
        },
      );
    }
  }

  /** Nothing is written to a file, not even an upgrade step, before it has read as a whole database. */
  private async checkReadable(db: SqlDatabase): Promise<void> {
    let verdict: string[];
    try {
      verdict = (await db.query('PRAGMA quick_check')).map((row) => String(Object.values(row)[0]));
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      if (DAMAGE_PATTERN.test(reason)) throw new DatabaseDamagedError(reason);
      throw error;
    }
    if (verdict.length !== 1 || verdict[0] !== 'ok') {
      throw new DatabaseDamagedError(verdict.slice(0, 3).join('; ') || 'the integrity check gave nothing');
    }
  }

  // A new file and an older one take the same steps: every table is created if it is missing,
  // tables that exist keep their rows, and the version is raised in the same transaction.
  private async createOrUpgrade(db: SqlDatabase): Promise<void> {
    const [row] = await db.query('PRAGMA user_version');
    const version = row?.user_version;
    if (typeof version === 'number' && version >= DATABASE_VERSION) return;
    await db.execBatch([
      { sql: this.sessionOldArchivesTable.createTable() },
      { sql: this.sessionPlayerItem.createTable() },
      { sql: this.sessionProductTable.createTable() },
      { sql: this.sessionArchiveTable.createTable() },
      { sql: `PRAGMA user_version = ${DATABASE_VERSION}` },
    ]);
  }
}
