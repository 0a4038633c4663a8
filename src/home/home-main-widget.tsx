/*
 * Draws the home screen once the list is loaded and turns a tap on the start button into an
 * opening of the editor. The selection comes from the shared bloc, so a tile tapped in the grid
 * changes which model the next start opens. The tap handler records that model in the global data,
 * begins fetching its files and then navigates, in that order.
 */
import { useBloc } from '../bloc/hooks';
import { fetchOpeningAhead } from '../catalogue/model-read-ahead';
import { NetUtils } from '../catalogue/net-utils';
import { S } from '../i18n/s';
import { GlobalData } from '../shell/global-data';
import { AppRouters } from '../shell/router/app-routers';
import { RoutePaths } from '../shell/router/route-paths';
import { HomeScope } from './home-scope';
import { ModuleArea } from './module-area';
import { TitleArea } from './title-area';
import { TopArea } from './top-area';
import { Pictures } from '../shell/pictures';

export const HOME_BACKGROUND = Pictures.homeBackground;
export const START_BUTTON = Pictures.homeStartButton;

/** The main content of the home screen: the top strip, the model grid and the start button. */
export function HomeMainWidget() {
  const s = S.of();
  const bloc = HomeScope.useLookup();
  const { selectedModel } = useBloc(bloc);

  const start = () => {
    // The state's type allows no selection, as while loading or after a failed load; a tap then
    // does nothing.
    if (!selectedModel) return;
    // The route's arguments don't name the model, so its id and version are stored here before
    // navigating.
    GlobalData.instance.modelId = selectedModel.modelId;
    GlobalData.instance.modelVersion = selectedModel.modelVersion;
    fetchOpeningAhead(NetUtils.instance, selectedModel);
    // [none]: the editor starts from the model's stored composition or its defaults.
    AppRouters.router.navigateTo(RoutePaths.main, { transition: 'inFromRight', arguments: [null] });
  };

  return (
    <div className="home-main">
      <img className="home-background" src={HOME_BACKGROUND} alt="" draggable={false} />
      <div className="home-main-column">
        <div className="home-top-strip">
          <TopArea />
          <TitleArea />
        </div>
        <ModuleArea />
        <div className="home-start-area">
          <button type="button" className="home-start" onClick={start}>
            <img src={START_BUTTON} alt="" width={325} height={100} draggable={false} />
            <span>{s.menu_start}</span>
          </button>
        </div>
      </div>
    </div>
  );
}
