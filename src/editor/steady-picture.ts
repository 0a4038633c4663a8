import { useEffect, useState } from 'react';
import { useEditor } from './editor-context';
import type { Picture } from './main-state';

interface Shown {
  readonly path: string | undefined;
  readonly url: string | undefined;
}

/**
 * The display address of a layer picture that keeps showing the previous picture until the next
 * one is decoded, so a change of composition never leaves a layer blank for a few frames. An
 * empty slot shows nothing at once.
 */
export function useSteadyPictureUrl(picture: Picture): Shown {
  const { pictures } = useEditor();
  const path = picture?.path;
  const [shown, setShown] = useState<Shown>(() => ({
    path,
    url: path === undefined ? undefined : pictures.peek(path),
  }));
  // A slot emptied forgets its picture now, so a picture put there later is not preceded by it.
  if (path === undefined && shown.path !== undefined) setShown({ path: undefined, url: undefined });
  useEffect(() => {
    if (path === undefined) return;
    let live = true;
    // The address is read after the decoding: a picture that did not decode is fetched once more
    // and then has a fresh address.
    void pictures
      .picture(path)
      .then(() => pictures.url(path))
      .then((url) => {
        if (live) setShown((old) => (old.path === path && old.url === url ? old : { path, url }));
      });
    return () => {
      live = false;
    };
  }, [pictures, path]);
  return path === undefined ? { path: undefined, url: undefined } : shown;
}
