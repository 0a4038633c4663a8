/** How soon a download is needed; a lower value starts first. */
export const DownloadPriority = {
  /** Catalogue JSON: every picture of a screen waits on it. */
  Catalogue: 0,
  /** A picture drawn now: a layer of the avatar, a tab, a home tile. */
  OnScreen: 1,
  /** A picture of a list that may be further down, such as a style thumbnail. */
  Listed: 2,
} as const;

export type DownloadPriority = (typeof DownloadPriority)[keyof typeof DownloadPriority];

/** Enough to keep a host's connections busy without a long list crowding out what is drawn now. */
export const DOWNLOADS_PER_HOST = 8;
/**
 * Over HTTP/2 every request shares one connection and the browser orders them by priority, so
 * holding them back here only adds round trips; this bounds a runaway list all the same.
 */
export const DOWNLOADS_PER_MULTIPLEXED_HOST = 64;

interface Waiting {
  readonly priority: number;
  start(): void;
}

interface HostLine {
  /** An address on the host, to ask how many it takes at once. */
  readonly url: string;
  running: number;
  readonly waiting: Waiting[];
}

function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return '';
  }
}

/**
 * Runs downloads with at most `perHost` at a time per host. Waiting downloads start by priority,
 * then in the order they were asked for, so a screen's visible pictures overtake a long list of
 * thumbnails asked for earlier.
 */
export class DownloadQueue {
  private readonly hosts = new Map<string, HostLine>();

  /** `multiplexes` tells a host that takes many requests at once over one connection. */
  constructor(
    private readonly perHost = DOWNLOADS_PER_HOST,
    private readonly multiplexes: (url: string) => boolean | undefined = () => undefined,
  ) {}

  /** Runs `job` once a slot for the URL's host is free; settles as the job settles. */
  run<T>(url: string, priority: DownloadPriority, job: () => Promise<T>): Promise<T> {
    const host = hostOf(url);
    let line = this.hosts.get(host);
    if (!line) {
      line = { url, running: 0, waiting: [] };
      this.hosts.set(host, line);
    }
    const hostLine = line;
    return new Promise<T>((resolve, reject) => {
      // Started in the caller's turn when a slot is free: a request that can go now goes now.
      const start = () => {
        hostLine.running += 1;
        let running: Promise<T>;
        try {
          running = Promise.resolve(job());
        } catch (error) {
          running = Promise.reject(error);
        }
        running.then(resolve, reject).finally(() => this.finished(host, hostLine));
      };
      if (hostLine.running < this.limitFor(url)) start();
      else this.enqueue(hostLine, { priority, start });
    });
  }

  private limitFor(url: string): number {
    return this.multiplexes(url) ? Math.max(this.perHost, DOWNLOADS_PER_MULTIPLEXED_HOST) : this.perHost;
  }

  /** After every waiting download of the same or a sooner priority: equal ones keep their order. */
  private enqueue(line: HostLine, entry: Waiting): void {
    const at = line.waiting.findIndex((w) => w.priority > entry.priority);
    if (at < 0) line.waiting.push(entry);
    else line.waiting.splice(at, 0, entry);
  }

  private finished(host: string, line: HostLine): void {
    line.running -= 1;
    // The limit may have risen meanwhile (the host turned out to multiplex): fill it.
    while (line.waiting.length > 0 && line.running < this.limitFor(line.url)) line.waiting.shift()!.start();
    if (line.running === 0 && line.waiting.length === 0) this.hosts.delete(host);
  }
}
