import { Pictures } from '../shell/pictures';
import { RANDOM_FRAMES } from './random-animation';

/** Pictures the editor shows only after a tap: the random animation, the palette and the dialogs. */
const LATER_PICTURES = [
  ...RANDOM_FRAMES,
  Pictures.editorPaletteFrame,
  Pictures.editorLock,
  Pictures.editorNewMark,
  Pictures.dialogFrame,
  Pictures.closeCross,
  Pictures.dialogDiamond,
  Pictures.dialogWideButton,
  Pictures.adIcon,
  Pictures.rankDiamond,
  Pictures.dialogUnlockFrame,
  Pictures.dialogSmilingMascot,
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
