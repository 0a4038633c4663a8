import { UserInfoScope } from '../../account/user-info-scope';
import { ArchivePage } from '../../archives/archive-page';
import { MainBloc } from '../../editor/main-bloc';
import { CompositionApplied, MainInited, StyleTriedOn } from '../../editor/main-events';
import { MainPage } from '../../editor/main-page';
import { MainScope } from '../../editor/main-scope';
import { SharedLayers } from '../../editor/shared-composition';
import { FinishPage } from '../../finish/finish-page';
import { HomesPage } from '../../home/homes-page';
import { LotteryPage } from '../../lottery/lottery-page';
import { platform } from '../../platform/platform';
import type { ProductDetail } from '../../storage/product-detail';
import { AboutPage } from '../about/about-page';
import { SplashPage } from '../splash/splash-page';
import { EmptyPage } from './empty-page';
import type { RouteArguments } from './route-arguments';
import type { RoutePaths } from './route-paths';
import type { Handler } from './router';

type HandlerOf<P extends keyof RouteArguments> = Handler<RouteArguments[P]>;

export const NOT_FOUND_LOG = 'ROUTE WAS NOT FOUND !!!';

export const notFoundHandler: Handler = () => {
  platform().logger.log(NOT_FOUND_LOG);
  return <EmptyPage />;
};

export const splashHandler: HandlerOf<typeof RoutePaths.root> = () => <SplashPage />;
export const homeHandler: HandlerOf<typeof RoutePaths.home> = () => <HomesPage />;

/**
 * The editor under a new controller, given the layers of a reopened archive when there are some;
 * a shared composition is put on the model as one step that can be undone.
 */
function MainRoute({
  readyProductDetails,
  shared,
}: {
  readyProductDetails: ProductDetail[] | undefined;
  shared?: SharedLayers;
}) {
  const userInfoBloc = UserInfoScope.useLookup();
  const create = () => {
    const bloc = new MainBloc(userInfoBloc, readyProductDetails);
    bloc.add(new MainInited());
    if (shared) bloc.add(new CompositionApplied(shared.layers));
    // The editor shows one try-on at a time.
    const [locked] = shared?.locked ?? [];
    if (locked) bloc.add(new StyleTriedOn(locked, undefined));
    return bloc;
  };
  return (
    <MainScope.Provider create={create}>
      <MainPage />
    </MainScope.Provider>
  );
}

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
