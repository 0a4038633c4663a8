/*
 * The three states of the archive dialogs, told apart by class or by kind. The two open ones carry
 * the id of their archive, which the dialog hands back on confirm.
 */
import type { Equatable } from '../bloc/bloc';

/** No dialog. */
export class ArchiveDialogInitial implements Equatable {
  readonly kind = 'ArchiveDialogInitial';

  equals(other: unknown): boolean {
    return other instanceof ArchiveDialogInitial;
  }
}

/** The rename dialog of this archive, with an empty name. */
export class ArchiveRenameInitial implements Equatable {
  readonly kind = 'ArchiveRenameInitial';
  constructor(readonly archiveId: number) {}

  /**
   * Same class and same archive: rename states for archives 2 and 3 differ, and null or another
   * kind of state gives false.
   */
  equals(other: unknown): boolean {
    return other instanceof ArchiveRenameInitial && other.archiveId === this.archiveId;
  }
}

/** The delete confirmation of this archive. */
export class ArchiveDeleteInitial implements Equatable {
  readonly kind = 'ArchiveDeleteInitial';
  constructor(readonly archiveId: number) {}

  equals(other: unknown): boolean {
    return other instanceof ArchiveDeleteInitial && other.archiveId === this.archiveId;
  }
}

export type ArchiveDialogState = ArchiveDialogInitial | ArchiveRenameInitial | ArchiveDeleteInitial;
