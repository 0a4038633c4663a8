import { AD_ICON, RANK_DIAMOND } from './ad-or-pay-button-widget';
import { RANDOM_FRAMES } from './avatar-images';
import { COLOR_BUTTON, DIAMOND_BOX, DIAMOND_SMALL, LUCKY_WHEEL } from './avatar-top-ui';
import { CLOSE_MARK, DIALOG_DIAMOND, DIALOG_FRAME, WIDE_BUTTON } from './dialog-frame';
import { GRID_FRAME, PALETTE_FRAME } from './item-area';
import { LOCK_PICTURE, PRICE_DIAMOND, REMOVE_PICTURE } from './item-widget';
import { SMILING_MASCOT } from './main-buy-es-sucess-widget';
import { UNLOCK_FRAME } from './main-buy-es-failure-widget';
import { MAIN_BACKGROUND } from './main-background';
import { NEW_MARK } from './part-widget';
import { BACK_BUTTON, CONFIRM_BUTTON, RANDOM_BUTTON } from './top-button-area';

/** Pictures the loaded editor draws at once. */
const SCREEN_PICTURES = [
  MAIN_BACKGROUND,
  BACK_BUTTON,
  CONFIRM_BUTTON,
  RANDOM_BUTTON,
  DIAMOND_BOX,
  DIAMOND_SMALL,
  LUCKY_WHEEL,
  COLOR_BUTTON,
  GRID_FRAME,
  REMOVE_PICTURE,
  PRICE_DIAMOND,
];

/** Pictures the editor shows only after a tap: the random animation, the palette and the dialogs. */
const LATER_PICTURES = [
  ...RANDOM_FRAMES,
  PALETTE_FRAME,
  LOCK_PICTURE,
  NEW_MARK,
  DIALOG_FRAME,
  CLOSE_MARK,
  DIALOG_DIAMOND,
  WIDE_BUTTON,
  AD_ICON,
  RANK_DIAMOND,
  UNLOCK_FRAME,
  SMILING_MASCOT,
];

const held = new Map<string, HTMLImageElement>();

/**
 * Decodes them once per run and keeps them, so their showing does not wait for the network.
 * They are asked at low priority: the catalogue's files, on the critical path, go first.
 */
function decodeAhead(sources: readonly string[]): void {
  for (const src of sources) {
    if (held.has(src)) continue;
    const image = new Image();
    image.fetchPriority = 'low';
    image.src = src;
    void image.decode().catch(() => undefined);
    held.set(src, image);
  }
}

/** While the model loads ("Start!" was tapped): the editor's own pictures, ready when it is. */
export function preloadEditorScreen(): void {
  decodeAhead(SCREEN_PICTURES);
}

/** Once the loaded editor has been drawn: what later taps show. */
export function preloadEditorAssets(): void {
  requestAnimationFrame(() => decodeAhead(LATER_PICTURES));
}
