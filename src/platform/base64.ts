const CHUNK_BYTES = 0x8000;

/** The engine's own encoder (Chromium 140 on, Safari 18.2 on, Node 25 on), not yet in the project's types. */
interface EncodableBytes {
  toBase64?: (this: Uint8Array) => string;
}

/** Base64 of bytes in any JavaScript runtime (browser or Node), without building one huge argument list. */
export function bytesToBase64(bytes: Uint8Array): string {
  // A hundred times faster than the text built below, for a picture shown from memory.
  const native = (bytes as EncodableBytes).toBase64;
  if (typeof native === 'function') return native.call(bytes);
  let binary = '';
  for (let start = 0; start < bytes.length; start += CHUNK_BYTES) {
    binary += String.fromCharCode(...bytes.subarray(start, start + CHUNK_BYTES));
  }
  return btoa(binary);
}

/** The bytes behind base64 text; fails on text that is not base64. */
export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
