/*
 * Converts one row of the product table into a `Product` and back: `fromSql` decodes the model id
 * and the layers, and `toJson` turns the layers into text again for the table's insert and update
 * statements.
 */
import type { SqlRow } from '../platform/types';
import { compositionText, readComposition } from './composition-text';
import type { ProductDetail } from './product-detail';
import { readInteger } from './row-reader';
import { PRODUCT_TABLE, ProductColumn } from './schema';

export type ProductRow = Record<(typeof ProductColumn)[keyof typeof ProductColumn], number | string>;

/** The composition last edited for one model, one layer per position. */
export class Product {
  constructor(
    public modelId: number,
    public productDetails: ProductDetail[],
  ) {}

  /**
   * A model id that is not an integer throws `RowDecodeError` before the composition is looked at.
   */
  static fromSql(row: SqlRow): Product {
    return new Product(
      readInteger(row, PRODUCT_TABLE, ProductColumn.modelId),
      readComposition(row, PRODUCT_TABLE, ProductColumn.productDetails),
    );
  }

  /** The row's column map. */
  toJson(): ProductRow {
    return {
      [ProductColumn.modelId]: this.modelId,
      [ProductColumn.productDetails]: compositionText(this.productDetails),
    };
  }
}
