import { useEffect, useRef } from 'react';
import { UserInfoScope } from '../account/user-info-scope';
import { useBloc } from '../bloc/hooks';
import { openCode, takeLinkedCode } from './open-code';
import { S } from '../i18n/s';
import { HomeInited } from './home-event';
import { HomeMainWidget } from './home-main-widget';
import { HomeScope } from './home-scope';
import { HomeSliderWidget } from './home-slider-widget';
import { HomeStatus } from './home-status';
import { SideMenu } from './side-menu';
import { CornerBack } from '../shell/widgets/corner-back';
import { Spinner } from '../shell/widgets/spinner';
import { Pictures } from '../shell/pictures';
import { whenIdle } from '../shell/when-idle';
import { preloadEditorScreen } from '../editor/preload-editor-assets';
import { PICTURE_LOADING } from './home-state';

function LoadFailed({ damaged }: { damaged: boolean }) {
  const s = S.of();
  const bloc = HomeScope.useLookup();
  return (
    <div className="home-failed">
      <CornerBack />
      <img className="home-failed-mascot" src={Pictures.mascot} alt="" draggable={false} />
      <p role="alert">{damaged ? s.home_load_damaged : s.home_load_failed}</p>
      <button type="button" className="home-retry" onClick={() => bloc.add(new HomeInited())}>
        <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
          <path
            d="M17.65 6.35A7.95 7.95 0 0 0 12 4a8 8 0 1 0 7.75 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z"
            fill="currentColor"
          />
        </svg>
        {s.retry}
      </button>
    </div>
  );
}

/**
 * Opens the composition of a link the app was opened with, once home is there to return to and
 * its start-up check of cached catalogue versions is over: on a fresh install that check empties
 * the model's catalogue folder, and would take away the files the code is being read from.
 */
function useLinkedCode(homeReady: boolean): void {
  const s = S.of();
  const userInfoBloc = UserInfoScope.useLookup();
  const pending = useRef<string | undefined>(undefined);
  useEffect(() => {
    // Off the address at once, so a reload while the list loads does not open it twice.
    const code = takeLinkedCode();
    if (code !== undefined) pending.current = code;
  }, []);
  useEffect(() => {
    const code = pending.current;
    if (!homeReady || code === undefined) return;
    pending.current = undefined;
    void openCode(code, s, userInfoBloc.state.unlockElementStyles);
  }, [homeReady, s, userInfoBloc]);
}

/**
 * The editor's own pictures, fetched once every tile has its picture and the page is idle: they
 * are then in the cache when "Start!" is tapped, without having taken a connection from home's
 * pictures or, over HTTP/1.1, from the model's catalogue files after the tap.
 */
function usePreloadedEditor(tilesIn: boolean): void {
  useEffect(() => (tilesIn ? whenIdle(preloadEditorScreen) : undefined), [tilesIn]);
}

/** The spinner while the list loads, the failed load with its retry, or the menu and the models. */
export function HomeView() {
  const bloc = HomeScope.useLookup();
  const state = useBloc(bloc);
  useLinkedCode(state.status === HomeStatus.Normal);
  usePreloadedEditor(state.status === HomeStatus.Normal && state.images.every((i) => i !== PICTURE_LOADING));
  return (
    <div className="home-page">
      {state.status === HomeStatus.Loading && (
        <div className="home-loading">
          <CornerBack />
          <Spinner />
        </div>
      )}
      {state.status === HomeStatus.LoadFailed && <LoadFailed damaged={state.damaged} />}
      {state.status === HomeStatus.Normal && (
        <SideMenu menuKey={bloc.menuKey} menu={<HomeSliderWidget />}>
          <HomeMainWidget />
        </SideMenu>
      )}
    </div>
  );
}
