import type { FileImage } from '../catalogue/file-image';
import type { Model } from '../catalogue/model';

/** Load (or, after a failure, load again) the model list. */
export class HomeInited {
  readonly kind = 'HomeInited';
}

/** The settings button was tapped: the side menu opens, or closes when it is open. */
export class SideOpend {
  readonly kind = 'SideOpend';
}

export class ModuleSelected {
  readonly kind = 'ModuleSelected';
  constructor(readonly model: Model) {}
}

/** A tile's picture was fetched, or failed (no image), after the tiles were shown. */
export class TilePictureReady {
  readonly kind = 'TilePictureReady';
  constructor(
    /** Which load of the list asked for it: a picture of an earlier load is dropped. */
    readonly load: number,
    readonly index: number,
    readonly image: FileImage | undefined,
  ) {}
}

export type HomeEvent = HomeInited | SideOpend | ModuleSelected | TilePictureReady;
