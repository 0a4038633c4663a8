import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { FileImage } from '../../catalogue/file-image';
import { NetUtils } from '../../catalogue/net-utils';
import { platform } from '../../platform/platform';
import type { FileSystem } from '../../platform/types';

export interface FilePictureProps {
  /** The cached picture; none, or a missing file, draws nothing. */
  readonly image: FileImage | undefined;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly fileSystem?: FileSystem;
  /** Drawn instead when there is no picture to show: no image, a missing file, or one that fails to decode. */
  readonly fallback?: ReactNode;
  /** Fetches a cached picture that failed to decode once more; true when a fresh copy is in place. */
  readonly heal?: (path: string) => Promise<boolean>;
}

/** Shows a picture from the content cache, holding its display address while it is on screen. */
export function FilePicture({ image, className, style, fileSystem, fallback, heal }: FilePictureProps) {
  // undefined while the address is on its way, null once there is none.
  const [url, setUrl] = useState<string | null>();
  const [broken, setBroken] = useState(false);
  // Counts fresh copies of the file, so the address is asked for again after one arrives.
  const [copy, setCopy] = useState(0);
  const path = image?.path;
  useEffect(() => {
    if (path === undefined) return;
    const files = fileSystem ?? platform().fileSystem;
    let live = true;
    // Every displayUrl call is matched by exactly one releaseUrl, in the cleanup.
    void files.displayUrl(path).then(
      (address) => live && setUrl(address ?? null),
      () => live && setUrl(null),
    );
    return () => {
      live = false;
      setUrl(undefined);
      setBroken(false);
      files.releaseUrl(path);
    };
  }, [path, fileSystem, copy]);
  if (path === undefined || url === null || broken) return fallback ?? null;
  if (url === undefined) return null;
  return (
    <img
      className={className}
      style={style}
      src={url}
      alt=""
      draggable={false}
      onError={() => {
        if (path === undefined) return;
        void (heal ?? ((p) => NetUtils.instance.healPicture(p)))(path).then((healed) =>
          healed ? setCopy((n) => n + 1) : setBroken(true),
        );
      }}
    />
  );
}
