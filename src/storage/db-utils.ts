import { platform } from '../platform/platform';
import { DatabaseInUseError, type Logger, type SqlDatabase, type SqlDriver } from '../platform/types';
import { DatabaseUnavailableError } from './database-handle';
import { DATABASE_NAME, DATABASE_VERSION } from './schema';
import { SessionArchiveTable } from './session-archive-table';
import { SessionOldArchivesTable } from './session-old-archives-table';
import { SessionPlayerItem } from './session-player-item';
import { SessionProductTable } from './session-product-table';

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

  constructor(
    private readonly sql: SqlDriver = platform().sql,
    private readonly logger: Logger = platform().logger,
  ) {}

  /**
   * Starts opening the database and returns without waiting for it; each table operation waits
   * for the opening itself. A failure to open surfaces in those operations (and `openFailure`).
   */
  async initDB(): Promise<void> {
    const path = await this.sql.databasePath(DATABASE_NAME);
    this.logger.log(`Database: ${path}`);
    const pending = this.open();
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
      await this.createOrUpgrade(db);
      return db;
    } catch (error) {
      if (error instanceof DatabaseInUseError) throw error;
      const reason = error instanceof Error ? error.message : String(error);
      throw new DatabaseUnavailableError(
        `The local database ${DATABASE_NAME} could not be opened: ${reason}`,
        {
          cause: error,
        },
      );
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
