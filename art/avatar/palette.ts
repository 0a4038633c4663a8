// Colour sets of the sample characters.

export interface HairColour {
  key: string;
  swatch: string;
  base: string;
  light: string;
  shade: string;
  line: string;
  shine: string;
}

export interface EyeColour {
  key: string;
  swatch: string;
  dark: string;
  mid: string;
  light: string;
}

export interface Skin {
  base: string;
  shade: string;
  line: string;
  blush: string;
}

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

export const HAIR_GIRL: HairColour[] = [
  hair('chocolate', '#7a4a36', '#a36a4c', '#55301f', '#3a1f14', '#d9ad90'),
  hair('sakura', '#f59bc0', '#ffc6de', '#d86d9c', '#9c3a66', '#fff0f7'),
  hair('honey', '#f0c46a', '#ffe3a1', '#cf9440', '#8f5a1e', '#fff7d9'),
  hair('midnight', '#2f3350', '#4c5380', '#1d2036', '#121425', '#8f98d6'),
  hair('lavender', '#b7a6e8', '#dcd1ff', '#8a76c8', '#5a4496', '#f5f1ff'),
];

export const HAIR_BOY: HairColour[] = [
  hair('ink', '#2b2a35', '#45445a', '#19181f', '#0d0c12', '#7c7a9a'),
  hair('chestnut', '#8a5638', '#b07a55', '#603620', '#3d2114', '#e2b796'),
  hair('silver', '#c9cedb', '#eef1f8', '#9aa0b3', '#5d6275', '#ffffff'),
  hair('ocean', '#4a78c8', '#7ea6ea', '#2f559c', '#1b3364', '#cfe0ff'),
  hair('ember', '#d8513f', '#f3826d', '#a8362a', '#6a1e17', '#ffd0c6'),
];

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
];

export const EYES_BOY: EyeColour[] = [
  eye('garnet', '#5e0f1c', '#c83a4e', '#ffb3bd'),
  eye('steel', '#1f3350', '#4f7fb8', '#c4dcf5'),
  eye('jade', '#0f4a3a', '#2f9c78', '#b4ead6'),
  eye('gold', '#6b4a08', '#d9a323', '#fff0b0'),
  eye('dusk', '#2a1f4f', '#6a55b8', '#d2c6ff'),
];

export const SKIN_GIRL: Skin = { base: '#ffeadf', shade: '#f7c8b4', line: '#c98670', blush: '#ff8fae' };
export const SKIN_BOY: Skin = { base: '#fbe0cb', shade: '#ecbb9d', line: '#b57a5c', blush: '#f48f8f' };
