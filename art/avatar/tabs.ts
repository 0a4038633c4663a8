// Tab pictures of the editor's part bar: one glyph per slot, on a pink tile when selected.
import { linear, rrect, svgDoc } from '../lib/svg';

/**
 * Adding a slot makes the compiler ask for an entry in GLYPHS here, REGION in rig.ts and CROPS in
 * thumbs.ts. WITH_FACE and COLOUR_GROUPS are not checked that way and need a decision by hand. The
 * name also becomes part of the tab's file name, as in eyes_on.png.
 */
export type Slot =
  | 'background'
  | 'backHair'
  | 'body'
  | 'clothes'
  | 'face'
  | 'cheeks'
  | 'eyes'
  | 'brows'
  | 'mouth'
  | 'frontHair'
  | 'accessory';

/**
 * Drawn on a 150 by 150 grid. A fill or stroke of "C" stands for the glyph's colour and "B" for
 * the tile behind it, which makes a detail look cut out, like the glint in the eye.
 */
const GLYPHS: Record<Slot, string> = {
  background:
    '<rect x="38" y="44" width="74" height="62" rx="10" fill="none" stroke="C" stroke-width="8"/><path d="M44 98 L68 72 L84 88 L96 78 L108 98Z" fill="C"/><circle cx="92" cy="62" r="7" fill="C"/>',
  backHair:
    '<path d="M75 32 C40 32 34 62 34 84 C34 104 30 112 26 122 L124 122 C120 112 116 104 116 84 C116 62 110 32 75 32Z" fill="C"/><circle cx="75" cy="74" r="22" fill="B"/>',
  body: '<circle cx="75" cy="50" r="18" fill="C"/><path d="M36 120 C38 90 56 78 75 78 C94 78 112 90 114 120Z" fill="C"/>',
  clothes:
    '<path d="M56 34 L30 50 L40 76 L52 70 L52 118 L98 118 L98 70 L110 76 L120 50 L94 34 Q75 50 56 34Z" fill="C" stroke-linejoin="round"/>',
  face: '<path d="M42 66 C42 40 56 30 75 30 C94 30 108 40 108 66 C108 98 92 118 75 118 C58 118 42 98 42 66Z" fill="none" stroke="C" stroke-width="8"/><circle cx="62" cy="72" r="6" fill="C"/><circle cx="88" cy="72" r="6" fill="C"/><path d="M64 94 Q75 102 86 94" fill="none" stroke="C" stroke-width="6" stroke-linecap="round"/>',
  cheeks:
    '<ellipse cx="50" cy="82" rx="20" ry="12" fill="C"/><ellipse cx="100" cy="82" rx="20" ry="12" fill="C"/><path d="M75 62 C71 52 58 52 58 44 C58 36 70 34 75 42 C80 34 92 36 92 44 C92 52 79 52 75 62Z" fill="C"/>',
  eyes: '<path d="M28 78 Q75 30 122 78 Q75 118 28 78Z" fill="none" stroke="C" stroke-width="8" stroke-linejoin="round"/><circle cx="75" cy="78" r="18" fill="C"/><circle cx="69" cy="72" r="6" fill="B"/>',
  brows:
    '<path d="M30 80 Q52 60 70 72 M80 72 Q98 60 120 80" fill="none" stroke="C" stroke-width="11" stroke-linecap="round"/>',
  mouth:
    '<path d="M38 66 Q75 60 112 66 Q104 110 75 110 Q46 110 38 66Z" fill="C"/><path d="M56 98 Q75 84 94 98 Q86 108 75 108 Q64 108 56 98Z" fill="B"/>',
  frontHair:
    '<path d="M30 96 C28 54 48 30 75 30 C102 30 122 54 120 96 L104 82 L96 98 L84 80 L75 96 L66 80 L54 98 L46 82Z" fill="C" stroke-linejoin="round"/>',
  accessory:
    '<path d="M75 75 C58 50 30 52 32 74 C34 96 58 96 75 75Z M75 75 C92 50 120 52 118 74 C116 96 92 96 75 75Z" fill="C"/><circle cx="75" cy="75" r="12" fill="C" stroke="B" stroke-width="5"/>',
};

export function tabPicture(slot: Slot, selected: boolean): string {
  const fill = selected ? 'url(#tabOn)' : '#2a2530';
  const glyph = selected ? '#ffffff' : '#a59bb3';
  // A cut-out takes one flat colour, so on the selected tile it uses the gradient's end stop
  // rather than the gradient itself.
  const back = selected ? '#f04291' : '#2a2530';
  const defs = linear('tabOn', [
    [0, '#f977c4'],
    [1, '#f04291'],
  ]);
  // The tile spans 6 to 144, leaving a margin of 6. Half of the 5 wide stroke lies outside the
  // edge, so it reaches 3.5 and is not clipped.
  const frame = rrect(
    6,
    6,
    138,
    138,
    34,
    `fill="${fill}"${selected ? ' stroke="#ffffff" stroke-width="5"' : ''}`,
  );
  // The quotes belong to the search text: without them the curve commands C in the path data would
  // be replaced too and the shapes would break.
  return svgDoc(
    150,
    150,
    frame + GLYPHS[slot].replaceAll('"C"', `"${glyph}"`).replaceAll('"B"', `"${back}"`),
    defs,
  );
}
