import type { DecodedPicture } from './editor-pictures';

/** Image pixels per logical pixel of the captured avatar. */
export const CAPTURE_PIXEL_RATIO = 5;

/**
 * A layer's drawn size in logical pixels: its own size (one image pixel per logical pixel),
 * scaled down with its aspect ratio kept where it is larger than the square.
 */
export function layerSize(width: number, height: number, side: number): { width: number; height: number } {
  const scale = Math.min(1, side / width, side / height);
  return { width: width * scale, height: height * scale };
}

/**
 * The avatar as a PNG: white ground, each layer from the bottom up at the top-left corner, on a
 * square of `side` logical pixels at `CAPTURE_PIXEL_RATIO`. Empty slots draw nothing.
 */
export async function composeAvatarPng(
  layers: readonly (DecodedPicture | undefined)[],
  side: number,
): Promise<Uint8Array> {
  const pixels = Math.round(side * CAPTURE_PIXEL_RATIO);
  const canvas = document.createElement('canvas');
  canvas.width = pixels;
  canvas.height = pixels;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, pixels, pixels);
  context.imageSmoothingQuality = 'high';
  for (const layer of layers) {
    if (!layer || layer.width === 0 || layer.height === 0) continue;
    const size = layerSize(layer.width, layer.height, side);
    context.drawImage(
      layer.source,
      0,
      0,
      size.width * CAPTURE_PIXEL_RATIO,
      size.height * CAPTURE_PIXEL_RATIO,
    );
  }
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('the PNG encoder gave nothing');
  return new Uint8Array(await blob.arrayBuffer());
}
