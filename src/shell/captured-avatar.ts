/**
 * An avatar just captured: drawn, and ready to show at once, while its PNG files are still being
 * encoded. Both promises reject when encoding fails; whoever stores the avatar waits for them.
 */
export interface CapturedAvatar {
  /** The composed picture, sized for the finish screen's preview (it may be larger or smaller). */
  readonly preview: ImageBitmap;
  /** The whole picture as PNG. */
  readonly png: Promise<Uint8Array>;
  /** The archive list's tile picture as PNG: the same picture, its longest side 360 px. */
  readonly tilePng: Promise<Uint8Array>;
}
