/*
 * Supplies the statement that creates the old archives table, which `DBUtils` runs in one batch
 * with the other tables; it needs no `database` field because it runs no query.
 */
import { OLD_ARCHIVES_TABLE, OldArchivesColumn } from './schema';
import { createTableStatement } from './sql-text';

/** Created with the other tables; nothing reads or writes it. */
export class SessionOldArchivesTable {
  readonly tableName = OLD_ARCHIVES_TABLE;

  createTable(): string {
    return createTableStatement(this.tableName, [
      [OldArchivesColumn.archiveId, 'INTEGER PRIMARY KEY'],
      [OldArchivesColumn.archiveName, 'TEXT'],
      [OldArchivesColumn.pictName, 'TEXT'],
      [OldArchivesColumn.templateNum, 'INTEGER'],
      [OldArchivesColumn.archiveInfo, 'TEXT'],
    ]);
  }
}
