import type { Equatable } from '../bloc/bloc';

/** The dialog states carry no data: two of the same kind show the same thing. */
abstract class ArchiveDialogStateBase implements Equatable {
  abstract readonly kind: string;

  equals(other: unknown): boolean {
    return other instanceof ArchiveDialogStateBase && other.kind === this.kind;
  }
}

/** No dialog. */
export class ArchiveDialogInitial extends ArchiveDialogStateBase {
  readonly kind = 'ArchiveDialogInitial';
}

/** The rename dialog, with an empty name. */
export class ArchiveRenameInitial extends ArchiveDialogStateBase {
  readonly kind = 'ArchiveRenameInitial';
}

/** The delete confirmation. */
export class ArchiveDeleteInitial extends ArchiveDialogStateBase {
  readonly kind = 'ArchiveDeleteInitial';
}

export type ArchiveDialogState = ArchiveDialogInitial | ArchiveRenameInitial | ArchiveDeleteInitial;
