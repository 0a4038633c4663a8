// The sample characters: which styles, colours and prices each part offers, in layer order.
import { eyes, type EyeStyle } from './eyes';
import { backHair, frontHair, type FringeStyle, type MassStyle } from './hair';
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
import {
  EYES_ADULT,
  EYES_BOY,
  EYES_CHIBI,
  EYES_GIRL,
  HAIR_ADULT,
  HAIR_BOY,
  HAIR_CHIBI,
  HAIR_GIRL,
  SKIN_TONES,
  type EyeColour,
  type HairColour,
  type Skin,
} from './palette';
import { ADULT, CHIBI, STANDARD, type Rig } from './rig';
import type { Slot } from './tabs';

/**
 * The character tables pass the palette's hair, eye and skin lists where this type is expected, so
 * entries there need both fields. Colours are chosen by position, which makes the order of such a
 * list part of its meaning.
 */
export interface Swatch {
  key: string;
  swatch: string;
}

/**
 * Holds a ready-to-call drawing function rather than drawing data: the character's palette and eye
 * scale are already bound inside draw, so a caller supplies just an id prefix and a colour index.
 */
export interface StyleDef {
  /**
   * Doubles as the lookup key in the character's price table, so renaming a style there means
   * renaming its price entry too.
   */
  key: string;
  /** Draws the style in the standard figure; `colour` indexes the part's colour list when it has one. */
  draw: (prefix: string, colour: number) => Layer;
  /**
   * The first number of the style's price pair. It is undefined, not 0, when the character's table
   * has no entry for the style.
   */
  masonry?: number;
  /**
   * The second number of the pair. It is 0 for a style priced in diamonds alone and undefined for
   * a style without a price entry, so test for both.
   */
  voucher?: number;
  /** The item list shows the layer picture itself instead of a thumbnail. */
  layerAsThumb?: boolean;
}

/**
 * The colour fields travel together: a part either has colours and defaultColour, or has neither
 * and its draw ignores the colour argument.
 */
export interface PartDef {
  slot: Slot;
  name: string;
  /**
   * False for the accessory alone, which is also the one part built without a defaultStyle. The
   * other ten have a default, so a required part starts filled.
   */
  required: boolean;
  colours?: Swatch[];
  styles: StyleDef[];
  /** Index of the default style; absent for a part that starts empty. */
  defaultStyle?: number;
  /**
   * An index into colours, not a key.
   */
  defaultColour?: number;
}

/**
 * Built by character() and not meant to be written by hand, since the indexes, prices and draw
 * functions in it have to agree with each other.
 */
export interface ModelDef {
  id: number;
  version: number;
  name: string;
  desc: string;
  tag: string;
  /** The default skin, laid under the item pictures of parts drawn on the face. */
  skin: Skin;
  /**
   * Carried along as data. The draw functions are not given it and produce the standard figure, so
   * fitting a layer to another rig is left to whoever uses the model.
   */
  rig: Rig;
  /** Parts in layer order, bottom first. */
  parts: PartDef[];
  /** The tab order, as slots. */
  tabs: Slot[];
}

/**
 * Holds the same eleven slots as the parts list in character(), in a different order. The models
 * share this one array, so changing it in place would change the tabs of all four.
 */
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

/** Diamonds, then vouchers; a style with a voucher price also has a diamond one. */
type Price = [number, number];

/**
 * The compact form in which a character is written below. Optional indexes fall back to 0 in
 * character(), while an omitted eyeScale is handed on to eyes() as undefined.
 */
interface CharacterSpec {
  id: number;
  name: string;
  desc: string;
  tag: string;
  rig: Rig;
  eyeScale?: number;
  hair: HairColour[];
  eyes: EyeColour[];
  /**
   * An index into SKIN_TONES with two uses: the starting colour of body and face, and the fixed
   * tone that the cheeks are drawn with.
   */
  skinTone: number;
  /**
   * One index for three parts: back hair, brows and front hair all start from it, so they match
   * until a colour is changed.
   */
  hairColour?: number;
  eyeColour?: number;
  /**
   * An index into looks.background. The other required parts start at index 0 of their own list,
   * so there the first entry is the default.
   */
  backgroundStyle?: number;
  /**
   * The order inside a list is the order of the resulting styles. Putting a new entry first
   * changes that part's default, and shifting backgrounds can make backgroundStyle point at
   * another picture.
   */
  looks: {
    background: BackdropStyle[];
    backHair: MassStyle[];
    body: NeckStyle[];
    clothes: ClothesStyle[];
    face: FaceShape[];
    cheeks: CheekStyle[];
    eyes: EyeStyle[];
    brows: BrowStyle[];
    mouth: MouthStyle[];
    frontHair: FringeStyle[];
    accessory: AccessoryStyle[];
  };
  /**
   * Slots are checked by the compiler, but style keys are plain strings. A misspelt style key
   * still compiles and leaves the intended style without a price.
   */
  prices: Partial<Record<Slot, Record<string, Price>>>;
}

/**
 * Expands a spec into a full model. The parts array is written in painting order, so moving an
 * entry changes what covers what: clothes must follow the body, and eyes, brows and mouth must
 * follow the face.
 */
function character(c: CharacterSpec): ModelDef {
  // Resolved once, outside the draw functions. The cheeks capture this value, so their tone stays
  // with the default skin whatever colour index is passed to them.
  const skin = SKIN_TONES[c.skinTone];
  // Turns a list of keys into style entries. The type parameter ties the keys to the callback, so
  // a face shape can't be passed to the function that draws mouths. Prices are read with optional
  // chaining because a slot or a style may have no entry.
  const styles = <K extends string>(
    slot: Slot,
    keys: readonly K[],
    draw: (p: string, k: K, colour: number) => Layer,
  ): StyleDef[] =>
    keys.map((k) => ({
      key: k,
      // Binds the key here, so the outer draw takes two arguments while the part's own callback
      // takes three. Nothing is drawn until it is called.
      draw: (p, colour) => draw(p, k, colour),
      masonry: c.prices[slot]?.[k]?.[0],
      voucher: c.prices[slot]?.[k]?.[1],
    }));
  // Spread into the parts that have a colour list. It also sets defaultStyle to 0, so a part using
  // it must not be left with an empty style list.
  const coloured = (colours: Swatch[], defaultColour: number) => ({
    colours,
    defaultStyle: 0,
    defaultColour,
  });
  const l = c.looks;
  return {
    id: c.id,
    version: 1,
    name: c.name,
    desc: c.desc,
    tag: c.tag,
    skin,
    rig: c.rig,
    tabs: TAB_ORDER,
    parts: [
      {
        slot: 'background',
        name: 'Background',
        required: true,
        defaultStyle: c.backgroundStyle ?? 0,
        styles: styles('background', l.background, (p, k) => backdrop(p, k)).map((s) => ({
          ...s,
          layerAsThumb: true,
        })),
      },
      {
        slot: 'backHair',
        name: 'Back hair',
        required: true,
        ...coloured(c.hair, c.hairColour ?? 0),
        styles: styles('backHair', l.backHair, (p, k, h) => backHair(p, c.hair[h], k)),
      },
      {
        slot: 'body',
        name: 'Body',
        required: true,
        ...coloured(SKIN_TONES, c.skinTone),
        styles: styles('body', l.body, (p, k, t) => body(p, SKIN_TONES[t], k)),
      },
      {
        slot: 'clothes',
        name: 'Clothes',
        required: true,
        defaultStyle: 0,
        styles: styles('clothes', l.clothes, (p, k) => clothes(p, k)),
      },
      {
        slot: 'face',
        name: 'Face',
        required: true,
        ...coloured(SKIN_TONES, c.skinTone),
        styles: styles('face', l.face, (p, k, t) => face(p, SKIN_TONES[t], k)),
      },
      {
        slot: 'cheeks',
        name: 'Cheeks',
        required: true,
        defaultStyle: 0,
        styles: styles('cheeks', l.cheeks, (p, k) => cheeks(p, skin, k)),
      },
      {
        slot: 'eyes',
        name: 'Eyes',
        required: true,
        ...coloured(c.eyes, c.eyeColour ?? 0),
        styles: styles('eyes', l.eyes, (p, k, e) => eyes(p, c.eyes[e], k, c.eyeScale)),
      },
      {
        slot: 'brows',
        name: 'Brows',
        required: true,
        ...coloured(c.hair, c.hairColour ?? 0),
        styles: styles('brows', l.brows, (_p, k, h) => brows(c.hair[h].line, k)),
      },
      {
        slot: 'mouth',
        name: 'Mouth',
        required: true,
        defaultStyle: 0,
        styles: styles('mouth', l.mouth, (p, k) => mouth(p, k)),
      },
      {
        slot: 'frontHair',
        name: 'Front hair',
        required: true,
        ...coloured(c.hair, c.hairColour ?? 0),
        styles: styles('frontHair', l.frontHair, (p, k, h) => frontHair(p, c.hair[h], k)),
      },
      {
        slot: 'accessory',
        name: 'Accessory',
        required: false,
        styles: styles('accessory', l.accessory, (p, k) => accessory(p, k)),
      },
    ],
  };
}

/**
 * With no hairColour, eyeColour or backgroundStyle, the defaults are index 0 throughout, so the
 * background is 'hearts'. Prices come out like this: 'kimono' [12, 3] gives 12 and 3, 'buns' [6,
 * 0] gives 6 and 0, and 'long' has no entry and gets undefined for both.
 */
const mika = character({
  id: 1,
  name: 'Mika',
  desc: 'A cheerful girl who loves ribbons and starry nights.',
  tag: 'girl',
  rig: STANDARD,
  hair: HAIR_GIRL,
  eyes: EYES_GIRL,
  skinTone: 0,
  looks: {
    background: ['hearts', 'stars', 'dots', 'moon', 'stripes', 'sunset', 'sakura'],
    backHair: ['long', 'twintails', 'ponytail', 'bob', 'wavy', 'buns', 'drills', 'straight'],
    body: ['plain', 'choker', 'pearls', 'pendant', 'bell', 'ribbon'],
    clothes: ['sailor', 'hoodie', 'blazer', 'sweater', 'dress', 'tee', 'kimono', 'cardigan'],
    face: ['soft', 'round', 'slim', 'heart', 'chubby', 'elf'],
    cheeks: ['soft', 'lines', 'freckles', 'hearts', 'stars', 'glow'],
    eyes: ['round', 'cat', 'droopy', 'sparkle', 'sleepy', 'doe', 'heart', 'lashy'],
    brows: ['soft', 'arched', 'thick', 'worried', 'straight', 'fine', 'high', 'short'],
    mouth: ['smile', 'open', 'cat', 'oh', 'fang', 'tongue', 'wavy', 'laugh'],
    frontHair: ['blunt', 'swept', 'parted', 'fluffy', 'ahoge', 'hime', 'bowl', 'curtain'],
    accessory: ['bow', 'catEars', 'flower', 'glasses', 'stars', 'headphones'],
  },
  prices: {
    backHair: { buns: [6, 0], drills: [9, 2] },
    frontHair: { hime: [8, 0], curtain: [5, 1] },
    clothes: { dress: [5, 0], kimono: [12, 3] },
    eyes: { sparkle: [4, 2], heart: [6, 0] },
    mouth: { tongue: [3, 0] },
    body: { ribbon: [4, 1] },
    face: { elf: [7, 2] },
    cheeks: { glow: [2, 0] },
    background: { sakura: [3, 0] },
    accessory: { catEars: [3, 0], headphones: [10, 0] },
  },
});

/**
 * backgroundStyle 1 picks 'stars', not the first entry 'grid', and eyeColour 1 starts on the
 * second colour of EYES_BOY. Hair still starts at index 0.
 */
const ren = character({
  id: 2,
  name: 'Ren',
  desc: 'A calm boy with a mischievous grin, into music and games.',
  tag: 'boy',
  rig: STANDARD,
  hair: HAIR_BOY,
  eyes: EYES_BOY,
  skinTone: 1,
  eyeColour: 1,
  backgroundStyle: 1,
  looks: {
    background: ['grid', 'stars', 'dots', 'moon', 'stripes', 'sunset', 'clouds'],
    backHair: ['short', 'nape', 'wolfcut', 'tail', 'shaggy', 'long_tied', 'mane', 'undercut'],
    body: ['plain', 'chain', 'scarf', 'choker', 'pendant', 'tag'],
    clothes: ['parka', 'gakuran', 'denim', 'shirt', 'vest', 'track', 'coat', 'turtleneck'],
    face: ['sharp', 'soft', 'square', 'slim', 'round', 'long'],
    cheeks: ['soft', 'plaster', 'freckles', 'lines', 'stars', 'whiskers'],
    eyes: ['sharp', 'calm', 'bright', 'fierce', 'sleepy', 'slit', 'narrow', 'round'],
    brows: ['straight', 'bold', 'flat', 'worried', 'thick', 'angry', 'fine', 'arched'],
    mouth: ['smirk', 'grin', 'flat', 'fang', 'oh', 'tongue', 'wavy', 'laugh'],
    frontHair: ['messy', 'spiky', 'centre', 'side', 'wolf', 'fluffy', 'pompadour', 'cover'],
    accessory: ['headphones', 'squareGlasses', 'cap', 'bandage', 'horns', 'stars'],
  },
  prices: {
    backHair: { long_tied: [4, 0], mane: [8, 2] },
    clothes: { gakuran: [6, 0], track: [5, 3], coat: [10, 0] },
    frontHair: { wolf: [7, 0], cover: [6, 1] },
    eyes: { slit: [5, 0], fierce: [3, 1] },
    brows: { angry: [2, 0] },
    mouth: { fang: [3, 0] },
    body: { tag: [4, 0] },
    face: { long: [5, 1] },
    cheeks: { whiskers: [2, 0] },
    background: { clouds: [3, 0] },
    accessory: { horns: [2, 0] },
  },
});

/**
 * The eye scale of 1.14 goes with the CHIBI rig and reaches the eyes layer only. Prices belong to
 * the character, not to the style: 'dress' is [8, 2] here and [5, 0] for Mika.
 */
const momo = character({
  id: 3,
  name: 'Momo',
  desc: 'A tiny dreamer with a big head full of bunnies and sweets.',
  tag: 'chibi',
  rig: CHIBI,
  eyeScale: 1.14,
  hair: HAIR_CHIBI,
  eyes: EYES_CHIBI,
  skinTone: 1,
  looks: {
    background: ['clouds', 'hearts', 'dots', 'stars', 'sakura', 'stripes'],
    backHair: ['puffs', 'bob', 'twintails', 'short', 'buns', 'topknot', 'shaggy', 'ponytail'],
    body: ['plain', 'bell', 'ribbon', 'scarf', 'pearls', 'choker'],
    clothes: ['overalls', 'hoodie', 'tee', 'sweater', 'sailor', 'dress', 'apron', 'parka'],
    face: ['chubby', 'round', 'soft', 'heart', 'elf', 'square'],
    cheeks: ['glow', 'soft', 'hearts', 'whiskers', 'stars', 'lines'],
    eyes: ['doe', 'round', 'sparkle', 'heart', 'droopy', 'sleepy', 'bright', 'cat'],
    brows: ['short', 'soft', 'worried', 'high', 'thick', 'arched', 'flat', 'angry'],
    mouth: ['cat', 'open', 'tongue', 'oh', 'smile', 'wavy', 'laugh', 'tiny'],
    frontHair: ['bowl', 'fluffy', 'blunt', 'ahoge', 'messy', 'spiky', 'parted', 'side'],
    accessory: ['bunnyEars', 'bow', 'catEars', 'flower', 'crown', 'stars'],
  },
  prices: {
    backHair: { topknot: [5, 0], ponytail: [4, 1] },
    frontHair: { ahoge: [4, 0], spiky: [6, 2] },
    clothes: { apron: [6, 0], dress: [8, 2] },
    eyes: { heart: [5, 0], sparkle: [4, 1] },
    mouth: { tongue: [2, 0] },
    body: { ribbon: [3, 0] },
    face: { elf: [6, 1] },
    cheeks: { whiskers: [2, 0] },
    background: { sakura: [3, 0] },
    accessory: { crown: [12, 3], catEars: [4, 0] },
  },
});

/**
 * hairColour 1 moves back hair, brows and front hair together to the second colour of HAIR_ADULT,
 * and backgroundStyle 1 selects 'moon'. As with the other characters, no default style has a
 * price; keep that when reordering the lists.
 */
const kaede = character({
  id: 4,
  name: 'Kaede',
  desc: 'A composed grown-up with a sharp eye for style and a soft spot for cats.',
  tag: 'grown-up',
  rig: ADULT,
  eyeScale: 0.94,
  hair: HAIR_ADULT,
  eyes: EYES_ADULT,
  skinTone: 2,
  hairColour: 1,
  backgroundStyle: 1,
  looks: {
    background: ['sakura', 'moon', 'sunset', 'grid', 'clouds', 'stripes'],
    backHair: ['long', 'wavy', 'ponytail', 'bob', 'topknot', 'straight', 'long_tied', 'nape'],
    body: ['plain', 'pearls', 'pendant', 'chain', 'choker', 'scarf'],
    clothes: ['suit', 'coat', 'turtleneck', 'blazer', 'cardigan', 'kimono', 'shirt', 'dress'],
    face: ['slim', 'sharp', 'heart', 'soft', 'square', 'long'],
    cheeks: ['soft', 'mole', 'freckles', 'lines', 'glow', 'plaster'],
    eyes: ['lashy', 'narrow', 'calm', 'sharp', 'cat', 'slit', 'droopy', 'sleepy'],
    brows: ['fine', 'arched', 'straight', 'high', 'soft', 'bold', 'flat', 'worried'],
    mouth: ['lips', 'smile', 'smirk', 'pout', 'tiny', 'flat', 'oh', 'grin'],
    frontHair: ['swept', 'hime', 'curtain', 'pompadour', 'cover', 'centre', 'side', 'parted'],
    accessory: ['earrings', 'glasses', 'beret', 'flower', 'crown', 'squareGlasses'],
  },
  prices: {
    backHair: { topknot: [6, 0], straight: [8, 2] },
    frontHair: { hime: [7, 0], cover: [5, 1] },
    clothes: { kimono: [12, 3], coat: [9, 0] },
    eyes: { slit: [5, 0], cat: [4, 1] },
    mouth: { pout: [3, 0] },
    body: { pearls: [5, 0] },
    face: { long: [4, 1] },
    cheeks: { mole: [2, 0] },
    background: { grid: [3, 0] },
    accessory: { beret: [6, 0], crown: [14, 4] },
  },
});

/**
 * Ids are written by hand in the specs and run from 1 to 4 here. A new character needs an unused
 * id as well as a place in this list.
 */
export const MODELS: ModelDef[] = [mika, ren, momo, kaede];
