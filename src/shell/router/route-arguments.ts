import type { SharedLayers } from '../../editor/shared-composition';
import type { ProductDetail } from '../../storage/product-detail';
import type { CapturedAvatar } from '../captured-avatar';
import type { RoutePaths } from './route-paths';

/** What each path is given: `navigateTo` asks for exactly this, and its handler reads exactly this. */
export interface RouteArguments {
  readonly [RoutePaths.root]: readonly [];
  // The archive list's add item passes [false], which the home screen ignores.
  readonly [RoutePaths.home]: readonly [] | readonly [fromArchives: false];
  // The layers of a reopened archive, a shared composition, or null from a model tile of home.
  readonly [RoutePaths.main]: readonly [readyProductDetails: ProductDetail[] | SharedLayers | null];
  readonly [RoutePaths.save]: readonly [productDetails: ProductDetail[], picture: CapturedAvatar];
  readonly [RoutePaths.archive]: readonly [];
  readonly [RoutePaths.aboutUs]: readonly [];
  readonly [RoutePaths.lottery]: readonly [];
}
