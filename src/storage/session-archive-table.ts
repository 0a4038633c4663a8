import type { SqlDatabase, SqlRow } from '../platform/types';
import { Archive, getArchiveListFormSql } from './archive';
import { awaitDatabase } from './database-handle';
import { ARCHIVE_TABLE, ArchiveColumn } from './schema';
import { createTableStatement, insertStatement, updateStatement } from './sql-text';

export interface ReadableArchives {
  readonly archives: Archive[];
  /** Rows that are there but could not be decoded. */
  readonly unreadable: number;
  /** The table is damaged past the rows read: more archives may be lost in it. */
  readonly incomplete: boolean;
}

/** The start of the table, for a list's first screen. */
export interface ArchivesStart {
  /** The first archives in the table's order, the one asked for by id among them wherever it stands. */
  readonly archives: Archive[];
  /** Rows among those that could not be decoded. */
  readonly unreadable: number;
  /** Every row of the table, readable or not. */
  readonly rows: number;
}

/** How SQLite words a table whose pages are damaged or missing. */
const DAMAGED_PAGES = /malformed|corrupt/i;

/** The archives of the rows that decode, and how many do not. */
function readableOf(rows: readonly SqlRow[]): { archives: Archive[]; unreadable: number } {
  const archives: Archive[] = [];
  let unreadable = 0;
  for (const row of rows) {
    try {
      archives.push(Archive.fromSql(row));
    } catch {
      unreadable++;
    }
  }
  return { archives, unreadable };
}

/** The saved avatars. */
export class SessionArchiveTable {
  readonly tableName = ARCHIVE_TABLE;
  database: Promise<SqlDatabase> | undefined;

  createTable(): string {
    return createTableStatement(this.tableName, [
      [ArchiveColumn.archiveId, 'INTEGER PRIMARY KEY'],
      [ArchiveColumn.modelVersion, 'INTEGER'],
      [ArchiveColumn.modelId, 'INTEGER'],
      [ArchiveColumn.archiveName, 'TEXT'],
      [ArchiveColumn.imageName, 'TEXT'],
      [ArchiveColumn.productDetails, 'TEXT'],
    ]);
  }

  /** Every archive in the table's own order, which is ascending `archive_id`. */
  async queryAll(): Promise<Archive[]> {
    const db = await awaitDatabase(this.database, this.tableName);
    return getArchiveListFormSql(await db.query(`SELECT * FROM ${this.tableName}`));
  }

  /**
   * Every archive that can be read, in the same order, and how many rows could not be: one
   * damaged row must not hide the others.
   */
  async queryReadable(): Promise<ReadableArchives> {
    const db = await awaitDatabase(this.database, this.tableName);
    let rows: SqlRow[];
    let incomplete = false;
    try {
      rows = await db.query(`SELECT * FROM ${this.tableName}`);
    } catch (error) {
      if (!DAMAGED_PAGES.test(error instanceof Error ? error.message : String(error))) throw error;
      ({ rows, incomplete } = await this.rowsUpToDamage(db));
    }
    return { ...readableOf(rows), incomplete };
  }

  /**
   * The first `limit` archives and the one of id `alsoId`, and how many rows the table holds:
   * a screenful without reading (and copying out of the database's worker) every row.
   */
  async queryStart(limit: number, alsoId: number): Promise<ArchivesStart> {
    const db = await awaitDatabase(this.database, this.tableName);
    const id = ArchiveColumn.archiveId;
    const [rows, [count]] = await Promise.all([
      db.query(
        `SELECT * FROM ${this.tableName} WHERE ${id} IN (SELECT ${id} FROM ${this.tableName} ORDER BY ${id} LIMIT ?) OR ${id} = ? ORDER BY ${id}`,
        [limit, alsoId],
      ),
      db.query(`SELECT COUNT(*) AS n FROM ${this.tableName}`),
    ]);
    return { ...readableOf(rows), rows: Number(count?.n ?? 0) };
  }

  /**
   * The rows in key order up to the first damaged page of the table, one at a time, for a file
   * whose later pages are gone: the archives before them are still the user's.
   */
  private async rowsUpToDamage(db: SqlDatabase): Promise<{ rows: SqlRow[]; incomplete: boolean }> {
    const rows: SqlRow[] = [];
    let after = Number.MIN_SAFE_INTEGER;
    for (;;) {
      let next: SqlRow[];
      try {
        next = await db.query(
          `SELECT * FROM ${this.tableName} WHERE ${ArchiveColumn.archiveId} > ? ORDER BY ${ArchiveColumn.archiveId} LIMIT 1`,
          [after],
        );
      } catch {
        return { rows, incomplete: true };
      }
      const [row] = next;
      if (!row) return { rows, incomplete: false };
      const id = row[ArchiveColumn.archiveId];
      if (typeof id !== 'number') return { rows, incomplete: true };
      rows.push(row);
      after = id;
    }
  }

  async queryItemContains(archiveId: number): Promise<boolean> {
    const db = await awaitDatabase(this.database, this.tableName);
    const rows = await db.query(
      `SELECT ${ArchiveColumn.archiveId} FROM ${this.tableName} WHERE ${ArchiveColumn.archiveId} = ? LIMIT 1`,
      [archiveId],
    );
    return rows.length > 0;
  }

  /** Replaces a stored archive with the same id as a whole. */
  async insertItem(archive: Archive): Promise<void> {
    const db = await awaitDatabase(this.database, this.tableName);
    const { sql, params } = insertStatement(this.tableName, archive.toJson(), 'REPLACE');
    await db.run(sql, params);
  }

  async updateItem(archive: Archive): Promise<void> {
    const db = await awaitDatabase(this.database, this.tableName);
    const { sql, params } = updateStatement(
      this.tableName,
      archive.toJson(),
      ArchiveColumn.archiveId,
      'REPLACE',
    );
    await db.run(sql, params);
  }

  async deleteItem(archiveId: number): Promise<void> {
    const db = await awaitDatabase(this.database, this.tableName);
    await db.run(`DELETE FROM ${this.tableName} WHERE ${ArchiveColumn.archiveId} = ?`, [archiveId]);
  }

  async deleteAll(): Promise<void> {
    const db = await awaitDatabase(this.database, this.tableName);
    await db.run(`DELETE FROM ${this.tableName}`);
  }
}
