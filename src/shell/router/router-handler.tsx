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
import type { Handler } from './router';

export const NOT_FOUND_LOG = 'ROUTE WAS NOT FOUND !!!';

export const notFoundHandler: Handler = () => {
  platform().logger.log(NOT_FOUND_LOG);
  return <EmptyPage />;
};

export const splashHandler: Handler = () => <SplashPage />;
// The archive list's add item passes [false]; the home screen takes no arguments.
export const homeHandler: Handler = () => <HomesPage />;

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
