/*
 * Feeds `createRandomInt` a fixed list of words to pin down which it refuses and which value the
 * accepted one gives; one test uses the real generator instead.
 */
import { describe, expect, it } from 'vitest';
import { createRandomInt, type RandomWords } from './random-int';

/**
 * Takes words off the given array itself, so what is left there shows how many were drawn. Running
 * out throws, which also ends a redraw loop that would otherwise never stop.
 */
function wordsFrom(values: number[]): RandomWords {
  return (array) => {
    const value = values.shift();
    if (value === undefined) throw new Error('out of words');
    array[0] = value;
    return array;
  };
}

describe('createRandomInt', () => {
  it.each([
    // 2^32 mod 3 = 1: the single top word would favour 0, so it is drawn again.
    { bound: 3, words: [2 ** 32 - 1, 5], value: 2 },
    { bound: 3, words: [2 ** 32 - 2], value: 2 },
    // 2^32 mod 100 = 96: the 96 top words are refused.
    { bound: 100, words: [2 ** 32 - 96, 2 ** 32 - 1, 2 ** 32 - 97], value: 99 },
    // 2^32 mod 10 = 6.
    { bound: 10, words: [2 ** 32 - 6, 2 ** 32 - 1, 1234], value: 4 },
    // A power of two divides 2^32: nothing is refused.
    { bound: 16, words: [2 ** 32 - 1], value: 15 },
  ])('with bound $bound draws $words and gives $value', ({ bound, words, value }) => {
    // A copy, because drawing empties the list and the table's row should stay whole.
    const source = [...words];
    expect(createRandomInt(wordsFrom(source))(bound)).toBe(value);
    // An empty list proves that the refused words were really drawn.
    expect(source).toEqual([]);
  });

  it('gives each value of a range equally often over a full cycle of words below the limit', () => {
    // Words 0 to 29 hold ten full runs of the remainders 0, 1, 2.
    const words = Array.from({ length: 30 }, (_, i) => i);
    const randomInt = createRandomInt(wordsFrom(words));
    const counts = [0, 0, 0];
    for (let i = 0; i < 30; i++) counts[randomInt(3)]++;
    expect(counts).toEqual([10, 10, 10]);
  });

  it('draws from the platform generator by default', () => {
    const randomInt = createRandomInt();
    const seen = new Set(Array.from({ length: 200 }, () => randomInt(4)));
    expect([...seen].sort()).toEqual([0, 1, 2, 3]);
  });

  // For 2^32 + 1 the limit would come out as 0 and no word could pass, so the bound must be
  // checked before the first draw.
  it.each([0, -1, 1.5, 2 ** 32 + 1, NaN])('refuses the bound %s', (bound) => {
    expect(() => createRandomInt(wordsFrom([0]))(bound)).toThrow(RangeError);
  });
});
