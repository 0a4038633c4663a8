/*
 * Turns archives into the bytes of one zip and such bytes back into archives, without touching the
 * disk or the database: callers gather the input and store the result. Reading goes from the
 * outside in. readBackup first checks the zip and the manifest, and a fault there refuses the
 * whole file with a problem instead of an exception. It then hands each record to readRecord,
 * where a fault costs only that record and is counted.
 */
import { strFromU8, strToU8, unzipSync, zipSync } from 'fflate';
import { Archive } from './archive';
import { compositionText } from './composition-text';
import { ProductDetail } from './product-detail';

// One file holding every archive: a manifest (format, app, app version, date, the records) and
// each archive's picture. A backup is outside input when it is read back: each field is checked,
// pictures must be PNG, and entry names are only looked up, never used as paths.

export const BACKUP_FORMAT = 1;
/**
 * Written into each manifest and compared on reading, so changing it makes earlier backups read as
 * foreign.
 */
export const BACKUP_APP = 'kelvo-avatar-creator';
const MANIFEST = 'manifest.json';
export const MAX_NAME_CHARS = 10_000;
const MAX_LAYERS = 64;
const MAX_PICTURE_BYTES = 8 * 1024 * 1024;
const MAX_MANIFEST_BYTES = 16 * 1024 * 1024;
const MAX_ARCHIVES = 10_000;
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

export interface BackedUpArchive {
  readonly archive: Archive;
  /** The picture's PNG bytes, or undefined for an archive that had none. */
  readonly picture: Uint8Array | undefined;
}

export interface BackupInfo {
  readonly appVersion: string;
  readonly createdAt: Date;
}

export type BackupProblem = 'damaged' | 'foreign' | 'newer-format';

/**
 * The two forms share no field, so a caller tells them apart by testing for "problem".
 */
export type BackupReading =
  | { readonly archives: BackedUpArchive[]; readonly unreadable: number; readonly info: BackupInfo }
  | { readonly problem: BackupProblem };

interface ManifestArchive {
  archiveId: number;
  modelId: number;
  modelVersion: number;
  archiveName: string;
  productDetails: unknown;
  picture?: string;
}

export function writeBackup(archives: readonly BackedUpArchive[], info: BackupInfo): Uint8Array {
  const files: Record<string, Uint8Array> = {};
  const records: ManifestArchive[] = archives.map(({ archive, picture }, i) => {
    // The image name is not recorded, since it only has meaning on the device. The composition
    // text is parsed again so that the manifest holds it as JSON and not as a string inside JSON.
    const record: ManifestArchive = {
      archiveId: archive.archiveId,
      modelId: archive.modelId,
      modelVersion: archive.modelVersion,
      archiveName: archive.archiveName,
      productDetails: JSON.parse(compositionText(archive.productDetails)),
    };
    if (picture) {
      // Named by position in the list, not by id: archive 7 in first place gets pictures/0.png.
      // The record carries the name, so the reader needs no naming rule.
      record.picture = `pictures/${i}.png`;
      files[record.picture] = picture;
    }
    return record;
  });
  files[MANIFEST] = strToU8(
    JSON.stringify({
      format: BACKUP_FORMAT,
      app: BACKUP_APP,
      appVersion: info.appVersion,
      createdAt: info.createdAt.toISOString(),
      archives: records,
    }),
  );
  // Pictures are PNG already: storing them again compressed would only cost time.
  return zipSync(files, { level: 0 });
}

export function readBackup(bytes: Uint8Array): BackupReading {
  let entries: Record<string, Uint8Array>;
  try {
    // The limits apply to the unpacked size, and an entry over its limit is skipped without being
    // unpacked. It then counts as absent: a skipped picture makes its record unreadable, a skipped
    // manifest makes the file foreign.
    entries = unzipSync(bytes, {
      filter: (file) =>
        file.originalSize <= (file.name === MANIFEST ? MAX_MANIFEST_BYTES : MAX_PICTURE_BYTES),
    });
  } catch {
    return { problem: 'damaged' };
  }
  const manifestBytes = entries[MANIFEST];
  if (!manifestBytes) return { problem: 'foreign' };
  let manifest: unknown;
  try {
    manifest = JSON.parse(strFromU8(manifestBytes));
  } catch {
    return { problem: 'damaged' };
  }
  if (!isObject(manifest) || manifest.app !== BACKUP_APP) return { problem: 'foreign' };
  // Checked before the other fields, because a later format may arrange them differently. Format 2
  // is reported as newer, while 0 passes this line and is damaged by the next.
  if (typeof manifest.format !== 'number' || manifest.format > BACKUP_FORMAT)
    return { problem: 'newer-format' };
  if (manifest.format !== BACKUP_FORMAT || !Array.isArray(manifest.archives)) return { problem: 'damaged' };
  // NaN gives an invalid date, so one check below covers both a missing date and a text that is no
  // date.
  const createdAt = new Date(typeof manifest.createdAt === 'string' ? manifest.createdAt : NaN);
  if (Number.isNaN(createdAt.getTime()) || typeof manifest.appVersion !== 'string')
    return { problem: 'damaged' };
  if (manifest.archives.length > MAX_ARCHIVES) return { problem: 'damaged' };

  const archives: BackedUpArchive[] = [];
  let unreadable = 0;
  for (const record of manifest.archives) {
    const read = readRecord(record, entries);
    if (read) archives.push(read);
    else unreadable++;
  }
  return { archives, unreadable, info: { appVersion: manifest.appVersion, createdAt } };
}

function readRecord(record: unknown, entries: Record<string, Uint8Array>): BackedUpArchive | undefined {
  if (!isObject(record)) return undefined;
  const { archiveId, modelId, modelVersion, archiveName, productDetails, picture } = record;
  // This check is what makes the number casts at the end hold, as TypeScript does not narrow the
  // values from it.
  if (![archiveId, modelId, modelVersion].every(isId)) return undefined;
  if (typeof archiveName !== 'string' || archiveName.length > MAX_NAME_CHARS) return undefined;
  if (!Array.isArray(productDetails) || productDetails.length > MAX_LAYERS) return undefined;
  let layers: ProductDetail[];
  // A layer that fromJson throws on costs the whole record, so an archive is not restored with
  // part of its composition.
  try {
    layers = productDetails.map((layer) => ProductDetail.fromJson(layer));
  } catch {
    return undefined;
  }
  if (
    !layers.every((l) => [l.elementId, l.elementStyleId, l.elementStyleColorId, l.layerIndex].every(isId))
  ) {
    return undefined;
  }
  let bytes: Uint8Array | undefined;
  // Having no picture is fine, but a named one must be there and be PNG, or the record is refused.
  if (picture !== undefined) {
    // The own-property test keeps a name such as "constructor" from finding something inherited by
    // the object.
    bytes = typeof picture === 'string' && Object.hasOwn(entries, picture) ? entries[picture] : undefined;
    if (!bytes || !isPng(bytes)) return undefined;
  }
  // The image name stays empty here; restoreArchives picks one when it writes the picture.
  return {
    archive: new Archive(
      modelVersion as number,
      archiveId as number,
      modelId as number,
      archiveName,
      '',
      layers,
    ),
    picture: bytes,
  };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isId(value: unknown): boolean {
  // Zero is allowed; 1.5, NaN, negatives and integers too large to be held exactly are not.
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

function isPng(bytes: Uint8Array): boolean {
  // The length must exceed the signature, so a file of just those eight bytes is refused.
  return bytes.length > PNG_SIGNATURE.length && PNG_SIGNATURE.every((b, i) => bytes[i] === b);
}
