// Item pictures: each style cropped to the area where its part's styles differ, over a hint of
// the face, placed by the character's proportions like the layer itself.
import { face } from './head';
import { join, type Layer } from './layer';
import type { Skin } from './palette';
import { place, placementOf, placeRect, type Rig } from './rig';
import type { Slot } from './tabs';

/**
 * x, y, width, height in the standard figure; the picture shows the square around it. Mirrored
 * parts show one side, twice as large.
 */
const CROPS: Record<Slot, [number, number, number, number]> = {
  background: [0, 0, 1000, 1000],
  backHair: [120, 90, 760, 920],
  body: [330, 640, 340, 260],
  clothes: [116, 680, 768, 320],
  face: [226, 380, 290, 360],
  cheeks: [548, 536, 156, 120],
  eyes: [296, 408, 408, 196],
  brows: [334, 380, 140, 90],
  mouth: [430, 590, 140, 90],
  frontHair: [230, 60, 540, 720],
  accessory: [140, 30, 720, 620],
};

const WITH_FACE: Slot[] = ['backHair', 'cheeks', 'eyes', 'brows', 'mouth', 'frontHair', 'accessory'];

export function thumbSvg(slot: Slot, skin: Skin, part: Layer, sizePx: number, rig: Rig): string {
  const at = placementOf(rig, slot);
  const [x, y, w, h] = placeRect(CROPS[slot], at);
  // A transform rather than a nested viewBox: resvg fails on some shapes left wholly outside one.
  const k = 88 / Math.max(w, h);
  const under = WITH_FACE.includes(slot) ? place(face('tf', skin, 'soft'), at) : { defs: '', body: '' };
  const stack = slot === 'backHair' ? join(part, under) : join(under, part);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${sizePx}" height="${sizePx}" viewBox="0 0 100 100">` +
    `<defs>${stack.defs}<radialGradient id="tbg"><stop offset="0" stop-color="#fff5fa"/><stop offset="1" stop-color="#ffe1ef"/></radialGradient></defs>` +
    `<rect width="100" height="100" fill="url(#tbg)"/>` +
    `<g transform="translate(${50 - (x + w / 2) * k} ${50 - (y + h / 2) * k}) scale(${k})">${stack.body}</g>` +
    `</svg>`
  );
}
