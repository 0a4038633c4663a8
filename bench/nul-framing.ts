import { StringDecoder } from 'node:string_decoder';

/**
 * Splits the bytes read from a DevTools pipe into its messages: each is UTF-8 text ended by a
 * NUL. Chunks end anywhere, inside a message or inside a character's bytes, so what has not
 * been ended yet is kept for the next chunk.
 */
export function nulFramer(): (chunk: Buffer) => string[] {
  const utf8 = new StringDecoder('utf8');
  let pending = '';
  return (chunk) => {
    pending += utf8.write(chunk);
    const parts = pending.split('\0');
    pending = parts.pop() ?? '';
    return parts;
  };
}

/** A message as the pipe carries it. */
export function nulFrame(message: string): string {
  return message + '\0';
}
