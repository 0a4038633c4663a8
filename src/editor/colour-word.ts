import { HexColor } from '../catalogue/hex-color';
import type { MessageKey } from '../i18n/messages-en';

type ColourWordKey = Extract<MessageKey, `colour_${string}`>;

/** Hue bands in degrees, each up to (not including) its end; red closes the circle. */
const HUE_WORDS: readonly [end: number, word: ColourWordKey][] = [
  [15, 'colour_red'],
  [40, 'colour_orange'],
  [70, 'colour_yellow'],
  [165, 'colour_green'],
  [195, 'colour_cyan'],
  [250, 'colour_blue'],
  [290, 'colour_purple'],
  [345, 'colour_pink'],
  [360, 'colour_red'],
];

/** Below this saturation (HSL, 0-1) a colour reads as black, grey or white. */
const GREY_SATURATION = 0.25;

function hsl(code: string): { hue: number; saturation: number; lightness: number } {
  const color = HexColor.fromHex(code);
  const [r, g, b] = [color.red / 255, color.green / 255, color.blue / 255];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const lightness = (max + min) / 2;
  const d = max - min;
  if (d === 0) return { hue: 0, saturation: 0, lightness };
  const saturation = d / (1 - Math.abs(2 * lightness - 1));
  const sector = max === r ? (g - b) / d + 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return { hue: (sector * 60) % 360, saturation, lightness };
}

/**
 * The message key of the plain colour word a listener would use for a swatch ("pink" for
 * "#e0468f"), so a screen reader says more than its hex code. Text that is no colour reads grey.
 */
export function colourWordKey(code: string): ColourWordKey {
  let colour;
  try {
    colour = hsl(code);
  } catch {
    return 'colour_grey';
  }
  const { hue, saturation, lightness } = colour;
  if (lightness < 0.2 && saturation < 0.5) return 'colour_black';
  if (lightness < 0.08) return 'colour_black';
  if (lightness > 0.94) return 'colour_white';
  if (saturation < GREY_SATURATION) return lightness > 0.85 ? 'colour_white' : 'colour_grey';
  // Dark oranges and reds are what people call brown; light reds are pink.
  if (hue >= 10 && hue < 45 && lightness < 0.45) return 'colour_brown';
  if ((hue < 15 || hue >= 345) && lightness > 0.75) return 'colour_pink';
  return HUE_WORDS.find(([end]) => hue < end)![1];
}
