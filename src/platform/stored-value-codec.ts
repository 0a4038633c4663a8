import type { StoredValue } from './types';

// Platform stores keep text only, so each value carries its kind in its first character.

export function encodeStoredValue(value: StoredValue): string {
  switch (value.kind) {
    case 'string':
      return 's' + value.value;
    case 'int':
      return 'i' + String(value.value);
    case 'bool':
      return value.value ? 'b1' : 'b0';
  }
}

/** The value behind an encoded text, or undefined when the text is not one we wrote. */
export function decodeStoredValue(text: string): StoredValue | undefined {
  const body = text.slice(1);
  switch (text[0]) {
    case 's':
      return { kind: 'string', value: body };
    case 'i': {
      if (!/^-?\d+$/.test(body)) return undefined;
      const n = Number(body);
      return Number.isSafeInteger(n) ? { kind: 'int', value: n } : undefined;
    }
    case 'b':
      return body === '1' || body === '0' ? { kind: 'bool', value: body === '1' } : undefined;
    default:
      return undefined;
  }
}
