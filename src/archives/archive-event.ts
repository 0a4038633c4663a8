// The menu's actions name their archive by id: the tile whose menu was opened decides, never a
// selection that a later tap could have changed while an earlier action waited in the queue.

/** The list is shown for the first time: load it. */
export class ArchiveInited {
  readonly kind = 'ArchiveInited';
}

/** The menu's "Topping": pin this archive to the front. */
export class TopArchive {
  readonly kind = 'TopArchive';
  constructor(readonly archiveId: number) {}
}

/** A confirmed rename of this archive. */
export class RenameArchive {
  readonly kind = 'RenameArchive';
  constructor(
    readonly archiveId: number,
    readonly name: string,
  ) {}
}

/** A confirmed delete of this archive. */
export class DeleteArchive {
  readonly kind = 'DeleteArchive';
  constructor(readonly archiveId: number) {}
}

export type ArchiveEvent = ArchiveInited | TopArchive | RenameArchive | DeleteArchive;
