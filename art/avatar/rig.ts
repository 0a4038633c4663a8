// A character's proportions: where its head and its body sit in the shared canvas. Every part is
// drawn for the standard figure and then placed by its region's transform, so the parts of one
// character line up in every combination whatever its proportions.
import type { Layer } from './layer';
import type { Slot } from './tabs';

/** Maps the point `from` to `to` and scales around it. */
export interface Placement {
  from: [number, number];
  to: [number, number];
  scale: [number, number];
}

export interface Rig {
  head: Placement;
  body: Placement;
}

const STAY: Placement = { from: [500, 500], to: [500, 500], scale: [1, 1] };

export const STANDARD: Rig = { head: STAY, body: STAY };

/** A small child: a big head on narrow shoulders. */
export const CHIBI: Rig = {
  head: { from: [500, 430], to: [500, 440], scale: [1.14, 1.14] },
  body: { from: [500, 1000], to: [500, 1000], scale: [0.74, 0.86] },
};

/** A grown-up: a smaller head, a longer neck and broader shoulders. */
export const ADULT: Rig = {
  head: { from: [500, 400], to: [500, 372], scale: [0.9, 0.9] },
  body: { from: [500, 1000], to: [500, 1000], scale: [1.08, 1.12] },
};

const REGION: Record<Slot, keyof Rig | undefined> = {
  background: undefined,
  body: 'body',
  clothes: 'body',
  backHair: 'head',
  face: 'head',
  cheeks: 'head',
  eyes: 'head',
  brows: 'head',
  mouth: 'head',
  frontHair: 'head',
  accessory: 'head',
};

export function placementOf(rig: Rig, slot: Slot): Placement {
  const region = REGION[slot];
  return region ? rig[region] : STAY;
}

export function place(l: Layer, at: Placement): Layer {
  if (at === STAY) return l;
  const { from, to, scale } = at;
  const t = `translate(${to[0]} ${to[1]}) scale(${scale[0]} ${scale[1]}) translate(${-from[0]} ${-from[1]})`;
  return { defs: l.defs, body: `<g transform="${t}">${l.body}</g>` };
}

/** Where a rectangle of the standard figure lands. */
export function placeRect(
  [x, y, w, h]: [number, number, number, number],
  { from, to, scale }: Placement,
): [number, number, number, number] {
  return [to[0] + (x - from[0]) * scale[0], to[1] + (y - from[1]) * scale[1], w * scale[0], h * scale[1]];
}
