/** The largest picture the content server may send; a catalogue layer is far smaller. */
export const MAX_PICTURE_BYTES = 8 * 1024 * 1024;
/** The largest catalogue JSON file the content server may send. */
export const MAX_JSON_BYTES = 2 * 1024 * 1024;

const SIGNATURES: readonly (readonly (number | undefined)[])[] = [
  [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], // PNG
  [0xff, 0xd8, 0xff], // JPEG
  // WebP: "RIFF", four bytes of length, "WEBP".
  [0x52, 0x49, 0x46, 0x46, undefined, undefined, undefined, undefined, 0x57, 0x45, 0x42, 0x50],
];

/** True when the bytes start like a PNG, JPEG or WebP picture (not a login page, not an error text). */
export function looksLikePicture(bytes: Uint8Array): boolean {
  return SIGNATURES.some(
    (signature) =>
      bytes.length >= signature.length && signature.every((b, i) => b === undefined || bytes[i] === b),
  );
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** True when the bytes are UTF-8 text holding one JSON value. */
export function isJsonBody(bytes: Uint8Array | string): boolean {
  try {
    JSON.parse(typeof bytes === 'string' ? bytes : utf8.decode(bytes));
    return true;
  } catch {
    return false;
  }
}
