/*
 * Checks share codes from both sides: a composition must survive encoding, linking and decoding
 * unchanged, and bad input must be refused with the matching problem. The refusal cases are mostly
 * derived from one good code, built while the suite is being set up.
 */
import { describe, expect, it } from 'vitest';
import {
  codeInText,
  decodeShareCode,
  encodeShareCode,
  shareLink,
  type SharedComposition,
} from './share-code';

/**
 * Covers an empty layer and ids that take one, two and three varint bytes. The 12 layers come to
 * 85 bytes with the checksum, hence 114 characters, just under the limit tested below.
 */
const COMPOSITION: SharedComposition = {
  modelId: 3,
  modelVersion: 12,
  layers: [
    { elementId: 1, elementStyleId: 101, elementStyleColorId: 0, layerIndex: 1 },
    { elementId: 2, elementStyleId: 201, elementStyleColorId: 2005, layerIndex: 2 },
    { elementId: 0, elementStyleId: 0, elementStyleColorId: 0, layerIndex: 0 },
    ...Array.from({ length: 9 }, (_, i) => ({
      elementId: 10 + i,
      elementStyleId: 100_000 + i,
      elementStyleColorId: 7_000 + i,
      layerIndex: 4 + i,
    })),
  ],
};

describe('share codes', () => {
  it('give back the composition they were made of, in a short URL-safe text', () => {
    const code = encodeShareCode(COMPOSITION);
    expect(code).toMatch(/^[A-Za-z0-9_-]+$/);
    expect(code.length).toBeLessThan(120);
    expect(decodeShareCode(code)).toEqual({ composition: COMPOSITION });
    const link = shareLink('https://kelvo.test', code);
    expect(link).toBe(`https://kelvo.test/#avatar=${code}`);
    expect(codeInText(`  ${link}\n`)).toBe(code);
    expect(codeInText(code)).toBe(code);
  });

  it('refuses to share a value that is not a small non-negative integer', () => {
    // 2 ** 31 is one above the largest value accepted.
    for (const modelId of [-1, 1.5, 2 ** 31, Number.NaN]) {
      expect(() => encodeShareCode({ ...COMPOSITION, modelId })).toThrow(RangeError);
    }
  });

  const good = encodeShareCode(COMPOSITION);
  const flipped = (at: number) => {
    const chars = [...good];
    chars[at] = chars[at] === 'A' ? 'B' : 'A';
    return chars.join('');
  };
  /** A code of a later format, checksum and all, as a newer app would write it. */
  const newer = (() => {
    // The checksum has to be right here, because the decoder compares it before it looks at the
    // format byte; a wrong one would give `checksum` instead of `newer-format`.
    const bytes = [2, 3, 12, 0];
    let hash = 0x811c9dc5;
    for (const b of bytes) hash = Math.imul(hash ^ b, 0x01000193) >>> 0;
    const all = Uint8Array.from([...bytes, hash >>> 24, (hash >>> 16) & 255, (hash >>> 8) & 255, hash & 255]);
    return btoa(String.fromCharCode(...all))
      .replaceAll('+', '-')
      .replaceAll('/', '_')
      .replace(/=+$/, '');
  })();

  // The cut keeps a multiple of four characters, 112 of 114, so whole bytes remain and the failure
  // comes from the checksum, not from the leftover bits.
  it.each([
    { name: 'an empty text', code: '', problem: 'malformed' },
    { name: 'characters outside the alphabet', code: `${good.slice(0, 10)}+/=`, problem: 'malformed' },
    { name: 'a mistyped character', code: flipped(6), problem: 'checksum' },
    {
      name: 'a code cut short',
      code: good.slice(0, Math.floor((good.length - 1) / 4) * 4),
      problem: 'checksum',
    },
    { name: 'a code too long to be one', code: 'A'.repeat(601), problem: 'malformed' },
    { name: 'a later format', code: newer, problem: 'newer-format' },
  ])('refuse $name', ({ code, problem }) => {
    expect(decodeShareCode(code)).toEqual({ problem });
  });
});
