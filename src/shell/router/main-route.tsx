import { UserInfoScope } from '../../account/user-info-scope';
import { MainBloc } from '../../editor/main-bloc';
import { MainInited } from '../../editor/main-events';
import { MainPage } from '../../editor/main-page';
import { MainScope } from '../../editor/main-scope';
import type { ProductDetail } from '../../storage/product-detail';

/** The editor under a new controller, given the layers of a reopened archive when there are some. */
export function MainRoute({ readyProductDetails }: { readyProductDetails: ProductDetail[] | undefined }) {
  const userInfoBloc = UserInfoScope.useLookup();
  const create = () => {
    const bloc = new MainBloc(userInfoBloc, readyProductDetails);
    bloc.add(new MainInited());
    return bloc;
  };
  return (
    <MainScope.Provider create={create}>
      <MainPage />
    </MainScope.Provider>
  );
}
