/** Hosts besides the page's own that the app loads pictures from and talks to. */
export interface PolicyOrigins {
  readonly contentOrigin?: string;
  readonly ossOrigin?: string;
  readonly cloudServerUrl?: string;
}

function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/**
 * What the app may load: its own scripts and the SQLite wasm, its workers, pictures from itself,
 * from memory and from the content hosts, requests to the content hosts and the cloud server.
 * Nothing may frame it.
 */
export function contentSecurityPolicy(origins: PolicyOrigins = {}): string {
  const content = [originOf(origins.contentOrigin), originOf(origins.ossOrigin)].filter(
    (o): o is string => o !== undefined,
  );
  const cloud = originOf(origins.cloudServerUrl);
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", "'wasm-unsafe-eval'"],
    'worker-src': ["'self'", 'blob:'],
    'manifest-src': ["'self'"],
    'img-src': ["'self'", 'blob:', 'data:', ...content],
    'media-src': ["'self'", 'blob:', 'data:'],
    // blob: and data: addresses hold bytes already in the page; reading them reaches no host.
    'connect-src': ["'self'", 'blob:', 'data:', ...content, ...(cloud ? [cloud] : [])],
    // Screens set sizes and positions through the style object (CSSOM), which no policy restricts.
    'style-src': ["'self'"],
    'font-src': ["'self'", 'data:'],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`)
    .join('; ');
}

/** Headers every answer carries. */
export function securityHeaders(origins: PolicyOrigins = {}): Record<string, string> {
  return {
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': contentSecurityPolicy(origins),
  };
}
