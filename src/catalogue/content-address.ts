/** Where downloads really come from; read at each download, so a changed setting applies at once. */
export interface ContentOrigins {
  readonly contentOrigin: string;
  readonly ossOrigin: string;
}

const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443' };

/** The port an address means, with the scheme's default written out. */
function portOf(url: URL): string {
  return url.port === '' ? (DEFAULT_PORTS[url.protocol] ?? '') : url.port;
}

/** The same host: by name, whatever the scheme; a port only counts where either side names one. */
function sameHost(address: URL, origin: URL): boolean {
  if (address.hostname !== origin.hostname) return false;
  const port = address.port;
  return port === '' || port === DEFAULT_PORTS[address.protocol] || port === portOf(origin);
}

function parsed(address: string, base?: URL): URL | undefined {
  try {
    return new URL(address, base);
  } catch {
    return undefined;
  }
}

/**
 * The content-host address to fetch for a catalogue or cloud address, or undefined when it names
 * any other host: the app never contacts a host it was not set up with, whatever the catalogue
 * says. A path is the content host's; object-storage addresses are fetched from the content host
 * with the same path.
 */
export function contentUrl(address: string, origins: ContentOrigins): string | undefined {
  const content = parsed(origins.contentOrigin);
  const url = content && parsed(address, content);
  if (!content || !url) return undefined;
  const oss = parsed(origins.ossOrigin);
  if (!sameHost(url, content) && !(oss && sameHost(url, oss))) return undefined;
  // Set part by part: a path such as "//elsewhere/x" must not be read as a host again.
  const target = new URL(content.origin);
  target.pathname = url.pathname;
  target.search = url.search;
  return target.href;
}

/**
 * The cache path segments of a catalogue address: its path from the first "json" segment on, so
 * "/json/3/2/element.json" gives json, 3, 2, element.json. Undefined without such a segment.
 */
export function jsonCacheSegments(url: string): string[] | undefined {
  const segments = new URL(url).pathname.split('/').slice(1);
  const from = segments.indexOf('json');
  return from < 0 ? undefined : segments.slice(from);
}
