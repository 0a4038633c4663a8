import { BodyTooLargeError, type HttpClient, type RequestOptions } from './types';

/** A generous limit, so that one hung request cannot hold a screen forever. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** Reads the body chunk by chunk and stops at the first byte past the limit. */
async function readAtMost(response: Response, maxBytes: number): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  let length = 0;
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(0);
  for (let step = await reader.read(); !step.done; step = await reader.read()) {
    length += step.value.byteLength;
    if (length > maxBytes) {
      await reader.cancel();
      throw new BodyTooLargeError(response.url, maxBytes);
    }
    chunks.push(step.value);
  }
  const body = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.byteLength;
  }
  return body;
}

export class HttpStatusError extends Error {
  constructor(
    readonly url: string,
    readonly status: number,
  ) {
    super(`HTTP ${status} for ${url}`);
    this.name = 'HttpStatusError';
  }
}

/**
 * GET requests over the platform's `fetch` (the browser's, or Node's in tests and tools). No
 * retries: a failed download is tried again only when the same file is asked for again.
 */
export class FetchHttpClient implements HttpClient {
  /** What the browser's resource timing said of each origin's last answer. */
  private readonly multiplexed = new Map<string, boolean>();

  constructor(private readonly timeoutMs = REQUEST_TIMEOUT_MS) {
    // Every answer the page gets (app files too) says which protocol its origin speaks.
    if (!globalThis.PerformanceObserver?.supportedEntryTypes?.includes('resource')) return;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceResourceTiming[])
        if (entry.nextHopProtocol)
          this.multiplexed.set(originOf(entry.name), /^h[23]/.test(entry.nextHopProtocol));
    }).observe({ type: 'resource', buffered: true });
  }

  multiplexes(url: string): boolean | undefined {
    return this.multiplexed.get(originOf(url));
  }

  async getText(url: string, options?: RequestOptions): Promise<string> {
    return (await this.get(url, options)).text();
  }

  async getBytes(url: string, maxBytes?: number, options?: RequestOptions): Promise<Uint8Array> {
    const response = await this.get(url, options);
    if (maxBytes === undefined) return new Uint8Array(await response.arrayBuffer());
    const declared = response.headers.get('content-length');
    if (Number(declared ?? 0) > maxBytes) {
      await response.body?.cancel();
      throw new BodyTooLargeError(url, maxBytes);
    }
    // A body sent as it is stored is framed by its declared length and cannot outgrow it: read
    // whole, it costs the page one task instead of one per chunk. A compressed one (or one whose
    // headers the page may not see) may unpack to any size, so it is counted as it comes.
    if (declared !== null && response.type === 'basic' && !response.headers.has('content-encoding'))
      return new Uint8Array(await response.arrayBuffer());
    return readAtMost(response, maxBytes);
  }

  /** The signal also covers reading the body, so a stalled body times out too. */
  private async get(url: string, { priority = 'auto' }: RequestOptions = {}): Promise<Response> {
    const response = await fetch(url, { signal: AbortSignal.timeout(this.timeoutMs), priority });
    if (!response.ok) {
      await response.body?.cancel();
      throw new HttpStatusError(url, response.status);
    }
    return response;
  }
}

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}
