import type { Equatable } from '../bloc/bloc';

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

/** The album-saved dialog. */
export class FinishGallerySucess extends FinishStateBase {
  readonly kind = 'FinishGallerySucess';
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
  | FinishGallerySucess
  | FinishGalleryfailure;
