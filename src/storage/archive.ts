import type { SqlRow } from '../platform/types';
import { compositionText, readComposition } from './composition-text';
import type { ProductDetail } from './product-detail';
import { readInteger, readText } from './row-reader';
import { ARCHIVE_TABLE, ArchiveColumn } from './schema';

export type ArchiveRow = Record<(typeof ArchiveColumn)[keyof typeof ArchiveColumn], number | string>;

/** One saved avatar. */
export class Archive {
  constructor(
    /** The catalogue version of the model when it was saved. */
    public modelVersion: number,
    /** The saving time in milliseconds, so ids grow with time. */
    public archiveId: number,
    public modelId: number,
    public archiveName: string,
    /** The picture's file name in the cache's archive folder. */
    public imageName: string,
    public productDetails: ProductDetail[],
  ) {}

  static fromSql(row: SqlRow): Archive {
    return new Archive(
      readInteger(row, ARCHIVE_TABLE, ArchiveColumn.modelVersion),
      readInteger(row, ARCHIVE_TABLE, ArchiveColumn.archiveId),
      readInteger(row, ARCHIVE_TABLE, ArchiveColumn.modelId),
      readText(row, ARCHIVE_TABLE, ArchiveColumn.archiveName),
      readText(row, ARCHIVE_TABLE, ArchiveColumn.imageName),
      readComposition(row, ARCHIVE_TABLE, ArchiveColumn.productDetails),
    );
  }

  /** The row's column map. */
  toJson(): ArchiveRow {
    return {
      [ArchiveColumn.archiveId]: this.archiveId,
      [ArchiveColumn.modelVersion]: this.modelVersion,
      [ArchiveColumn.modelId]: this.modelId,
      [ArchiveColumn.archiveName]: this.archiveName,
      [ArchiveColumn.imageName]: this.imageName,
      [ArchiveColumn.productDetails]: compositionText(this.productDetails),
    };
  }
}

/** The archives of a query's rows, in row order. */
export function getArchiveListFormSql(rows: readonly SqlRow[]): Archive[] {
  return rows.map((row) => Archive.fromSql(row));
}
