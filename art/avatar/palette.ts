// Colour sets of the sample characters.

export interface HairColour {
  /**
   * Identifies an entry within its own list only: ocean is a hair colour in one list and an eye
   * colour in another, and amber stands in two eye lists with different values.
   */
  key: string;
  /**
   * For a colour offered by a part, build-content.ts publishes this field alone, as color_code;
   * the other tones reach the app only as pixels of the rendered layers.
   */
  swatch: string;
  base: string;
  light: string;
  shade: string;
  /**
   * The darkest of the five tones in every entry below; from here they lighten through shade, base
   * and light to shine. A new colour should keep that order, or its shadows and highlights trade
   * places.
   */
  line: string;
  /**
   * May equal light when the hair is already near white: snow has #ffffff for both, so its
   * highlight does not stand out from its light tone.
   */
  shine: string;
}

export interface EyeColour {
  key: string;
  swatch: string;
  dark: string;
  mid: string;
  light: string;
}

/**
 * Just the tones needed to draw skin. thumbSvg asks for no more than this, so it works with a
 * plain Skin as well as with a full SkinTone.
 */
export interface Skin {
  base: string;
  shade: string;
  line: string;
  /**
   * Not a step of the ramp from base through shade to line, but a separate pink or red.
   */
  blush: string;
}

/**
 * The swatch is not a parameter but a copy of base, so the colour shown for choosing cannot drift
 * from the main tone of the hair. The five colours are all plain strings, so a swapped pair still
 * compiles; keep to the order base, light, shade, line, shine.
 */
const hair = (
  key: string,
  base: string,
  light: string,
  shade: string,
  line: string,
  shine: string,
): HairColour => ({
  key,
  swatch: base,
  base,
  light,
  shade,
  line,
  shine,
});

/**
 * Position counts where a list serves as a part's colours: build-content.ts numbers colours by
 * index, so the first entry gets an id ending in 1 and the file suffix _c1. Inserting or
 * reordering entries shifts the ids and picture names of those after them; appending leaves them
 * alone.
 */
export const HAIR_GIRL: HairColour[] = [
  hair('chocolate', '#7a4a36', '#a36a4c', '#55301f', '#3a1f14', '#d9ad90'),
  hair('sakura', '#f59bc0', '#ffc6de', '#d86d9c', '#9c3a66', '#fff0f7'),
  hair('honey', '#f0c46a', '#ffe3a1', '#cf9440', '#8f5a1e', '#fff7d9'),
  hair('midnight', '#2f3350', '#4c5380', '#1d2036', '#121425', '#8f98d6'),
  hair('lavender', '#b7a6e8', '#dcd1ff', '#8a76c8', '#5a4496', '#f5f1ff'),
  hair('mint', '#8fd9c0', '#c4f2e2', '#5fb39a', '#2f7a66', '#effff9'),
  hair('cherry', '#c8384e', '#e86a7c', '#962436', '#5e1420', '#ffc4cc'),
  hair('snow', '#eef0f6', '#ffffff', '#c6cad8', '#7e8396', '#ffffff'),
];

export const HAIR_BOY: HairColour[] = [
  hair('ink', '#2b2a35', '#45445a', '#19181f', '#0d0c12', '#7c7a9a'),
  hair('chestnut', '#8a5638', '#b07a55', '#603620', '#3d2114', '#e2b796'),
  hair('silver', '#c9cedb', '#eef1f8', '#9aa0b3', '#5d6275', '#ffffff'),
  hair('ocean', '#4a78c8', '#7ea6ea', '#2f559c', '#1b3364', '#cfe0ff'),
  hair('ember', '#d8513f', '#f3826d', '#a8362a', '#6a1e17', '#ffd0c6'),
  hair('forest', '#3f7a52', '#64a077', '#285538', '#163322', '#c4ecd0'),
  hair('sand', '#d9b98a', '#f0d9b4', '#b39062', '#73583a', '#fff4e2'),
  hair('plum', '#6a3f7a', '#8f62a0', '#4a2856', '#2c1434', '#e2c6ee'),
];

export const HAIR_CHIBI: HairColour[] = [
  hair('peach', '#ffb38a', '#ffd3b8', '#e58a60', '#a85a36', '#fff1e8'),
  hair('bubblegum', '#ff8fc8', '#ffc2e2', '#e060a4', '#a0306c', '#fff0f8'),
  hair('lemon', '#ffe27a', '#fff2b8', '#e0bb48', '#9c7a1e', '#fffbe6'),
  hair('sky', '#8cc8ff', '#c2e2ff', '#5a9ee0', '#2a64a0', '#f0f8ff'),
  hair('cocoa', '#9a6a4c', '#c08e6c', '#70462e', '#48281a', '#ecc8b0'),
  hair('grape', '#a07ae0', '#c8adff', '#7652b8', '#4a2e80', '#f2eaff'),
  hair('matcha', '#a8d47a', '#d2f0b0', '#7cae50', '#4a7428', '#f4ffe8'),
  hair('coal', '#3a3440', '#5a5266', '#24202a', '#141018', '#a8a0b8'),
];

export const HAIR_ADULT: HairColour[] = [
  hair('espresso', '#4a3028', '#6e4a3e', '#2e1c16', '#1a0e0a', '#b8948a'),
  hair('auburn', '#a8482e', '#cc6e50', '#7c301c', '#4c1a0e', '#f2bca8'),
  hair('platinum', '#efe6c8', '#fffbea', '#cfc2a0', '#8a7e5e', '#ffffff'),
  hair('raven', '#1e2030', '#363a52', '#10121c', '#06070c', '#7a80a8'),
  hair('wine', '#7a2440', '#a04462', '#56142a', '#340a18', '#e6a8bc'),
  hair('ash', '#9aa0a8', '#c2c8d0', '#767c86', '#4a4e56', '#f0f4f8'),
  hair('caramel', '#c08850', '#deae7a', '#946434', '#5e3c1a', '#fbe2c4'),
  hair('teal', '#2e7a80', '#52a2a8', '#1c565c', '#0e3438', '#b8eef0'),
];

/**
 * Here the middle tone becomes the swatch, since dark and light are the extremes: rose is offered
 * as #e0468f, not as #7a1748 or #ffb8d9.
 */
const eye = (key: string, dark: string, mid: string, light: string): EyeColour => ({
  key,
  swatch: mid,
  dark,
  mid,
  light,
});

export const EYES_GIRL: EyeColour[] = [
  eye('rose', '#7a1748', '#e0468f', '#ffb8d9'),
  eye('sky', '#173a80', '#3f86e0', '#b8e0ff'),
  eye('emerald', '#0f5240', '#2fae7d', '#baf2d6'),
  eye('amber', '#6e3c0c', '#e09a2f', '#ffe2a6'),
  eye('violet', '#371a80', '#8a5ae0', '#dccbff'),
  eye('ruby', '#6a0e1e', '#d8344c', '#ffb0bc'),
  eye('aqua', '#0c5660', '#27b4c4', '#b4f2f8'),
  eye('cocoa', '#3e2414', '#8a5634', '#e8c4a4'),
];

export const EYES_BOY: EyeColour[] = [
  eye('garnet', '#5e0f1c', '#c83a4e', '#ffb3bd'),
  eye('steel', '#1f3350', '#4f7fb8', '#c4dcf5'),
  eye('jade', '#0f4a3a', '#2f9c78', '#b4ead6'),
  eye('gold', '#6b4a08', '#d9a323', '#fff0b0'),
  eye('dusk', '#2a1f4f', '#6a55b8', '#d2c6ff'),
  eye('ash', '#2e3238', '#6e7680', '#d4dae2'),
  eye('ice', '#1a4a6e', '#5ab4e8', '#d8f2ff'),
  eye('hazel', '#4a3212', '#9a7434', '#e8d4a0'),
];

export const EYES_CHIBI: EyeColour[] = [
  eye('berry', '#6e1450', '#e2489e', '#ffc2e4'),
  eye('ocean', '#10408a', '#3a8cf0', '#c0e4ff'),
  eye('leaf', '#1e5a1a', '#56b83e', '#d2f4c0'),
  eye('honey', '#7a4a0a', '#f0a828', '#ffe8a8'),
  eye('grape', '#401a7a', '#9a62f0', '#e4d2ff'),
  eye('coral', '#7a2a14', '#f26c4a', '#ffd0c0'),
  eye('teal', '#0c5050', '#22b2a6', '#b8f4ee'),
  eye('chocolate', '#3a1e10', '#8e5230', '#ecc4a6'),
];

/**
 * Amber and jade also occur in the girl and boy lists, but with deeper values here: amber's mid is
 * #c27a22 against #e09a2f. Looking a colour up by key alone, without its list, would mix them up.
 */
export const EYES_ADULT: EyeColour[] = [
  eye('smoke', '#2a2a34', '#5c5e70', '#c8cad8'),
  eye('wine', '#4a0e22', '#a02a4e', '#f0b4c6'),
  eye('sapphire', '#0e2660', '#2e5cc0', '#b8cdf8'),
  eye('olive', '#34400e', '#7a8a2e', '#dce6b0'),
  eye('amber', '#5e300a', '#c27a22', '#f4d4a0'),
  eye('amethyst', '#32145a', '#7046b0', '#d8c6f4'),
  eye('jade', '#0c3e30', '#2a8a68', '#b0e2cc'),
  eye('topaz', '#5a4210', '#c4a03a', '#f6e6b0'),
];

export interface SkinTone extends Skin {
  key: string;
  swatch: string;
}

/**
 * As with hair, the swatch repeats base. Blush comes last and has no effect on the swatch.
 */
const tone = (key: string, base: string, shade: string, line: string, blush: string): SkinTone => ({
  key,
  swatch: base,
  base,
  shade,
  line,
  blush,
});

/** The four skin tones every character offers; the face, its ears and the neck share one. */
export const SKIN_TONES: SkinTone[] = [
  tone('porcelain', '#ffeadf', '#f7c8b4', '#c98670', '#ff8fae'),
  tone('peach', '#fbe0cb', '#ecbb9d', '#b57a5c', '#f48f8f'),
  tone('tan', '#e8b48a', '#d0946a', '#9a6240', '#f07a74'),
  tone('deep', '#a8724e', '#8a5638', '#56321e', '#e0646a'),
];
