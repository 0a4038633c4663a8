import { bytesToBase64 } from '../base64';

/** Up to this size a picture held in memory is shown through a data: address rather than a blob. */
export const DATA_URL_MAX_BYTES = 64 * 1024;

const TYPES: readonly { readonly type: string; readonly signature: readonly number[] }[] = [
  { type: 'image/png', signature: [0x89, 0x50, 0x4e, 0x47] },
  { type: 'image/jpeg', signature: [0xff, 0xd8, 0xff] },
  { type: 'image/webp', signature: [0x52, 0x49, 0x46, 0x46] },
];

/**
 * A data: address holding the bytes. Making a blob address costs the page two round trips to
 * the browser's blob registry, blocking ones, for each picture; for the small pictures of the
 * catalogue, encoding them here is far cheaper.
 */
export function dataUrlOf(bytes: Uint8Array): string {
  const type = TYPES.find(({ signature }) => signature.every((b, i) => bytes[i] === b))?.type ?? '';
  return `data:${type};base64,${bytesToBase64(bytes)}`;
}
