/** Gives an integer from 0 to `bound` − 1, each equally likely. */
export type RandomInt = (bound: number) => number;

/** Fills the array with random 32-bit words, as `crypto.getRandomValues` does. */
export type RandomWords = (array: Uint32Array<ArrayBuffer>) => Uint32Array<ArrayBuffer>;

const WORD_RANGE = 2 ** 32;

/**
 * Uniform integers from random 32-bit words. Taking a word modulo `bound` would favour the low
 * values whenever `bound` does not divide 2^32, so words from the uneven top end are drawn again.
 */
export function createRandomInt(words: RandomWords = (array) => crypto.getRandomValues(array)): RandomInt {
  const word = new Uint32Array(1);
  return (bound) => {
    if (!Number.isInteger(bound) || bound < 1 || bound > WORD_RANGE) {
      throw new RangeError(`A random bound must be an integer from 1 to 2^32, not ${bound}`);
    }
    const limit = WORD_RANGE - (WORD_RANGE % bound);
    for (;;) {
      const value = words(word)[0];
      if (value < limit) return value % bound;
    }
  };
}
