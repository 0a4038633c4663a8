import type { RouteArguments } from './route-arguments';
import { RoutePaths } from './route-paths';
import type { Router } from './router';
import {
  aboutUsHandler,
  archiveHandler,
  homeHandler,
  lotteryHandler,
  mainHandler,
  notFoundHandler,
  saveHandler,
  splashHandler,
} from './router-handler';

/**
 * The route table: the paths, and `configureRoutes`, which gives each its page. It wires pages, so
 * it sits with the views; only start-up uses it, and screens navigate with `RoutePaths`.
 */
export const Routes = {
  ...RoutePaths,

  configureRoutes(router: Router<RouteArguments>): void {
    router.notFoundHandler = notFoundHandler;
    router.define(Routes.root, splashHandler);
    router.define(Routes.home, homeHandler);
    router.define(Routes.main, mainHandler);
    router.define(Routes.save, saveHandler);
    router.define(Routes.archive, archiveHandler);
    router.define(Routes.aboutUs, aboutUsHandler);
    router.define(Routes.lottery, lotteryHandler);
  },
} as const;
