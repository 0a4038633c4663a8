/*
 * Draws one archive tile and wires its two buttons. The picture button puts the archive's model
 * into the shared global data and navigates to the editor with copied layers. The "more" button
 * opens a menu anchored to itself, handing it the archive's id, a share action and both
 * controllers, so that what is chosen there acts on this tile's archive.
 */
import { useRef } from 'react';
import { AppRouters } from '../shell/router/app-routers';
import { RoutePaths } from '../shell/router/route-paths';
import { GlobalData } from '../shell/global-data';
import type { Archive } from '../storage/archive';
import { ProductDetail } from '../storage/product-detail';
import { ArchiveDialogScope, ArchiveScope } from './archive-scope';
import { PopRoute } from './pop-route';
import { Pictures } from '../shell/pictures';
import { TilePicture } from './tile-picture';
import { shareComposition } from '../shell/share-composition';
import { S } from '../i18n/s';

export const MORE_BUTTON = Pictures.archiveMore;

/** Opens the archive in the editor, on copies of its layers so the stored record stays as it is. */
function reopen(archive: Archive): void {
  const layers = archive.productDetails.map(
    (l) => new ProductDetail(l.elementId, l.elementStyleId, l.elementStyleColorId, l.layerIndex, l.imageUrl),
  );
  // The model id and version go through the shared global data, not the route arguments, so they
  // are set before navigating; otherwise the editor could open with the previous model.
  GlobalData.instance.modelId = archive.modelId;
  GlobalData.instance.modelVersion = archive.modelVersion;
  // The layers are wrapped in an array because they are a single route argument.
  AppRouters.router.navigateTo(RoutePaths.main, { transition: 'inFromRight', arguments: [layers] });
}

/** One saved avatar: its picture, which reopens it, and its name with the "more" menu. */
export function ArchiveItemWidget({
  archive,
  path,
  isLast,
  position,
  setSize,
}: {
  archive: Archive;
  path: string;
  /**
   * True for the last archive, which stands just before the add tile, and makes the menu open
   * above its button. With 5 archives that is index 4: position 5 in a set of 6, as the add tile
   * is counted too.
   */
  isLast: boolean;
  /** Where the tile stands in the whole list, counted from 1, and how long the list is. */
  position: number;
  setSize: number;
}) {
  const s = S.of();
  const archiveBloc = ArchiveScope.useLookup();
  const dialogBloc = ArchiveDialogScope.useLookup();
  const moreBtn = useRef<HTMLButtonElement>(null);
  const openMenu = () => {
    // The menu is placed by the button's element, so without one there is nothing to open.
    if (!moreBtn.current) return;
    PopRoute.push({
      anchor: moreBtn.current,
      above: isLast,
      archiveId: archive.archiveId,
      // Shares the layers and name this tile was drawn with when the menu was opened.
      onShare: () =>
        void shareComposition(
          s,
          { modelId: archive.modelId, modelVersion: archive.modelVersion, layers: archive.productDetails },
          archive.archiveName,
        ),
      archiveBloc,
      dialogBloc,
    });
  };
  return (
    <div className="archive-item" role="listitem" aria-posinset={position} aria-setsize={setSize}>
      <button
        type="button"
        className="archive-tile"
        aria-label={archive.archiveName}
        onClick={() => reopen(archive)}
      >
        <TilePicture path={path} />
      </button>
      <div className="archive-item-row">
        <span className="archive-item-name">{archive.archiveName}</span>
        <button
          ref={moreBtn}
          type="button"
          className="icon-button archive-more"
          aria-label={s.a11y_more}
          aria-haspopup="menu"
          onClick={openMenu}
        >
          <img src={MORE_BUTTON} alt="" width={24} height={24} draggable={false} />
        </button>
      </div>
    </div>
  );
}
