/*
 * Holds the app's paths and binds each one, along with the fallback for unknown paths, to its page
 * handler.
 */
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

export const Routes = {
  root: '/',
  home: '/home',
  main: '/home/main',
  save: '/home/main/save',
  archive: '/home/archive',
  aboutUs: '/home/about',
  lottery: '/home/lottery',

  // Must run before the first navigation: navigateTo looks the handler up and builds the element
  // at once, so a later definition does not change entries already stacked.
  configureRoutes(router: Router): void {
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
