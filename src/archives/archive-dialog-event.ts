/** The menu's "Rename". */
export class ArchiveRenameClick {
  readonly kind = 'ArchiveRenameClick';
}

/** The menu's "Delete". */
export class ArchiveDeleteClick {
  readonly kind = 'ArchiveDeleteClick';
}

/** Cancel in either dialog. */
export class ArchiveDialogCanceled {
  readonly kind = 'ArchiveDialogCanceled';
}

/** Confirm in the rename dialog, with the name as typed. */
export class ArchiveRenameConfirmed {
  readonly kind = 'ArchiveRenameConfirmed';
  constructor(readonly name: string) {}
}

/** Confirm in the delete dialog. */
export class ArchiveDeleteConfirm {
  readonly kind = 'ArchiveDeleteConfirm';
}

export type ArchiveDialogEvent =
  | ArchiveRenameClick
  | ArchiveDeleteClick
  | ArchiveDialogCanceled
  | ArchiveRenameConfirmed
  | ArchiveDeleteConfirm;
