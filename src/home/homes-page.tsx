import { HomeBloc } from './home-bloc';
import { HomeInited } from './home-event';
import { HomeScope } from './home-scope';
import { HomeView } from './home-view';
import './home.css';

function createHomeBloc(): HomeBloc {
  const bloc = new HomeBloc();
  bloc.add(new HomeInited());
  return bloc;
}

/** The home screen: one controller for the page, loading the model list as soon as it exists. */
export function HomesPage() {
  return (
    <HomeScope.Provider create={createHomeBloc}>
      <HomeView />
    </HomeScope.Provider>
  );
}
