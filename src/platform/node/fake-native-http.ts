import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { bytesToBase64 } from '../base64';

/**
 * The native HTTP bridge as documented, over Node's fetch: every status resolves; a body served as
 * JSON comes back parsed whatever type was asked for; "arraybuffer" bodies come back as base64;
 * a lost connection or a body cut short rejects.
 */
export async function fakeNativeHttpGet(options: HttpOptions): Promise<HttpResponse> {
  const response = await fetch(options.url);
  const bytes = new Uint8Array(await response.arrayBuffer());
  const headers = Object.fromEntries(response.headers);
  const text = () => new TextDecoder().decode(bytes);
  let data: unknown;
  if ((headers['content-type'] ?? '').includes('application/json')) {
    try {
      data = JSON.parse(text());
    } catch {
      data = text();
    }
  } else if (options.responseType === 'arraybuffer' || options.responseType === 'blob') {
    data = bytesToBase64(bytes);
  } else {
    data = text();
  }
  return { data, status: response.status, headers, url: response.url };
}
