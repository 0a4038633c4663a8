/** Draws an index from 0 to count - 1, each equally likely. */
export type RandomIndex = (count: number) => number;

const RANGE = 2 ** 32;

/**
 * Uniform indexes from the platform's cryptographic generator. Values from the top, incomplete
 * stretch of the 32-bit range are drawn again, so no index is favoured as a plain modulo would.
 */
export function cryptoRandomIndex(count: number): number {
  if (!Number.isInteger(count) || count < 1 || count > RANGE) throw new RangeError(`no index among ${count}`);
  const limit = RANGE - (RANGE % count);
  const word = new Uint32Array(1);
  for (;;) {
    crypto.getRandomValues(word);
    if (word[0] < limit) return word[0] % count;
  }
}
