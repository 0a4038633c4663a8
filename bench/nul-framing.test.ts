/*
 * Checks that the framer returns the same messages wherever the byte stream is cut. Unfinished
 * text is carried between calls, so each case makes its own framer and feeds it the chunks in
 * order.
 */
import { describe, expect, it } from 'vitest';
import { nulFrame, nulFramer } from './nul-framing';

const bytes = (text: string) => Buffer.from(text, 'utf8');

describe('nulFramer', () => {
  const whole = nulFrame('{"id":1,"name":"ミカ"}') + nulFrame('{"id":2}');

  it.each([
    ['one chunk', [bytes(whole)]],
    ['one byte a chunk', [...bytes(whole)].map((b) => Buffer.from([b]))],
    // "ミ" is three bytes: the cut falls between its first and second.
    ['a cut inside a character', [bytes(whole).subarray(0, 17), bytes(whole).subarray(17)]],
    [
      'a cut right after the separator',
      [bytes(nulFrame('{"id":1,"name":"ミカ"}')), bytes(nulFrame('{"id":2}'))],
    ],
  ])('gives each message once, whole, however the bytes are cut: %s', (_, chunks) => {
    // Chunks that end no message give an empty array, which flatMap drops.
    const read = nulFramer();
    expect(chunks.flatMap((chunk) => read(chunk))).toEqual(['{"id":1,"name":"ミカ"}', '{"id":2}']);
  });

  // The second chunk ends one message and begins another, so the leftover must survive a call that
  // also returned something.
  it('keeps a message that is not ended yet until its separator comes', () => {
    const read = nulFramer();
    expect(read(bytes('{"id":3,'))).toEqual([]);
    expect(read(bytes('"x":1}\0{"id"'))).toEqual(['{"id":3,"x":1}']);
    expect(read(bytes(':4}\0'))).toEqual(['{"id":4}']);
  });
});
