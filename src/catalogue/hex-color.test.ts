/*
 * Checks how HexColor.fromHex turns text into a packed 32-bit colour with alpha in the top byte,
 * which text it refuses, and how the resulting Color splits and prints.
 */
import { describe, expect, it } from 'vitest';
import { HexColor } from './hex-color';

describe('HexColor.fromHex', () => {
  it.each([
    { text: '#F14291', value: 0xfff14291 },
    { text: 'F14291', value: 0xfff14291 },
    { text: '#f977c4', value: 0xfff977c4 },
    { text: 'f977c4', value: 0xfff977c4 },
    { text: '80F14291', value: 0x80f14291 },
    { text: '#80F14291', value: 0x80f14291 },
    { text: '#00000000', value: 0 },
  ])('$text', ({ text, value }) => {
    expect(HexColor.fromHex(text).value).toBe(value);
  });

  it.each(['#GG0000', 'red', '', '#', '#12 456', '-F14291'])('"%s" is not a colour', (text) => {
    expect(() => HexColor.fromHex(text)).toThrow(SyntaxError);
  });

  it('gives channels and a CSS form', () => {
    const c = HexColor.fromHex('80F14291');
    expect([c.alpha, c.red, c.green, c.blue]).toEqual([0x80, 0xf1, 0x42, 0x91]);
    // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502.
    expect(c.toCss()).toBe('rgb(241 66 145 / 0.502)');
  });
});
