import { useEffect, useReducer, type CSSProperties } from 'react';
import type { Picture } from './main-state';
import { useEditor } from './editor-context';

/** The display address of an editor picture; undefined until known, and for an empty slot. */
export function usePictureUrl(picture: Picture): string | undefined {
  const { pictures } = useEditor();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const path = picture?.path;
  const url = path === undefined ? undefined : pictures.peek(path);
  useEffect(() => {
    if (path === undefined || url !== undefined) return;
    let live = true;
    void pictures.url(path).then((known) => live && known !== undefined && redraw());
    return () => {
      live = false;
    };
  }, [pictures, path, url]);
  return url;
}

/** A picture of the open model; an empty slot or a missing file draws nothing. */
export function EditorPicture({
  picture,
  className,
  style,
}: {
  picture: Picture;
  className?: string;
  style?: CSSProperties;
}) {
  const { pictures } = useEditor();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const url = usePictureUrl(picture);
  if (url === undefined || picture === undefined) return null;
  const { path } = picture;
  return (
    <img
      // A fresh copy gets a fresh element, without the hidden mark of the broken one.
      key={url}
      className={className}
      style={style}
      src={url}
      alt=""
      draggable={false}
      onError={(e) => {
        e.currentTarget.style.visibility = 'hidden';
        void pictures.heal(path).then((healed) => healed && redraw());
      }}
    />
  );
}
