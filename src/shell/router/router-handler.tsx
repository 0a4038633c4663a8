import { useEffect } from 'react';
import { SharedLayers } from '../../editor/shared-composition';
import { platform } from '../../platform/platform';
import { firstPaintDone } from '../first-paint';
import { SplashPage } from '../splash/splash-page';
import { EmptyPage } from './empty-page';
import {
  AboutPage,
  ArchivePage,
  FinishPage,
  HomesPage,
  LotteryPage,
  MainRoute,
  prefetchHome,
  prefetchScreens,
} from './lazy-screens';
import type { RouteArguments } from './route-arguments';
import type { RoutePaths } from './route-paths';
import type { Handler } from './router';

type HandlerOf<P extends keyof RouteArguments> = Handler<RouteArguments[P]>;

/** Home, and once its first frame is out, the other screens' code. */
function HomeRoute() {
  useEffect(() => {
    const frame = requestAnimationFrame(() => setTimeout(() => void prefetchScreens()));
    return () => cancelAnimationFrame(frame);
  }, []);
  return <HomesPage />;
}

export const NOT_FOUND_LOG = 'ROUTE WAS NOT FOUND !!!';

export const notFoundHandler: Handler = () => {
  platform().logger.log(NOT_FOUND_LOG);
  return <EmptyPage />;
};

/**
 * The splash screen, and once it is painted home's code: home follows after the splash's wait,
 * and its code must not hold back the splash's own first frame.
 */
function SplashRoute() {
  useEffect(() => void firstPaintDone().then(prefetchHome), []);
  return <SplashPage />;
}

export const splashHandler: HandlerOf<typeof RoutePaths.root> = () => <SplashRoute />;
export const homeHandler: HandlerOf<typeof RoutePaths.home> = () => <HomeRoute />;

// Item 0: the layers of a reopened archive, a shared composition, or none (null from the home screen).
export const mainHandler: HandlerOf<typeof RoutePaths.main> = ({ arguments: args }) => {
  const layers = args?.[0];
  if (layers instanceof SharedLayers) return <MainRoute readyProductDetails={undefined} shared={layers} />;
  return <MainRoute readyProductDetails={layers ?? undefined} />;
};
// Navigation cannot reach the finish screen without the composition and its picture.
export const saveHandler: HandlerOf<typeof RoutePaths.save> = ({ arguments: args }) =>
  args && <FinishPage productDetails={args[0]} picture={args[1]} />;
export const archiveHandler: HandlerOf<typeof RoutePaths.archive> = () => <ArchivePage />;
export const aboutUsHandler: HandlerOf<typeof RoutePaths.aboutUs> = () => <AboutPage />;
export const lotteryHandler: HandlerOf<typeof RoutePaths.lottery> = () => <LotteryPage />;
