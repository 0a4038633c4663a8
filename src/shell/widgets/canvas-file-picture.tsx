import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { FileImage } from '../../catalogue/file-image';
import { platform } from '../../platform/platform';
import type { FileSystem } from '../../platform/types';
import { FilePicture } from './file-picture';

export interface CanvasFilePictureProps {
  /** The cached picture's path. */
  readonly path: string;
  readonly className?: string;
  readonly fileSystem?: FileSystem;
  /** Drawn instead when there is no picture to show: a missing file, or one that does not decode. */
  readonly fallback?: ReactNode;
}

/** Where `createImageBitmap` is missing (older WebViews), pictures are shown as `<img>`. */
export const decodesOffDocument = (): boolean => typeof createImageBitmap === 'function';

type Outcome = { readonly path: string; readonly failed: 'missing' | 'undecoded' };

/** The file as a Blob for the decoder: the file itself where the platform hands it out, else a copy of its bytes. */
function readBlob(files: FileSystem, path: string): Promise<Blob> {
  return files.readBlob
    ? files.readBlob(path)
    : files.readBytes(path).then((bytes) => new Blob([bytes.slice()]));
}

/**
 * Shows a cached picture drawn on a canvas from its decoded bytes, for long lists: the page holds
 * the pixels and lets go of them as soon as the picture leaves, where an `<img>` stays in the
 * browser's decoded-picture cache for as long as memory is plentiful. The canvas keeps the
 * picture's own pixel size; CSS lays it out like the `<img>` it stands for.
 */
export function CanvasFilePicture({ path, className, fileSystem, fallback }: CanvasFilePictureProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [outcome, setOutcome] = useState<Outcome>();
  const failed = outcome?.path === path ? outcome.failed : undefined;
  // Started in the commit that draws the canvas, so the read and the decode run while that
  // frame is laid out and painted rather than after it.
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const files = fileSystem ?? platform().fileSystem;
    let live = true;
    const fail = (why: Outcome['failed']) => live && setOutcome({ path, failed: why });
    void readBlob(files, path).then(
      (blob) =>
        // Decoded off the main thread; the bitmap is only a way onto the canvas.
        createImageBitmap(blob).then(
          (bitmap) => {
            if (!live) return bitmap.close();
            canvas.width = bitmap.width;
            canvas.height = bitmap.height;
            canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
            bitmap.close();
          },
          () => fail('undecoded'),
        ),
      () => fail('missing'),
    );
    return () => {
      live = false;
      // Gives the pixels back at once, not when the element is collected.
      canvas.width = 0;
      canvas.height = 0;
    };
  }, [path, fileSystem]);
  if (failed === 'missing') return fallback ?? null;
  // A decoder that refuses the bytes gets a second opinion from the document's, which has the
  // last word as with any `<img>`.
  if (failed === 'undecoded')
    return (
      <FilePicture
        image={new FileImage(path)}
        className={className}
        fileSystem={fileSystem}
        fallback={fallback}
      />
    );
  return <canvas ref={canvasRef} className={className} width={0} height={0} />;
}
