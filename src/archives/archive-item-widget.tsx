import { useRef } from 'react';
import { FileImage } from '../catalogue/file-image';
import { AppRouters } from '../shell/router/app-routers';
import { RoutePaths } from '../shell/router/route-paths';
import { GlobalData } from '../shell/global-data';
import { FilePicture } from '../shell/widgets/file-picture';
import type { Archive } from '../storage/archive';
import { ProductDetail } from '../storage/product-detail';
import { ArchiveDialogScope, ArchiveScope } from './archive-scope';
import { PopRoute } from './pop-route';
import { Pictures } from '../shell/pictures';
import { useTilePicture } from './use-tile-picture';
import { shareComposition } from '../shell/share-composition';
import { S } from '../i18n/s';

export const MORE_BUTTON = Pictures.archiveMore;

/** Opens the archive in the editor, on copies of its layers so the stored record stays as it is. */
function reopen(archive: Archive): void {
  const layers = archive.productDetails.map(
    (l) => new ProductDetail(l.elementId, l.elementStyleId, l.elementStyleColorId, l.layerIndex, l.imageUrl),
  );
  GlobalData.instance.modelId = archive.modelId;
  GlobalData.instance.modelVersion = archive.modelVersion;
  AppRouters.router.navigateTo(RoutePaths.main, { transition: 'inFromRight', arguments: [layers] });
}

/** One saved avatar: its picture, which reopens it, and its name with the "more" menu. */
export function ArchiveItemWidget({
  archive,
  path,
  isLast,
}: {
  archive: Archive;
  path: string;
  isLast: boolean;
}) {
  const s = S.of();
  const archiveBloc = ArchiveScope.useLookup();
  const dialogBloc = ArchiveDialogScope.useLookup();
  const moreBtn = useRef<HTMLButtonElement>(null);
  const tile = useRef<HTMLButtonElement>(null);
  const picture = useTilePicture(tile, path);
  const openMenu = () => {
    if (!moreBtn.current) return;
    PopRoute.push({
      anchor: moreBtn.current,
      above: isLast,
      archiveId: archive.archiveId,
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
    <div className="archive-item">
      <button
        ref={tile}
        type="button"
        className="archive-tile"
        aria-label={archive.archiveName}
        onClick={() => reopen(archive)}
      >
        <FilePicture
          image={picture === undefined ? undefined : new FileImage(picture)}
          className="archive-tile-picture"
        />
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
