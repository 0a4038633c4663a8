import type { SqlRow } from '../platform/types';
import { ProductDetail } from './product-detail';
import { readText, RowDecodeError } from './row-reader';

/** The stored form of a layer list: a JSON array written without spaces. */
export function compositionText(layers: readonly ProductDetail[]): string {
  return JSON.stringify(layers.map((layer) => layer.toJson()));
}

/** Reads the layer list held in a row's composition column. */
export function readComposition(row: SqlRow, table: string, column: string): ProductDetail[] {
  const source = readText(row, table, column);
  let decoded: unknown;
  try {
    decoded = JSON.parse(source);
  } catch (error) {
    throw new RowDecodeError(table, column, `not JSON (${(error as Error).message})`);
  }
  if (!Array.isArray(decoded)) throw new RowDecodeError(table, column, 'not a JSON array');
  return decoded.map((entry: unknown, index) => {
    try {
      return ProductDetail.fromJson(entry);
    } catch (error) {
      throw new RowDecodeError(table, column, `layer ${index}: ${(error as Error).message}`);
    }
  });
}
