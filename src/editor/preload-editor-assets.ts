import { Pictures } from '../shell/pictures';
import { RANDOM_FRAMES } from './random-animation';

/**
 * Pictures the loaded editor draws at once, those it shows only for some states included (a
 * locked style, a reset that needs an ad, a part with new styles): asked after the editor is
 * drawn, each would add a round trip to its first showing.
 */
const SCREEN_PICTURES = [
  Pictures.editorBackground,
  Pictures.backButton,
  Pictures.confirmButton,
  Pictures.editorRandomButton,
  Pictures.editorDiamondBox,
  Pictures.smallDiamond,
  Pictures.luckyWheel,
  Pictures.editorColourButton,
  Pictures.editorGridFrame,
  Pictures.editorRemovePart,
  Pictures.editorLock,
  Pictures.adIcon,
  Pictures.editorNewMark,
];

/** Pictures the editor shows only after a tap: the random animation, the palette and the dialogs. */
const LATER_PICTURES = [
  ...RANDOM_FRAMES,
  Pictures.editorPaletteFrame,
  Pictures.dialogFrame,
  Pictures.closeCross,
  Pictures.dialogDiamond,
  Pictures.dialogWideButton,
  Pictures.rankDiamond,
  Pictures.dialogUnlockFrame,
  Pictures.dialogSmilingMascot,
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
