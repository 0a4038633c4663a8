import { useEffect, useState, type RefObject } from 'react';
import { ArchiveThumbnails } from '../storage/archive-thumbnail';

/** How far outside the screen a tile starts loading, so a scroll finds it drawn. */
const AHEAD_MARGIN = '50% 0px';

/**
 * The picture a tile shows: nothing until the tile comes near the screen, then its small picture,
 * made first from the full one where an older archive has none (the full one if that fails).
 */
export function useTilePicture(
  tile: RefObject<Element | null>,
  picturePath: string,
  thumbnails: Pick<ArchiveThumbnails, 'ensure'> = ArchiveThumbnails.instance,
): string | undefined {
  const [shown, setShown] = useState<string>();
  useEffect(() => {
    const element = tile.current;
    if (picturePath === '' || !element) return;
    let live = true;
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((e) => e.isIntersecting)) return;
        observer.disconnect();
        void thumbnails.ensure(picturePath).then((small) => live && setShown(small ?? picturePath));
      },
      { rootMargin: AHEAD_MARGIN },
    );
    observer.observe(element);
    return () => {
      live = false;
      observer.disconnect();
    };
  }, [tile, picturePath, thumbnails]);
  return picturePath === '' ? undefined : shown;
}
