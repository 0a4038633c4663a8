import { useEffect, useState, type CSSProperties } from 'react';
import type { FileImage } from '../../catalogue/file-image';
import { platform } from '../../platform/platform';
import type { FileSystem } from '../../platform/types';

export interface FilePictureProps {
  /** The cached picture; none, or a missing file, draws nothing. */
  readonly image: FileImage | undefined;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly fileSystem?: FileSystem;
}

/** Shows a picture from the content cache, holding its display address while it is on screen. */
export function FilePicture({ image, className, style, fileSystem }: FilePictureProps) {
  const [url, setUrl] = useState<string>();
  const path = image?.path;
  useEffect(() => {
    if (path === undefined) return;
    const files = fileSystem ?? platform().fileSystem;
    let live = true;
    // Every displayUrl call is matched by exactly one releaseUrl, in the cleanup.
    void files.displayUrl(path).then(
      (address) => live && setUrl(address),
      () => undefined,
    );
    return () => {
      live = false;
      setUrl(undefined);
      files.releaseUrl(path);
    };
  }, [path, fileSystem]);
  if (url === undefined) return null;
  return <img className={className} style={style} src={url} alt="" draggable={false} />;
}
