/*
 * Pins the message key expected for sample hex codes, one test per table row, including an
 * upper-case code and text that is no colour.
 */
import { describe, expect, it } from 'vitest';
import { colourWordKey } from './colour-word';

describe('colourWordKey', () => {
  it.each([
    ['#e0468f', 'colour_pink'],
    ['#f59bc0', 'colour_pink'],
    ['#c83a4e', 'colour_red'],
    ['#d8513f', 'colour_red'],
    ['#ff0000', 'colour_red'],
    ['#e09a2f', 'colour_orange'],
    ['#f0c46a', 'colour_yellow'],
    ['#8a5638', 'colour_brown'],
    ['#7a4a36', 'colour_brown'],
    ['#2fae7d', 'colour_green'],
    ['#00c0c0', 'colour_cyan'],
    ['#4a78c8', 'colour_blue'],
    ['#2f3350', 'colour_blue'],
    ['#8a5ae0', 'colour_purple'],
    ['#b7a6e8', 'colour_purple'],
    ['#2b2a35', 'colour_black'],
    ['#000000', 'colour_black'],
    ['#c9cedb', 'colour_grey'],
    ['#808080', 'colour_grey'],
    ['#ffffff', 'colour_white'],
    ['#F14291', 'colour_pink'],
    ['not a colour', 'colour_grey'],
  ])('%s is %s', (code, key) => {
    // For '#ff0000' the sector is 6 and the hue 360 % 360 = 0, which falls in the first red band.
    expect(colourWordKey(code)).toBe(key);
  });
});
