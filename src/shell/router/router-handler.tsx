import { useEffect } from 'react';
import { SharedLayers } from '../../editor/shared-composition';
import { HomesPage } from '../../home/homes-page';
import { platform } from '../../platform/platform';
import type { ProductDetail } from '../../storage/product-detail';
import { SplashPage } from '../splash/splash-page';
import { EmptyPage } from './empty-page';
import { AboutPage, ArchivePage, FinishPage, LotteryPage, MainRoute, prefetchScreens } from './lazy-screens';
import type { Handler } from './router';

/** Home, and once its first frame is out, the other screens' code. */
function HomeRoute() {
  useEffect(() => {
    const frame = requestAnimationFrame(() => setTimeout(prefetchScreens));
    return () => cancelAnimationFrame(frame);
  }, []);
  return <HomesPage />;
}

export const NOT_FOUND_LOG = 'ROUTE WAS NOT FOUND !!!';

export const notFoundHandler: Handler = () => {
  platform().logger.log(NOT_FOUND_LOG);
  return <EmptyPage />;
};

export const splashHandler: Handler = () => <SplashPage />;
// The archive list's add item passes [false]; the home screen takes no arguments.
export const homeHandler: Handler = () => <HomeRoute />;

// Item 0: the layers of a reopened archive, a shared composition, or none (null from the home screen).
export const mainHandler: Handler = (context) => {
  const layers = context.arguments?.[0];
  if (layers instanceof SharedLayers) return <MainRoute readyProductDetails={undefined} shared={layers} />;
  return <MainRoute readyProductDetails={Array.isArray(layers) ? (layers as ProductDetail[]) : undefined} />;
};
// The editor passes [the composition, the captured PNG].
export const saveHandler: Handler = ({ arguments: args }) => (
  <FinishPage productDetails={args?.[0] as ProductDetail[]} picture={args?.[1] as Uint8Array} />
);
export const archiveHandler: Handler = () => <ArchivePage />;
export const aboutUsHandler: Handler = () => <AboutPage />;
export const lotteryHandler: Handler = () => <LotteryPage />;
