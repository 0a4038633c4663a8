/*
 * Checks that the media type comes from a picture's leading bytes, and that cutting an address at
 * its first comma and decoding the rest gives back exactly the bytes put in.
 */
import { describe, expect, it } from 'vitest';
import { dataUrlOf } from './data-url';

const decoded = (url: string) =>
  Uint8Array.from(atob(url.slice(url.indexOf(',') + 1)), (c) => c.charCodeAt(0));

describe('dataUrlOf', () => {
  it.each([
    { kind: 'a PNG', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0], type: 'image/png' },
    { kind: 'a JPEG', bytes: [0xff, 0xd8, 0xff, 0xe0, 1], type: 'image/jpeg' },
    {
      kind: 'a WebP',
      bytes: [0x52, 0x49, 0x46, 0x46, 4, 0, 0, 0, 0x57, 0x45, 0x42, 0x50],
      type: 'image/webp',
    },
    { kind: 'anything else', bytes: [0x3c, 0x68], type: '' },
  ])('names $kind by its signature and holds its bytes', ({ bytes, type }) => {
    const url = dataUrlOf(Uint8Array.from(bytes));
    expect(url.startsWith(`data:${type};base64,`)).toBe(true);
    expect(decoded(url)).toEqual(Uint8Array.from(bytes));
  });

  it('holds every byte of a file longer than one encoding chunk', () => {
    // 7 shares no factor with 256, so the pattern takes every byte value before it repeats; 70,001
    // leaves 2 over when divided by 3, so the base64 ends in padding.
    const bytes = Uint8Array.from({ length: 70_001 }, (_, i) => (i * 7) % 256);
    expect(decoded(dataUrlOf(bytes))).toEqual(bytes);
  });
});
