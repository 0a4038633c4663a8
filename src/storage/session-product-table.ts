import type { SqlDatabase } from '../platform/types';
import { awaitDatabase, DatabaseReadOnlyError } from './database-handle';
import { Product } from './product';
import { PRODUCT_TABLE, ProductColumn } from './schema';
import { createTableStatement, insertStatement, updateStatement } from './sql-text';

/**
 * Over saved data kept read-only, the composition being edited lives in the editor alone: it is
 * a working copy, not saved work, so the editor goes on rather than stop at every change.
 */
async function workingCopyWrite(write: Promise<number>): Promise<void> {
  try {
    await write;
  } catch (error) {
    if (!(error instanceof DatabaseReadOnlyError)) throw error;
  }
}

/** The composition being edited, one row per model. */
export class SessionProductTable {
  readonly tableName = PRODUCT_TABLE;
  database: Promise<SqlDatabase> | undefined;

  createTable(): string {
    return createTableStatement(this.tableName, [
      [ProductColumn.modelId, 'INTEGER PRIMARY KEY'],
      [ProductColumn.productDetails, 'TEXT'],
    ]);
  }

  /** The model's stored composition, or undefined when it has none. */
  async queryItem(modelId: number): Promise<Product | undefined> {
    const db = await awaitDatabase(this.database, this.tableName);
    const rows = await db.query(
      `SELECT * FROM ${this.tableName} WHERE ${ProductColumn.modelId} = ? LIMIT 1`,
      [modelId],
    );
    return rows.length > 0 ? Product.fromSql(rows[0]) : undefined;
  }

  /** Leaves a composition the model already has untouched. */
  async insertItem(product: Product): Promise<void> {
    const db = await awaitDatabase(this.database, this.tableName);
    const { sql, params } = insertStatement(this.tableName, product.toJson(), 'IGNORE');
    await workingCopyWrite(db.run(sql, params));
  }

  /** Writes nothing when the model has no row. */
  async updateItem(product: Product): Promise<void> {
    const db = await awaitDatabase(this.database, this.tableName);
    const { sql, params } = updateStatement(
      this.tableName,
      product.toJson(),
      ProductColumn.modelId,
      'REPLACE',
    );
    await workingCopyWrite(db.run(sql, params));
  }
}
