import { UserInfoScope } from '../../account/user-info-scope';
import { MainBloc } from '../../editor/main-bloc';
import { CompositionApplied, MainInited, StyleTriedOn } from '../../editor/main-events';
import { MainPage } from '../../editor/main-page';
import { MainScope } from '../../editor/main-scope';
import type { SharedLayers } from '../../editor/shared-composition';
import type { ProductDetail } from '../../storage/product-detail';

/**
 * The editor under a new controller, given the layers of a reopened archive when there are some;
 * a shared composition is put on the model as one step that can be undone.
 */
export function MainRoute({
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
