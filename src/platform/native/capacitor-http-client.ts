import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { base64ToBytes } from '../base64';
import { HttpStatusError, REQUEST_TIMEOUT_MS } from '../fetch-http-client';
import { BodyTooLargeError, type HttpClient } from '../types';

export type HttpGet = (options: HttpOptions) => Promise<HttpResponse>;

/**
 * GET requests through the native HTTP bridge: the request leaves from the phone, not the web
 * view, so the content host needs no CORS headers.
 *
 * The bridge hands a body served as JSON over already parsed, whatever type was asked for; it is
 * turned back into JSON text, which reads back as the same value.
 */
export class CapacitorHttpClient implements HttpClient {
  constructor(
    private readonly get: HttpGet = (options) => CapacitorHttp.get(options),
    private readonly timeoutMs = REQUEST_TIMEOUT_MS,
  ) {}

  async getText(url: string): Promise<string> {
    const { data } = await this.request(url, 'text');
    return typeof data === 'string' ? data : JSON.stringify(data);
  }

  /** The bridge hands the body over whole, so a body over the limit is refused once it has arrived. */
  async getBytes(url: string, maxBytes?: number): Promise<Uint8Array> {
    const { data } = await this.request(url, 'arraybuffer');
    const body =
      typeof data === 'string' ? base64ToBytes(data) : new TextEncoder().encode(JSON.stringify(data));
    if (maxBytes !== undefined && body.byteLength > maxBytes) throw new BodyTooLargeError(url, maxBytes);
    return body;
  }

  private async request(url: string, responseType: 'text' | 'arraybuffer'): Promise<HttpResponse> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The bridge's own time-outs restart with every chunk read; this one bounds the whole request.
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new DOMException(`${url} took longer than ${this.timeoutMs} ms`, 'TimeoutError')),
        this.timeoutMs,
      );
    });
    try {
      const response = await Promise.race([
        this.get({ url, responseType, connectTimeout: this.timeoutMs, readTimeout: this.timeoutMs }),
        timeout,
      ]);
      if (response.status < 200 || response.status > 299) throw new HttpStatusError(url, response.status);
      return response;
    } catch (error) {
      throw error instanceof Error ? error : new Error(`GET ${url} failed: ${String(error)}`);
    } finally {
      clearTimeout(timer);
    }
  }
}
