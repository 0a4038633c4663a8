import { Pictures } from '../shell/pictures';
import { EDITOR_SCREEN_READY } from './editor-screen-ready';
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

const held = new Map<string, { image: HTMLImageElement; decoded: Promise<void> }>();

/**
 * Decodes them once per run and keeps them, so their showing does not wait for the network.
 * They are asked at low priority: the catalogue's files, on the critical path, go first.
 */
function decodeAhead(sources: readonly string[]): Promise<void> {
  const decoding = sources.map((src) => {
    const known = held.get(src);
    if (known) return known.decoded;
    const image = new Image();
    image.fetchPriority = 'low';
    image.src = src;
    const decoded = image.decode().catch(() => undefined);
    held.set(src, { image, decoded });
    return decoded;
  });
  return Promise.all(decoding).then(() => undefined);
}

let screenReady: Promise<void> | undefined;

/**
 * The editor's own pictures, ready when the editor is: asked once home is drawn and idle, and
 * at the latest when "Start!" is tapped.
 */
export function preloadEditorScreen(): void {
  screenReady ??= decodeAhead(SCREEN_PICTURES).then(() => void performance.mark(EDITOR_SCREEN_READY));
}

/** Once the loaded editor has been drawn: what later taps show. */
export function preloadEditorAssets(): void {
  void decodeAhead(LATER_PICTURES);
}
