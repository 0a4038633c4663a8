/*
 * Draws the tile that closes the archive list, a button leading to the home route. The caller
 * passes the tile's place and the list's size, which are announced as its position in the set. The
 * button's label names it, so the picture has an empty `alt`.
 */
import { S } from '../i18n/s';
import { AppRouters } from '../shell/router/app-routers';
import { RoutePaths } from '../shell/router/route-paths';
import { Pictures } from '../shell/pictures';

export const ADD_PICTURE = Pictures.archiveAdd;

/** The last tile: opens the model list to start a new avatar. */
export function AddItemWidget({ position, setSize }: { position: number; setSize: number }) {
  const s = S.of();
  return (
    <div className="archive-item" role="listitem" aria-posinset={position} aria-setsize={setSize}>
      <button
        type="button"
        className="archive-add"
        aria-label={s.a11y_new_avatar}
        onClick={() =>
          AppRouters.router.navigateTo(RoutePaths.home, { transition: 'inFromRight', arguments: [false] })
        }
      >
        <img src={ADD_PICTURE} alt="" draggable={false} />
      </button>
    </div>
  );
}
