import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium-path';
import { PHONE } from '../e2e/phone';

// Runs in every page before the app. Functions handed to page.evaluate are compiled by tsx,
// which wraps named functions in `__name`; the page needs a stand-in. The counters of live object
// URLs and of decoded pictures are how a leak of pictures shows even when no element shows them.
const PROBES = `
  globalThis.__name = (fn) => fn;
  localStorage.setItem('CapacitorStorage.key_agree_privacy', 'b1');
  (() => {
    const live = new Set();
    const create = URL.createObjectURL.bind(URL);
    const revoke = URL.revokeObjectURL.bind(URL);
    URL.createObjectURL = (o) => { const u = create(o); live.add(u); return u; };
    URL.revokeObjectURL = (u) => { live.delete(u); revoke(u); };
    globalThis.__benchObjectUrls = () => live.size;
    // Pictures decoded off the document are seen through decode(); weak references let the
    // collector take them, so what is still reachable after a collection is what is held.
    const decoded = [];
    const decode = HTMLImageElement.prototype.decode;
    HTMLImageElement.prototype.decode = function () {
      decoded.push(new WeakRef(this));
      return decode.call(this);
    };
    globalThis.__benchPictures = () => {
      const held = new Set(decoded.map((r) => r.deref()).filter(Boolean));
      for (const image of document.images) held.add(image);
      return [...held].filter((image) => image.complete && image.naturalWidth > 0).length;
    };
  })();
`;

declare global {
  interface Window {
    /** Decoded pictures still reachable (the init script above). */
    __benchPictures?: () => number;
    /** Object URLs created and not revoked (the init script above). */
    __benchObjectUrls?: () => number;
  }
}

export interface Profile {
  readonly context: BrowserContext;
  readonly page: Page;
  /** The profile folder, which names the browser's processes on their command lines. */
  readonly dir: string;
  close(): Promise<void>;
}

/**
 * A browser with a new, empty profile on disk: no cache, no stored files, no database, as on a
 * phone that has just installed the app. The user has agreed to the privacy terms before.
 */
export async function freshProfile(server?: { spkiSha256?: string }): Promise<Profile> {
  const dir = await mkdtemp(path.join(tmpdir(), 'kelvo-bench-profile-'));
  // The loopback certificate counts as valid (not merely ignored), so the HTTP cache works as on
  // a real host.
  const trust = server?.spkiSha256 ? [`--ignore-certificate-errors-spki-list=${server.spkiSha256}`] : [];
  const context = await chromium.launchPersistentContext(dir, {
    ...PHONE,
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, ...trust, '--enable-precise-memory-info', '--js-flags=--expose-gc'],
    // The probes are compiled from text in the page, which the app's policy rightly forbids.
    bypassCSP: true,
    // As in the phone shell, which has none: a worker that takes over at a moment that varies from
    // run to run would answer some runs' files from its own cache and spend others' bandwidth on
    // its install. The app's files then come from the HTTP cache, as their names allow.
    serviceWorkers: 'block',
  });
  await context.addInitScript(PROBES);
  const page = context.pages()[0] ?? (await context.newPage());
  return {
    context,
    page,
    dir,
    async close() {
      await context.close();
      await rm(dir, { recursive: true, force: true });
    },
  };
}
