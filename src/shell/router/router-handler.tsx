import { ArchivePage } from '../../archives/archive-page';
import { FinishPage } from '../../finish/finish-page';
import { HomesPage } from '../../home/homes-page';
import { LotteryPage } from '../../lottery/lottery-page';
import { platform } from '../../platform/platform';
import { AboutPage } from '../about/about-page';
import { SplashPage } from '../splash/splash-page';
import type { ProductDetail } from '../../storage/product-detail';
import { EmptyPage } from './empty-page';
import type { Handler } from './router';

export const NOT_FOUND_LOG = 'ROUTE WAS NOT FOUND !!!';

export const notFoundHandler: Handler = () => {
  platform().logger.log(NOT_FOUND_LOG);
  return <EmptyPage />;
};

export const splashHandler: Handler = () => <SplashPage />;
// The archive list's add item passes [false]; the home screen takes no arguments.
export const homeHandler: Handler = () => <HomesPage />;
export const mainHandler: Handler = () => <EmptyPage />;
// The editor passes [the composition, the captured PNG].
export const saveHandler: Handler = ({ arguments: args }) => (
  <FinishPage productDetails={args?.[0] as ProductDetail[]} picture={args?.[1] as Uint8Array} />
);
export const archiveHandler: Handler = () => <ArchivePage />;
export const aboutUsHandler: Handler = () => <AboutPage />;
export const lotteryHandler: Handler = () => <LotteryPage />;
