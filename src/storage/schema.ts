// Table and column names of "avatar.db". They are the only names that reach SQL text; every
// value travels as a bound parameter.

export const DATABASE_NAME = 'avatar.db';
export const DATABASE_VERSION = 3;

export const ARCHIVE_TABLE = 'session_product_archive';
export const ArchiveColumn = {
  archiveId: 'archive_id',
  modelVersion: 'model_version',
  modelId: 'model_id',
  archiveName: 'archiveName',
  imageName: 'imageName',
  productDetails: 'productDetails',
} as const;

export const PRODUCT_TABLE = 'session_product';
export const ProductColumn = {
  modelId: 'model_id',
  productDetails: 'product_details',
} as const;

export const PLAYER_ITEM_TABLE = 'session_playeritem';
export const PlayerItemColumn = {
  pictureNum: 'pictureNum',
  templateNum: 'templateNum',
  tabNum: 'tabNum',
} as const;

export const OLD_ARCHIVES_TABLE = 'session_archives';
export const OldArchivesColumn = {
  archiveId: 'archiveId',
  archiveName: 'archiveName',
  pictName: 'pictName',
  templateNum: 'templateNum',
  archiveInfo: 'archiveInfo',
} as const;
