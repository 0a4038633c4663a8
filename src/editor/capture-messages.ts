import type { PlacedLayer } from './avatar-capture';

/**
 * One capture asked of a capture worker; its bitmaps come with it. A `preview` job draws the
 * avatar at the screen's size; the capture's own size is drawn by two workers side by side, in two
 * bands of rows: a `band` job draws the lower band and gives it back, a `full` job draws the upper
 * band, puts the lower one in once the page hands it on, and encodes the whole.
 */
export interface CaptureJob {
  readonly id: number;
  readonly kind: 'preview' | 'full' | 'band';
  /** Placed on the capture's square of `pixels`. */
  readonly layers: readonly PlacedLayer<ImageBitmap>[];
  /** The capture's side in image pixels. */
  readonly pixels: number;
  /** The preview's side in image pixels (a preview job only). */
  readonly previewPixels: number;
  /** The first row of the lower band: a full job draws the rows above it, a band job the rest. */
  readonly split: number;
  /** The tile picture's longest side in image pixels (a full job only). */
  readonly tilePixels: number;
}

/**
 * The lower band of a capture, handed on by the page to the worker that encodes it; null when it
 * could not be drawn, so that worker gives up the capture.
 */
export interface CaptureBand {
  readonly id: number;
  readonly kind: 'band-drawn';
  readonly band: ImageBitmap | null;
}

/** What a capture worker is sent. */
export type CaptureMessage = CaptureJob | CaptureBand;

/**
 * What the workers answer: the preview (from the preview job), the lower band (from the band
 * job), then the PNG and the tile picture (from the full job); `failed` ends a job at whichever
 * step could not be done.
 */
export type CaptureReply =
  | { readonly id: number; readonly kind: 'preview'; readonly preview: ImageBitmap }
  | { readonly id: number; readonly kind: 'band'; readonly band: ImageBitmap }
  | { readonly id: number; readonly kind: 'png'; readonly png: Uint8Array }
  | { readonly id: number; readonly kind: 'tile'; readonly png: Uint8Array }
  | { readonly id: number; readonly kind: 'failed'; readonly message: string };
