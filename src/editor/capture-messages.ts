import type { PlacedLayer } from './avatar-capture';

/**
 * One capture asked of a capture worker; its bitmaps come with it. A `preview` job draws the
 * avatar at the screen's size only; a `full` job draws it at the capture's size and encodes it.
 */
export interface CaptureJob {
  readonly id: number;
  readonly kind: 'preview' | 'full';
  /** Placed on the capture's square of `pixels`. */
  readonly layers: readonly PlacedLayer<ImageBitmap>[];
  /** The capture's side in image pixels. */
  readonly pixels: number;
  /** The side drawn, in image pixels: the preview's, or the capture's. */
  readonly side: number;
  /** The tile picture's longest side in image pixels (a full job only). */
  readonly tilePixels: number;
}

/**
 * What the workers answer: the preview (from the preview job), then the PNG and the tile picture
 * (from the full job); `failed` ends a job at whichever step could not be done.
 */
export type CaptureReply =
  | { readonly id: number; readonly kind: 'preview'; readonly preview: ImageBitmap }
  | { readonly id: number; readonly kind: 'png'; readonly png: Uint8Array }
  | { readonly id: number; readonly kind: 'tile'; readonly png: Uint8Array }
  | { readonly id: number; readonly kind: 'failed'; readonly message: string };
