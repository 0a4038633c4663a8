import type { SqlDatabase } from '../platform/types';
import { Archive, getArchiveListFormSql } from './archive';
import { awaitDatabase } from './database-handle';
import { ARCHIVE_TABLE, ArchiveColumn } from './schema';
import { createTableStatement, insertStatement, updateStatement } from './sql-text';

export interface ReadableArchives {
  readonly archives: Archive[];
  /** Rows that are there but could not be decoded. */
  readonly unreadable: number;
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
    const archives: Archive[] = [];
    let unreadable = 0;
    for (const row of await db.query(`SELECT * FROM ${this.tableName}`)) {
      try {
        archives.push(Archive.fromSql(row));
      } catch {
        unreadable++;
      }
    }
    return { archives, unreadable };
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
