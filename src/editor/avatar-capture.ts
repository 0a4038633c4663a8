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

/** A layer as the capture draws it: at the top-left corner, this size in image pixels. */
export interface PlacedLayer<Source = CanvasImageSource> {
  readonly source: Source;
  readonly width: number;
  readonly height: number;
}

/** The capture's side in image pixels, for a square of `side` logical pixels. */
export const capturePixels = (side: number): number => Math.round(side * CAPTURE_PIXEL_RATIO);

/** The layers to draw, bottom first, on a square of `side` logical pixels; empty slots are left out. */
export function placeLayers(layers: readonly (DecodedPicture | undefined)[], side: number): PlacedLayer[] {
  return layers
    .filter((layer): layer is DecodedPicture => !!layer && layer.width > 0 && layer.height > 0)
    .map((layer) => {
      const size = layerSize(layer.width, layer.height, side);
      return {
        source: layer.source,
        width: size.width * CAPTURE_PIXEL_RATIO,
        height: size.height * CAPTURE_PIXEL_RATIO,
      };
    });
}

/** White ground, then each layer from the bottom up: the avatar as it is stored. */
export function drawAvatar(
  context: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D,
  layers: readonly PlacedLayer[],
  pixels: number,
): void {
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, pixels, pixels);
  // Bilinear, as captures drawn from picture elements always were (the browser enlarges those
  // bilinearly whatever the quality asked); a bitmap asked 'high' would come out softer-edged.
  context.imageSmoothingQuality = 'low';
  for (const layer of layers) context.drawImage(layer.source, 0, 0, layer.width, layer.height);
}
