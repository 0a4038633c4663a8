import type { FileImage } from '../catalogue/file-image';
import type { Model } from '../catalogue/model';
import { HomeStatus } from './home-status';

/**
 * The home screen's state. It defines no equality on purpose: every emitted state is a new one
 * and redraws the screen.
 */
export class HomeState {
  constructor(
    readonly status: HomeStatus,
    readonly selectedModel: Model | undefined = undefined,
    readonly models: readonly Model[] = [],
    /** One tile picture per model, in the order of `models`; undefined draws nothing. */
    readonly images: readonly (FileImage | undefined)[] = [],
  ) {}

  static loading(): HomeState {
    return new HomeState(HomeStatus.Loading);
  }

  static loadFailed(): HomeState {
    return new HomeState(HomeStatus.LoadFailed);
  }

  copyWith(selectedModel: Model | undefined): HomeState {
    return new HomeState(this.status, selectedModel, this.models, this.images);
  }
}
