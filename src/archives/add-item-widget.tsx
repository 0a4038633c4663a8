import { S } from '../i18n/s';
import { AppRouters } from '../shell/router/app-routers';
import { Routes } from '../shell/router/routes';

export const ADD_PICTURE = 'assets/images/archive/AddArchive.png';

/** The last tile: opens the model list to start a new avatar. */
export function AddItemWidget() {
  const s = S.of();
  return (
    <div className="archive-item">
      <button
        type="button"
        className="archive-add"
        aria-label={s.a11y_new_avatar}
        onClick={() =>
          AppRouters.router.navigateTo(Routes.home, { transition: 'inFromRight', arguments: [false] })
        }
      >
        <img src={ADD_PICTURE} alt="" draggable={false} />
      </button>
    </div>
  );
}
