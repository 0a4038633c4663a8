/*
 * Lays the editor's controls over the avatar and turns each tap into an event, a route change or a
 * share. What shows comes from two places: the editor state passed in as a prop decides the Share
 * and colour buttons, while the diamond balance and the free reset count are read from the user
 * info bloc. Taps on the plus, Reset and colour controls go to the editor bloc as events, so
 * nothing here changes state itself. The wheel navigates directly, and Share hands the current
 * layers to shareComposition.
 */
import { UserInfoScope } from '../account/user-info-scope';
import { ADUtils } from '../ads/ad-utils';
import { useBloc } from '../bloc/hooks';
import { S } from '../i18n/s';
import { shareComposition } from '../shell/share-composition';
import { GlobalData } from '../shell/global-data';
import { AppRouters } from '../shell/router/app-routers';
import { Routes } from '../shell/router/routes';
import { useEditor } from './editor-context';
import { HistoryButtons } from './history-buttons';
import { ColorOpened, OpenStore, ResetedAd } from './main-events';
import type { MainState } from './main-state';
import { ThumbnailStatus } from './main-status';
import { askResetWithAd } from './reset-ad-dialog';
import { ResetControl } from './reset-control';
import { TryOnBadge } from './try-on-badge';

export const DIAMOND_BOX = 'assets/images/main/02主页-钻石拥有数量底框@3x.png';
export const DIAMOND_SMALL = 'assets/images/main/02主页-部件解锁所需钻石图标@3x.png';
export const LUCKY_WHEEL = 'assets/images/lottery/大转盘.png';
export const COLOR_BUTTON = 'assets/images/main/02主页-选色按钮@3x.png';

/** Longer counts take smaller sizes, so a balance of up to five digits shows whole in its box. */
export function diamondFontSize(diamond: number): number {
  // Sign and fraction are dropped before counting, so -120.7 counts as 120: three digits, size 12.
  const digits = String(Math.trunc(Math.abs(diamond))).length;
  if (digits <= 2) return 15;
  if (digits === 3) return 12;
  // Five digits or more all get 8; the size goes no lower, however long the number grows.
  return digits === 4 ? 10 : 8;
}

/**
 * Hidden from screen readers because the button around it carries the label; the 24-unit drawing
 * is scaled to 18 pixels.
 */
function PlusIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="11" fill="#2d8cf0" />
      <path d="M12 6.5v11M6.5 12h11" stroke="#fff" strokeWidth="2.6" strokeLinecap="round" />
    </svg>
  );
}

function ShareIcon() {
  return (
    <svg width="26" height="26" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="11" fill="rgba(0, 0, 0, 0.45)" stroke="#f14291" strokeWidth="1.5" />
      <circle cx="15.5" cy="7.5" r="2" fill="#fff" />
      <circle cx="15.5" cy="16.5" r="2" fill="#fff" />
      <circle cx="8" cy="12" r="2" fill="#fff" />
      <path d="M9.7 11l4.2-2.5M9.7 13l4.2 2.5" stroke="#fff" strokeWidth="1.4" />
    </svg>
  );
}

/** The controls over the avatar: diamonds, the lucky wheel, Share, Reset and the colour button. */
export function AvatarTopUI({ state }: { state: MainState }) {
  const s = S.of();
  const { bloc } = useEditor();
  const { diamond, resetFreeCount } = useBloc(UserInfoScope.useLookup());
  // Both conditions must hold: the state's colour flag is set and the thumbnails are not loading.
  // The button therefore disappears during a thumbnail load even when the flag stays set, while
  // the area around it is still rendered.
  const colorButton = state.haveColorFlag && state.thumbnailStatus !== ThumbnailStatus.Loading;
  return (
    <div className="avatar-top-ui">
      <div className="avatar-top-left">
        <div className="diamond-counter">
          <img className="diamond-counter-box" src={DIAMOND_BOX} alt="" draggable={false} />
          <img src={DIAMOND_SMALL} alt="" width={17} height={15} draggable={false} />
          <span
            className="diamond-count"
            data-testid="diamond-count"
            style={{ fontSize: diamondFontSize(diamond) }}
          >
            {diamond}
          </span>
          <button
            type="button"
            className="icon-button diamond-plus"
            aria-label={s.a11y_add_diamonds}
            onClick={() => {
              // The result is not awaited, so the store event below is sent within the same tap,
              // whatever the permission request later answers.
              void ADUtils.instance.checkAndRequestPermission();
              bloc.add(new OpenStore());
            }}
          >
            <PlusIcon />
          </button>
        </div>
        <button
          type="button"
          className="icon-button lucky-wheel"
          aria-label={s.a11y_lucky_wheel}
          onClick={() => AppRouters.router.navigateTo(Routes.lottery, { transition: 'inFromRight' })}
        >
          <img src={LUCKY_WHEEL} alt="" width={32} height={32} draggable={false} />
        </button>
        {state.currentProduct && (
          <button
            type="button"
            className="icon-button editor-share"
            aria-label={s.share}
            onClick={() => {
              // Read at the tap rather than at render, so the share uses the ids GlobalData holds
              // at that moment.
              const { modelId, modelVersion } = GlobalData.instance;
              // The button is rendered only with a current product, but that check does not narrow
              // the type inside this callback, hence the optional access and the empty fallback.
              const layers = state.currentProduct?.productDetails ?? [];
              void shareComposition(s, { modelId, modelVersion, layers }, s.app_name);
            }}
          >
            <ShareIcon />
          </button>
        )}
      </div>
      <HistoryButtons state={state} />
      <TryOnBadge state={state} />
      <div className="avatar-top-bottom">
        <ResetControl
          freeCount={resetFreeCount}
          onReset={() => bloc.add(new ResetedAd())}
          askFirst={askResetWithAd}
        />
        <div className="color-button-area">
          {colorButton && (
            <button
              type="button"
              className="icon-button color-button"
              aria-label={s.a11y_colours}
              aria-expanded={state.colorOpened}
              onClick={() => bloc.add(new ColorOpened(!state.colorOpened))}
            >
              <img src={COLOR_BUTTON} alt="" width={45} height={46} draggable={false} />
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
