import type { SqlDatabase } from '../platform/types';
import { awaitDatabase } from './database-handle';
import { Product } from './product';
import { PRODUCT_TABLE, ProductColumn } from './schema';
import { createTableStatement, insertStatement, updateStatement } from './sql-text';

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
    await db.run(sql, params);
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
    await db.run(sql, params);
  }
}
