import type { Equatable } from '../bloc/bloc';
import type { SavedTo } from '../platform/types';

/** The finish states carry no data: two of the same kind show the same thing. */
abstract class FinishStateBase implements Equatable {
  abstract readonly kind: string;

  equals(other: unknown): boolean {
    return other instanceof FinishStateBase && other.kind === this.kind;
  }
}

/** No dialog. */
export class FinishDialogInitial extends FinishStateBase {
  readonly kind = 'FinishDialogInitial';
}

/** An archive is being written: the busy spinner, no dialog. */
export class FinishLoadingState extends FinishStateBase {
  readonly kind = 'FinishLoadingState';
}

/** The name-entry dialog. */
export class FinishArchiveNameEditing extends FinishStateBase {
  readonly kind = 'FinishArchiveNameEditing';
}

/** The archive-saved dialog. */
export class FinishArchiveSucess extends FinishStateBase {
  readonly kind = 'FinishArchiveSucess';
}

/** The ad has paid: the picture waits for the tap that saves or shares it. */
export class FinishGalleryReady extends FinishStateBase {
  readonly kind = 'FinishGalleryReady';
}

/** The saved dialog, saying where the picture went. */
export class FinishGallerySucess extends FinishStateBase {
  readonly kind = 'FinishGallerySucess';

  constructor(readonly savedTo: SavedTo = 'album') {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof FinishGallerySucess && other.savedTo === this.savedTo;
  }
}

/** The album save failed; nothing is shown. */
export class FinishGalleryfailure extends FinishStateBase {
  readonly kind = 'FinishGalleryfailure';
}

export type FinishState =
  | FinishDialogInitial
  | FinishLoadingState
  | FinishArchiveNameEditing
  | FinishArchiveSucess
  | FinishGalleryReady
  | FinishGallerySucess
  | FinishGalleryfailure;
