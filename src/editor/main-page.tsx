import { MainView } from './main-view';

/** The editor route's page. */
export function MainPage() {
  return <MainView />;
}
