import { LotteryPage } from '../../lottery/lottery-page';
import { platform } from '../../platform/platform';
import { AboutPage } from '../about/about-page';
import { EmptyPage } from './empty-page';
import type { Handler } from './router';

export const NOT_FOUND_LOG = 'ROUTE WAS NOT FOUND !!!';

export const notFoundHandler: Handler = () => {
  platform().logger.log(NOT_FOUND_LOG);
  return <EmptyPage />;
};

export const splashHandler: Handler = () => <EmptyPage />;
export const homeHandler: Handler = () => <EmptyPage />;
export const mainHandler: Handler = () => <EmptyPage />;
export const saveHandler: Handler = () => <EmptyPage />;
export const archiveHandler: Handler = () => <EmptyPage />;
export const aboutUsHandler: Handler = () => <AboutPage />;
export const lotteryHandler: Handler = () => <LotteryPage />;
