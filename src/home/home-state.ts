import type { FileImage } from '../catalogue/file-image';
import type { Model } from '../catalogue/model';
import { HomeStatus } from './home-status';

/** A tile picture still on its way. */
export const PICTURE_LOADING = 'loading';

/** A tile's picture: the cached file, none (nothing to show), or still loading. */
export type TilePicture = FileImage | undefined | typeof PICTURE_LOADING;

/**
 * The home screen's state. It defines no equality on purpose: every emitted state is a new one
 * and redraws the screen.
 */
export class HomeState {
  constructor(
    readonly status: HomeStatus,
    readonly selectedModel: Model | undefined = undefined,
    readonly models: readonly Model[] = [],
    /** One tile picture per model, in the order of `models`. */
    readonly images: readonly TilePicture[] = [],
    /** A failed load met a file the content server sent damaged, rather than no answer. */
    readonly damaged = false,
  ) {}

  static loading(): HomeState {
    return new HomeState(HomeStatus.Loading);
  }

  static loadFailed(damaged = false): HomeState {
    return new HomeState(HomeStatus.LoadFailed, undefined, [], [], damaged);
  }

  copyWith(selectedModel: Model | undefined): HomeState {
    return new HomeState(this.status, selectedModel, this.models, this.images);
  }

  /** The same state with one tile's picture arrived. */
  withImage(index: number, image: FileImage | undefined): HomeState {
    const images = this.images.map((old, i) => (i === index ? image : old));
    return new HomeState(this.status, this.selectedModel, this.models, images);
  }
}
