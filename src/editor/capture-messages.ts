import type { PlacedLayer } from './avatar-capture';

/** One capture asked of the capture worker; its bitmaps are handed over with it. */
export interface CaptureJob {
  readonly id: number;
  readonly layers: readonly PlacedLayer<ImageBitmap>[];
  /** The capture's side in image pixels. */
  readonly pixels: number;
  /** The preview's side in image pixels. */
  readonly previewPixels: number;
  /** The tile picture's longest side in image pixels. */
  readonly tilePixels: number;
}

/**
 * What the worker answers, in this order: the preview as soon as the layers are drawn, then the
 * PNG, then the tile picture; `failed` ends a job at whichever step could not be done.
 */
export type CaptureReply =
  | { readonly id: number; readonly kind: 'preview'; readonly preview: ImageBitmap }
  | { readonly id: number; readonly kind: 'png'; readonly png: Uint8Array }
  | { readonly id: number; readonly kind: 'tile'; readonly png: Uint8Array }
  | { readonly id: number; readonly kind: 'failed'; readonly message: string };
