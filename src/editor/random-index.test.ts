import { afterEach, describe, expect, it, vi } from 'vitest';
import { cryptoRandomIndex } from './random-index';

afterEach(() => vi.restoreAllMocks());

/** Makes the generator hand out these 32-bit words, one per call. */
function words(...values: number[]) {
  return vi
    .spyOn(crypto, 'getRandomValues')
    .mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
      if (array instanceof Uint32Array) array[0] = values.shift()!;
      return array;
    });
}

describe('cryptoRandomIndex', () => {
  it.each([
    // 2^32 = 1 (mod 3): the single top word would favour index 0, so it is drawn again.
    { count: 3, words: [0xffffffff, 7], index: 1, draws: 2 },
    { count: 3, words: [0xfffffffe], index: 0xfffffffe % 3, draws: 1 },
    // 2^32 = 4 (mod 6): the top four words are refused.
    { count: 6, words: [0xfffffffc, 0xffffffff, 13], index: 1, draws: 3 },
    { count: 1, words: [0xffffffff], index: 0, draws: 1 },
  ])('draws again from the incomplete top of the range: $count', ({ count, words: given, index, draws }) => {
    const spy = words(...given);
    expect(cryptoRandomIndex(count)).toBe(index);
    expect(spy).toHaveBeenCalledTimes(draws);
  });

  it('stays within the range with the real generator', () => {
    const seen = new Set(Array.from({ length: 200 }, () => cryptoRandomIndex(4)));
    expect([...seen].sort()).toEqual([0, 1, 2, 3]);
  });

  it.each([0, -1, 1.5])('refuses %s candidates', (count) => {
    expect(() => cryptoRandomIndex(count)).toThrow(RangeError);
  });
});
