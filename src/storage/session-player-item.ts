/*
 * Records won styles as rows keyed by `pictureNum` and answers whether a style has one. Both
 * operations first wait for the `database` promise that `DBUtils` assigns, so a failed opening
 * surfaces in them.
 */
import type { SqlDatabase } from '../platform/types';
import { awaitDatabase } from './database-handle';
import type { PlayerItemInfo } from './player-item-info';
import { PLAYER_ITEM_TABLE, PlayerItemColumn } from './schema';
import { createTableStatement, insertStatement } from './sql-text';

/** The won styles, by style id. */
export class SessionPlayerItem {
  readonly tableName = PLAYER_ITEM_TABLE;
  database: Promise<SqlDatabase> | undefined;

  createTable(): string {
    return createTableStatement(this.tableName, [
      [PlayerItemColumn.pictureNum, 'INTEGER PRIMARY KEY'],
      [PlayerItemColumn.templateNum, 'INTEGER'],
      [PlayerItemColumn.tabNum, 'INTEGER'],
    ]);
  }

  async queryItemContains(styleId: number): Promise<boolean> {
    const db = await awaitDatabase(this.database, this.tableName);
    const rows = await db.query(
      `SELECT ${PlayerItemColumn.pictureNum} FROM ${this.tableName} WHERE ${PlayerItemColumn.pictureNum} = ? LIMIT 1`,
      [styleId],
    );
    return rows.length > 0;
  }

  async insertItem(item: PlayerItemInfo): Promise<void> {
    const db = await awaitDatabase(this.database, this.tableName);
    // The style id is the primary key, so winning style 101 twice leaves one row, holding the
    // later `tabNum`.
    const { sql, params } = insertStatement(this.tableName, item.toJson(), 'REPLACE');
    await db.run(sql, params);
  }
}
