import type { Equatable } from '../bloc/bloc';
import type { Archive } from '../storage/archive';
import { compositionText } from '../storage/composition-text';

/** The table has not been read yet. */
export class ArchiveLoading implements Equatable {
  readonly kind = 'ArchiveLoading';

  equals(other: unknown): boolean {
    return other instanceof ArchiveLoading;
  }
}

function sameArchive(a: Archive, b: Archive): boolean {
  return (
    a.archiveId === b.archiveId &&
    a.archiveName === b.archiveName &&
    a.imageName === b.imageName &&
    a.modelId === b.modelId &&
    a.modelVersion === b.modelVersion &&
    compositionText(a.productDetails) === compositionText(b.productDetails)
  );
}

/** The table could not be read at all: said as a storage fault, never shown as an empty list. */
export class ArchiveStorageFailed implements Equatable {
  readonly kind = 'ArchiveStorageFailed';

  equals(other: unknown): boolean {
    return other instanceof ArchiveStorageFailed;
  }
}

/**
 * The archives in display order, each with its picture path ("" for none), and how many stored
 * rows could not be read. Right after opening it may hold only the list's start, `total` saying
 * how long the whole list is.
 */
export class ArchiveNormal implements Equatable {
  readonly kind = 'ArchiveNormal';

  constructor(
    readonly archives: readonly Archive[],
    readonly paths: readonly string[],
    readonly unreadable = 0,
    /** The table is damaged past the archives shown: more may be lost in it. */
    readonly incomplete = false,
    /** How many archives the whole list holds: more than `archives` while only its start is read. */
    readonly total = archives.length,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof ArchiveNormal &&
      other.unreadable === this.unreadable &&
      other.incomplete === this.incomplete &&
      other.total === this.total &&
      other.archives.length === this.archives.length &&
      other.archives.every((archive, i) => sameArchive(archive, this.archives[i])) &&
      other.paths.every((path, i) => path === this.paths[i])
    );
  }
}

export type ArchiveState = ArchiveLoading | ArchiveNormal | ArchiveStorageFailed;
