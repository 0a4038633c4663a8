// Item pictures: each style cropped to the area its part covers, over a hint of the face.
import { face } from './head';
import { join, type Layer } from './layer';
import type { Skin } from './palette';
import type { Slot } from './tabs';

const CROPS: Record<Slot, [number, number, number, number]> = {
  background: [0, 0, 1000, 1000],
  backHair: [120, 90, 760, 920],
  body: [150, 620, 700, 380],
  clothes: [116, 680, 768, 320],
  face: [230, 170, 540, 540],
  cheeks: [300, 540, 400, 110],
  eyes: [310, 420, 380, 170],
  brows: [320, 380, 360, 100],
  mouth: [400, 570, 200, 110],
  frontHair: [230, 60, 540, 720],
  accessory: [180, 40, 640, 620],
};

const WITH_FACE: Slot[] = ['backHair', 'cheeks', 'eyes', 'brows', 'mouth', 'frontHair', 'accessory'];

export function thumbSvg(slot: Slot, skin: Skin, part: Layer, sizePx: number): string {
  const [x, y, w, h] = CROPS[slot];
  // A transform rather than a nested viewBox: resvg fails on some shapes left wholly outside one.
  const k = 88 / Math.max(w, h);
  const under = WITH_FACE.includes(slot) ? face('tf', skin, 'soft') : { defs: '', body: '' };
  const stack = slot === 'backHair' ? join(part, under) : join(under, part);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${sizePx}" height="${sizePx}" viewBox="0 0 100 100">` +
    `<defs>${stack.defs}<radialGradient id="tbg"><stop offset="0" stop-color="#fff5fa"/><stop offset="1" stop-color="#ffe1ef"/></radialGradient></defs>` +
    `<rect width="100" height="100" fill="url(#tbg)"/>` +
    `<g transform="translate(${50 - (x + w / 2) * k} ${50 - (y + h / 2) * k}) scale(${k})">${stack.body}</g>` +
    `</svg>`
  );
}
