import { useEffect, useState, type ReactNode } from 'react';
import { FileImage } from '../catalogue/file-image';
import { CanvasFilePicture, decodesOffDocument } from '../shell/widgets/canvas-file-picture';
import { FilePicture } from '../shell/widgets/file-picture';
import { ArchiveThumbnails, thumbnailPathOf } from '../storage/archive-thumbnail';

const CLASS = 'archive-tile-picture';

type Thumbnails = Pick<ArchiveThumbnails, 'ensure'>;

/**
 * One picture of a tile. A long list shows hundreds in turn: on a canvas each is freed as its
 * tile leaves, where an `<img>` would stay decoded in the browser's cache.
 */
function Picture({ path, fallback }: { path: string; fallback?: ReactNode }) {
  return decodesOffDocument() ? (
    <CanvasFilePicture path={path} className={CLASS} fallback={fallback} />
  ) : (
    <FilePicture image={new FileImage(path)} className={CLASS} fallback={fallback} />
  );
}

/**
 * An archive stored before tile pictures existed: its tile picture is made once from the full
 * one, which is shown instead when that cannot be done or what was made does not draw.
 */
function MadeTilePicture({ path, thumbnails }: { path: string; thumbnails: Thumbnails }) {
  const [made, setMade] = useState<string>();
  useEffect(() => {
    let live = true;
    void thumbnails.ensure(path).then((small) => live && setMade(small ?? path));
    return () => {
      live = false;
    };
  }, [path, thumbnails]);
  if (made === undefined) return null;
  return <Picture path={made} fallback={made === path ? undefined : <Picture path={path} />} />;
}

/**
 * A tile's picture, asked for as soon as the tile is drawn (the list draws only tiles near the
 * screen): the small picture beside the full one straight away, as nearly every archive has
 * one; only when it is missing is it made.
 */
export function TilePicture({
  path,
  thumbnails = ArchiveThumbnails.instance,
}: {
  /** The full picture; "" for none, which draws nothing. */
  path: string;
  thumbnails?: Thumbnails;
}) {
  if (path === '') return null;
  return (
    <Picture
      path={thumbnailPathOf(path)}
      fallback={<MadeTilePicture path={path} thumbnails={thumbnails} />}
    />
  );
}
