import type { CapturedAvatar } from '../shell/captured-avatar';
import { drawAvatar, type PlacedLayer } from './avatar-capture';

function canvasOf(side: number): { canvas: HTMLCanvasElement; context: CanvasRenderingContext2D } {
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = side;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  return { canvas, context };
}

async function pngOf(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('the PNG encoder gave nothing');
  return new Uint8Array(await blob.arrayBuffer());
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * The capture composed by the page itself, where the browser cannot draw in a worker: the
 * full-size canvas is the preview, and encoding waits until the screen showing it has had a frame.
 */
export async function composeInDocument(
  layers: readonly PlacedLayer[],
  pixels: number,
  tilePixels: number,
): Promise<CapturedAvatar> {
  const full = canvasOf(pixels);
  drawAvatar(full.context, layers, pixels);
  const preview = await createImageBitmap(full.canvas);
  const png = nextFrame().then(() => pngOf(full.canvas));
  const tilePng = png.then(() => {
    const tile = canvasOf(tilePixels);
    tile.context.imageSmoothingQuality = 'high';
    tile.context.drawImage(full.canvas, 0, 0, tilePixels, tilePixels);
    return pngOf(tile.canvas);
  });
  png.catch(() => undefined);
  tilePng.catch(() => undefined);
  return { preview, png, tilePng };
}
