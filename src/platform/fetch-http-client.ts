import type { HttpClient, RequestOptions } from './types';

/** A generous limit, so that one hung request cannot hold a screen forever. */
export const REQUEST_TIMEOUT_MS = 30_000;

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

  async getBytes(url: string, options?: RequestOptions): Promise<Uint8Array> {
    return new Uint8Array(await (await this.get(url, options)).arrayBuffer());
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
