// A composition as a short, URL-safe text: a format byte, the model and its version, each
// layer's element, style, colour and place, and a checksum, in base64url without padding.
// A code is outside input: every number is checked to be a small non-negative integer.

export const SHARE_CODE_FORMAT = 1;
/** Longer texts are not read at all. */
export const SHARE_CODE_MAX_CHARS = 600;
const MAX_LAYERS = 64;
const MAX_ID = 0x7fffffff;
const CHECKSUM_BYTES = 4;
const LINK_KEY = 'avatar=';

export interface SharedLayer {
  readonly elementId: number;
  readonly elementStyleId: number;
  readonly elementStyleColorId: number;
  readonly layerIndex: number;
}

export interface SharedComposition {
  readonly modelId: number;
  readonly modelVersion: number;
  readonly layers: readonly SharedLayer[];
}

export type ShareCodeProblem = 'malformed' | 'checksum' | 'newer-format';

export type ShareCodeReading =
  { readonly composition: SharedComposition } | { readonly problem: ShareCodeProblem };

export function encodeShareCode(composition: SharedComposition): string {
  const bytes: number[] = [SHARE_CODE_FORMAT];
  const put = (value: number) => writeVarint(bytes, checkedId(value));
  put(composition.modelId);
  put(composition.modelVersion);
  if (composition.layers.length > MAX_LAYERS) throw new RangeError('too many layers to share');
  put(composition.layers.length);
  for (const layer of composition.layers) {
    put(layer.elementId);
    put(layer.elementStyleId);
    put(layer.elementStyleColorId);
    put(layer.layerIndex);
  }
  bytes.push(...checksum(bytes));
  return toBase64Url(Uint8Array.from(bytes));
}

/** The link that opens the code in the app at `origin`. */
export function shareLink(origin: string, code: string): string {
  return `${origin}/#${LINK_KEY}${code}`;
}

/** The code in a pasted text: a whole link, its fragment, or the bare code. */
export function codeInText(text: string): string {
  const trimmed = text.trim();
  const at = trimmed.lastIndexOf(LINK_KEY);
  return at < 0 ? trimmed : trimmed.slice(at + LINK_KEY.length);
}

export function decodeShareCode(text: string): ShareCodeReading {
  if (text.length === 0 || text.length > SHARE_CODE_MAX_CHARS || !/^[A-Za-z0-9_-]+$/.test(text)) {
    return { problem: 'malformed' };
  }
  const bytes = fromBase64Url(text);
  if (!bytes || bytes.length < 1 + CHECKSUM_BYTES) return { problem: 'malformed' };
  const body = bytes.subarray(0, bytes.length - CHECKSUM_BYTES);
  const sum = bytes.subarray(bytes.length - CHECKSUM_BYTES);
  if (!checksum(body).every((b, i) => b === sum[i])) return { problem: 'checksum' };
  if (body[0] > SHARE_CODE_FORMAT) return { problem: 'newer-format' };
  if (body[0] !== SHARE_CODE_FORMAT) return { problem: 'malformed' };
  const reader = { at: 1 };
  const next = () => readVarint(body, reader);
  const modelId = next();
  const modelVersion = next();
  const count = next();
  if (modelId === undefined || modelVersion === undefined || count === undefined || count > MAX_LAYERS) {
    return { problem: 'malformed' };
  }
  const layers: SharedLayer[] = [];
  for (let i = 0; i < count; i++) {
    const [elementId, elementStyleId, elementStyleColorId, layerIndex] = [next(), next(), next(), next()];
    if (
      elementId === undefined ||
      elementStyleId === undefined ||
      elementStyleColorId === undefined ||
      layerIndex === undefined
    ) {
      return { problem: 'malformed' };
    }
    layers.push({ elementId, elementStyleId, elementStyleColorId, layerIndex });
  }
  if (reader.at !== body.length) return { problem: 'malformed' };
  return { composition: { modelId, modelVersion, layers } };
}

function checkedId(value: number): number {
  if (!Number.isInteger(value) || value < 0 || value > MAX_ID)
    throw new RangeError(`${value} cannot be shared`);
  return value;
}

function writeVarint(out: number[], value: number): void {
  let rest = value;
  while (rest >= 0x80) {
    out.push((rest & 0x7f) | 0x80);
    rest = Math.floor(rest / 0x80);
  }
  out.push(rest);
}

/** A value written by `writeVarint`, or undefined when the bytes end or it is out of range. */
function readVarint(bytes: Uint8Array, reader: { at: number }): number | undefined {
  let value = 0;
  let scale = 1;
  for (let i = 0; i < 5; i++) {
    const byte = bytes[reader.at++];
    if (byte === undefined) return undefined;
    value += (byte & 0x7f) * scale;
    if ((byte & 0x80) === 0) return value <= MAX_ID ? value : undefined;
    scale *= 0x80;
  }
  return undefined;
}

/** FNV-1a over the bytes, as four bytes: enough to catch a mistyped or cut code. */
function checksum(bytes: ArrayLike<number>): number[] {
  let hash = 0x811c9dc5;
  for (let i = 0; i < bytes.length; i++) {
    hash ^= bytes[i];
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return [hash >>> 24, (hash >>> 16) & 0xff, (hash >>> 8) & 0xff, hash & 0xff];
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

function toBase64Url(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const chars = Math.min(4, Math.ceil(((bytes.length - i) * 8) / 6));
    for (let c = 0; c < chars; c++) out += ALPHABET[(n >> (18 - 6 * c)) & 63];
  }
  return out;
}

function fromBase64Url(text: string): Uint8Array | undefined {
  if (text.length % 4 === 1) return undefined;
  const out: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const char of text) {
    buffer = (buffer << 6) | ALPHABET.indexOf(char);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out.push((buffer >> bits) & 0xff);
    }
  }
  // Bits left over must be zero, so each code has one spelling.
  if ((buffer & ((1 << bits) - 1)) !== 0) return undefined;
  return Uint8Array.from(out);
}
