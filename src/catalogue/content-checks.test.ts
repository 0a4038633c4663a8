/*
 * Checks that downloaded bodies are judged by their bytes: pictures by their opening signature,
 * JSON by decoding and parsing it whole. Two small helpers build the bodies, and the rows named
 * "nothing" pin down that an empty body fails both checks.
 */
import { describe, expect, it } from 'vitest';
import { isJsonBody, looksLikePicture } from './content-checks';

const bytes = (...values: number[]) => Uint8Array.from(values);
const text = (value: string) => new TextEncoder().encode(value);

describe('looksLikePicture', () => {
  // The four length bytes of a RIFF header may hold anything, so the WebP and WAVE rows differ in
  // the name at offset 8. The cut PNG has 4 of the 8 signature bytes and fails on length.
  it.each([
    { body: 'a PNG', bytes: bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0), picture: true },
    { body: 'a JPEG', bytes: bytes(0xff, 0xd8, 0xff, 0xe0, 0), picture: true },
    { body: 'a WebP', bytes: text('RIFF\x24\x00\x00\x00WEBPVP8 '), picture: true },
    { body: 'a RIFF that is no WebP', bytes: text('RIFF\x24\x00\x00\x00WAVEfmt '), picture: false },
    { body: 'a PNG cut inside its signature', bytes: bytes(0x89, 0x50, 0x4e, 0x47), picture: false },
    { body: 'an HTML page', bytes: text('<!doctype html><title>Wi-Fi login</title>'), picture: false },
    { body: 'an SVG', bytes: text('<svg xmlns="http://www.w3.org/2000/svg"/>'), picture: false },
    { body: 'nothing', bytes: bytes(), picture: false },
  ])('$body: $picture', ({ bytes: body, picture }) => {
    expect(looksLikePicture(body)).toBe(picture);
  });
});

describe('isJsonBody', () => {
  // The byte 0xff cannot occur in UTF-8, so the strict decoder throws before the parser runs; a
  // body cut short gets through the decoder and throws in the parser.
  it.each([
    { body: 'a JSON array', bytes: text('[{"element_info_id":15,"name":"前髪"}]'), json: true },
    { body: 'an HTML page', bytes: text('<html><body>Sign in to the Wi-Fi</body></html>'), json: false },
    { body: 'JSON cut short', bytes: text('[{"element_info_id":1'), json: false },
    { body: 'bytes that are not UTF-8', bytes: bytes(0x5b, 0xff, 0x5d), json: false },
    { body: 'nothing', bytes: bytes(), json: false },
  ])('$body: $json', ({ bytes: body, json }) => {
    expect(isJsonBody(body)).toBe(json);
  });
});
