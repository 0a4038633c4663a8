import { AD_ICON, RANK_DIAMOND } from './ad-or-pay-button-widget';
import { RANDOM_FRAMES } from './avatar-images';
import { CLOSE_MARK, DIALOG_DIAMOND, DIALOG_FRAME, WIDE_BUTTON } from './dialog-frame';
import { PALETTE_FRAME } from './item-area';
import { LOCK_PICTURE } from './item-widget';
import { SMILING_MASCOT } from './main-buy-es-sucess-widget';
import { UNLOCK_FRAME } from './main-buy-es-failure-widget';
import { NEW_MARK } from './part-widget';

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

let held: HTMLImageElement[] | undefined;

/** Decodes them once per run, so their first showing does not wait for the network. */
export function preloadEditorAssets(): void {
  held ??= LATER_PICTURES.map((src) => {
    const image = new Image();
    image.src = src;
    void image.decode().catch(() => undefined);
    return image;
  });
}
