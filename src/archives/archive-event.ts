/** The list is shown for the first time: load it. */
export class ArchiveInited {
  readonly kind = 'ArchiveInited';
}

/** The menu's "Topping": pin the selected archive to the front. */
export class TopArchive {
  readonly kind = 'TopArchive';
}

/** A confirmed rename of the selected archive. */
export class RenameArchive {
  readonly kind = 'RenameArchive';
  constructor(readonly name: string) {}
}

/** A confirmed delete of the selected archive. */
export class DeleteArchive {
  readonly kind = 'DeleteArchive';
}

export type ArchiveEvent = ArchiveInited | TopArchive | RenameArchive | DeleteArchive;
