/*
 * Checks which texts stringToIntAarry reads as integers and which make it throw.
 */
import { describe, expect, it } from 'vitest';
import { StringExtension } from './string-extension';

describe('StringExtension.stringToIntAarry', () => {
  it.each([
    { text: '[]', expected: [] },
    { text: '[3,17,101]', expected: [3, 17, 101] },
    { text: '["3", 17]', expected: [3, 17] },
    { text: '[-2]', expected: [-2] },
  ])('$text', ({ text, expected }) => {
    expect(StringExtension.stringToIntAarry(text)).toEqual(expected);
  });

  // The object fails the array check; null and the nested array count as having no digits.
  it.each(['', '[1.5]', '[null]', '["a"]', '{"a":1}', '[[1]]'])('"%s" fails', (text) => {
    expect(() => StringExtension.stringToIntAarry(text)).toThrow();
  });
});
