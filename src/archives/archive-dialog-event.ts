/** The menu's "Rename" for this archive. */
export class ArchiveRenameClick {
  readonly kind = 'ArchiveRenameClick';
  constructor(readonly archiveId: number) {}
}

/** The menu's "Delete" for this archive. */
export class ArchiveDeleteClick {
  readonly kind = 'ArchiveDeleteClick';
  constructor(readonly archiveId: number) {}
}

/** Cancel in either dialog. */
export class ArchiveDialogCanceled {
  readonly kind = 'ArchiveDialogCanceled';
}

/** Confirm in the rename dialog of this archive, with the name as typed. */
export class ArchiveRenameConfirmed {
  readonly kind = 'ArchiveRenameConfirmed';
  constructor(
    readonly archiveId: number,
    readonly name: string,
  ) {}
}

/** Confirm in the delete dialog of this archive. */
export class ArchiveDeleteConfirm {
  readonly kind = 'ArchiveDeleteConfirm';
  constructor(readonly archiveId: number) {}
}

export type ArchiveDialogEvent =
  | ArchiveRenameClick
  | ArchiveDeleteClick
  | ArchiveDialogCanceled
  | ArchiveRenameConfirmed
  | ArchiveDeleteConfirm;
