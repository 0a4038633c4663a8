// The sample characters: which styles, colours and prices each part offers, in layer order.
import { eyes, type EyeStyle } from './eyes';
import { frontHair, backHair, type FringeStyle, type MassStyle } from './hair';
import {
  body,
  brows,
  cheeks,
  face,
  mouth,
  type BrowStyle,
  type CheekStyle,
  type FaceShape,
  type MouthStyle,
  type NeckStyle,
} from './head';
import type { Layer } from './layer';
import {
  accessory,
  backdrop,
  clothes,
  type AccessoryStyle,
  type BackdropStyle,
  type ClothesStyle,
} from './outfit';
import { EYES_BOY, EYES_GIRL, HAIR_BOY, HAIR_GIRL, SKIN_BOY, SKIN_GIRL, type Skin } from './palette';
import type { Slot } from './tabs';

export interface Swatch {
  key: string;
  swatch: string;
}

export interface StyleDef {
  key: string;
  /** Draws the style; `colour` indexes the part's colour list when it has one. */
  draw: (prefix: string, colour: number) => Layer;
  masonry?: number;
  voucher?: number;
  /** The item list shows the layer picture itself instead of a thumbnail. */
  layerAsThumb?: boolean;
}

export interface PartDef {
  slot: Slot;
  name: string;
  required: boolean;
  colours?: Swatch[];
  styles: StyleDef[];
  /** Index of the default style; absent for a part that starts empty. */
  defaultStyle?: number;
  defaultColour?: number;
}

export interface ModelDef {
  id: number;
  version: number;
  name: string;
  desc: string;
  tag: string;
  skin: Skin;
  /** Parts in layer order, bottom first. */
  parts: PartDef[];
  /** The tab order, as slots. */
  tabs: Slot[];
}

const plain = <K extends string>(
  keys: readonly K[],
  draw: (p: string, k: K) => Layer,
  prices: Partial<Record<K, [number, number]>> = {},
): StyleDef[] =>
  keys.map((k) => ({ key: k, draw: (p) => draw(p, k), masonry: prices[k]?.[0], voucher: prices[k]?.[1] }));

const TAB_ORDER: Slot[] = [
  'face',
  'eyes',
  'brows',
  'mouth',
  'cheeks',
  'frontHair',
  'backHair',
  'clothes',
  'body',
  'accessory',
  'background',
];

function girl(): ModelDef {
  const skin = SKIN_GIRL;
  const hair = HAIR_GIRL;
  const fringes: FringeStyle[] = ['blunt', 'swept', 'parted', 'fluffy', 'ahoge', 'hime'];
  const masses: MassStyle[] = ['long', 'twintails', 'ponytail', 'bob', 'wavy', 'buns'];
  return {
    id: 1,
    version: 1,
    name: 'Mika',
    desc: 'A cheerful girl who loves ribbons and starry nights.',
    tag: 'girl',
    skin,
    tabs: TAB_ORDER,
    parts: [
      {
        slot: 'background',
        name: 'Background',
        required: true,
        defaultStyle: 0,
        styles: plain(
          ['hearts', 'stars', 'dots', 'moon', 'stripes', 'sunset'] as BackdropStyle[],
          backdrop,
        ).map((s) => ({ ...s, layerAsThumb: true })),
      },
      {
        slot: 'backHair',
        name: 'Back hair',
        required: true,
        colours: hair,
        defaultStyle: 0,
        defaultColour: 0,
        styles: masses.map((m, i) => ({
          key: m,
          draw: (p, c) => backHair(p, hair[c], m),
          masonry: i === 5 ? 6 : undefined,
        })),
      },
      {
        slot: 'body',
        name: 'Body',
        required: true,
        defaultStyle: 0,
        styles: plain(['plain', 'choker', 'pearls', 'pendant', 'bell'] as NeckStyle[], (p, k) =>
          body(p, skin, k),
        ),
      },
      {
        slot: 'clothes',
        name: 'Clothes',
        required: true,
        defaultStyle: 0,
        styles: plain(['sailor', 'hoodie', 'blazer', 'sweater', 'dress', 'tee'] as ClothesStyle[], clothes, {
          dress: [5, 0],
        }),
      },
      {
        slot: 'face',
        name: 'Face',
        required: true,
        defaultStyle: 0,
        styles: plain(['soft', 'round', 'slim', 'heart', 'chubby'] as FaceShape[], (p, k) =>
          face(p, skin, k),
        ),
      },
      {
        slot: 'cheeks',
        name: 'Cheeks',
        required: true,
        defaultStyle: 0,
        styles: plain(['soft', 'lines', 'freckles', 'hearts', 'stars'] as CheekStyle[], (p, k) =>
          cheeks(p, skin, k),
        ),
      },
      {
        slot: 'eyes',
        name: 'Eyes',
        required: true,
        colours: EYES_GIRL,
        defaultStyle: 0,
        defaultColour: 0,
        styles: (['round', 'cat', 'droopy', 'sparkle', 'sleepy'] as EyeStyle[]).map((e) => ({
          key: e,
          draw: (p, c) => eyes(p, EYES_GIRL[c], e),
          voucher: e === 'sparkle' ? 2 : undefined,
        })),
      },
      {
        slot: 'brows',
        name: 'Brows',
        required: true,
        defaultStyle: 0,
        colours: hair,
        defaultColour: 0,
        styles: (['soft', 'arched', 'thick', 'worried', 'straight'] as BrowStyle[]).map((b) => ({
          key: b,
          draw: (_p, c) => brows(hair[c].line, b),
        })),
      },
      {
        slot: 'mouth',
        name: 'Mouth',
        required: true,
        defaultStyle: 0,
        styles: plain(['smile', 'open', 'cat', 'oh', 'fang'] as MouthStyle[], mouth),
      },
      {
        slot: 'frontHair',
        name: 'Front hair',
        required: true,
        colours: hair,
        defaultStyle: 0,
        defaultColour: 0,
        styles: fringes.map((f, i) => ({
          key: f,
          draw: (p, c) => frontHair(p, hair[c], skin, f),
          masonry: i === 5 ? 8 : undefined,
        })),
      },
      {
        slot: 'accessory',
        name: 'Accessory',
        required: false,
        styles: plain(
          ['bow', 'catEars', 'flower', 'glasses', 'stars', 'headphones'] as AccessoryStyle[],
          accessory,
          { catEars: [3, 0], headphones: [10, 0] },
        ),
      },
    ],
  };
}

function boy(): ModelDef {
  const skin = SKIN_BOY;
  const hair = HAIR_BOY;
  const fringes: FringeStyle[] = ['messy', 'spiky', 'centre', 'side', 'wolf', 'fluffy'];
  const masses: MassStyle[] = ['short', 'nape', 'wolfcut', 'tail', 'shaggy', 'long_tied'];
  return {
    id: 2,
    version: 1,
    name: 'Ren',
    desc: 'A calm boy with a mischievous grin, into music and games.',
    tag: 'boy',
    skin,
    tabs: TAB_ORDER,
    parts: [
      {
        slot: 'background',
        name: 'Background',
        required: true,
        defaultStyle: 1,
        styles: plain(
          ['grid', 'stars', 'dots', 'moon', 'stripes', 'sunset'] as BackdropStyle[],
          backdrop,
        ).map((s) => ({ ...s, layerAsThumb: true })),
      },
      {
        slot: 'backHair',
        name: 'Back hair',
        required: true,
        colours: hair,
        defaultStyle: 0,
        defaultColour: 0,
        styles: masses.map((m, i) => ({
          key: m,
          draw: (p, c) => backHair(p, hair[c], m),
          masonry: i === 5 ? 4 : undefined,
        })),
      },
      {
        slot: 'body',
        name: 'Body',
        required: true,
        defaultStyle: 0,
        styles: plain(['plain', 'chain', 'scarf', 'choker', 'pendant'] as NeckStyle[], (p, k) =>
          body(p, skin, k, 14),
        ),
      },
      {
        slot: 'clothes',
        name: 'Clothes',
        required: true,
        defaultStyle: 0,
        styles: plain(['parka', 'gakuran', 'denim', 'shirt', 'vest', 'track'] as ClothesStyle[], clothes, {
          gakuran: [6, 0],
          track: [0, 3],
        }),
      },
      {
        slot: 'face',
        name: 'Face',
        required: true,
        defaultStyle: 0,
        styles: plain(['sharp', 'soft', 'square', 'slim', 'round'] as FaceShape[], (p, k) =>
          face(p, skin, k),
        ),
      },
      {
        slot: 'cheeks',
        name: 'Cheeks',
        required: true,
        defaultStyle: 0,
        styles: plain(['soft', 'plaster', 'freckles', 'lines', 'stars'] as CheekStyle[], (p, k) =>
          cheeks(p, skin, k),
        ),
      },
      {
        slot: 'eyes',
        name: 'Eyes',
        required: true,
        colours: EYES_BOY,
        defaultStyle: 0,
        defaultColour: 1,
        styles: (['sharp', 'calm', 'bright', 'fierce', 'sleepy'] as EyeStyle[]).map((e) => ({
          key: e,
          draw: (p, c) => eyes(p, EYES_BOY[c], e),
        })),
      },
      {
        slot: 'brows',
        name: 'Brows',
        required: true,
        defaultStyle: 0,
        colours: hair,
        defaultColour: 0,
        styles: (['straight', 'bold', 'flat', 'worried', 'thick'] as BrowStyle[]).map((b) => ({
          key: b,
          draw: (_p, c) => brows(hair[c].line, b),
        })),
      },
      {
        slot: 'mouth',
        name: 'Mouth',
        required: true,
        defaultStyle: 0,
        styles: plain(['smirk', 'grin', 'flat', 'fang', 'oh'] as MouthStyle[], mouth),
      },
      {
        slot: 'frontHair',
        name: 'Front hair',
        required: true,
        colours: hair,
        defaultStyle: 0,
        defaultColour: 0,
        styles: fringes.map((f, i) => ({
          key: f,
          draw: (p, c) => frontHair(p, hair[c], skin, f),
          masonry: i === 4 ? 7 : undefined,
        })),
      },
      {
        slot: 'accessory',
        name: 'Accessory',
        required: false,
        styles: plain(
          ['headphones', 'squareGlasses', 'cap', 'bandage', 'horns', 'stars'] as AccessoryStyle[],
          accessory,
          { horns: [2, 0] },
        ),
      },
    ],
  };
}

export const MODELS: ModelDef[] = [girl(), boy()];
