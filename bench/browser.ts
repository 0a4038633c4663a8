import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium-path';
import { PHONE } from '../e2e/phone';
import { bareBrowser, type BarePage } from './bare-browser';
import { EDITOR_PAGE, watchDecodes } from './decode-watch';

// Runs in every page before the app, in either kind of browser: the user has agreed to the
// privacy terms before, and the editor's pictures are decoded as they are shown.
const BEFORE_THE_APP = `
  localStorage.setItem('CapacitorStorage.key_agree_privacy', 'b1');
  (${watchDecodes.toString()})(${JSON.stringify(EDITOR_PAGE)});
`;

// Runs in every Playwright page before the app. Functions handed to page.evaluate are compiled by
// tsx, which wraps named functions in `__name`; the page needs a stand-in. The counters of live
// object URLs and of decoded pictures are how a leak of pictures shows even when no element shows
// them.
const PROBES = `
  globalThis.__name = (fn) => fn;
  ${BEFORE_THE_APP}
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

interface Server {
  readonly spkiSha256?: string;
}

/**
 * The loopback certificate counts as valid (not merely ignored), so the HTTP cache works as on
 * a real host.
 */
const trust = (server?: Server) =>
  server?.spkiSha256 ? [`--ignore-certificate-errors-spki-list=${server.spkiSha256}`] : [];

const newProfileDir = () => mkdtemp(path.join(tmpdir(), 'kelvo-bench-profile-'));

/**
 * A browser with a new, empty profile on disk: no cache, no stored files, no database, as on a
 * phone that has just installed the app. The user has agreed to the privacy terms before.
 */
export async function freshProfile(server?: Server): Promise<Profile> {
  const dir = await newProfileDir();
  const context = await chromium.launchPersistentContext(dir, {
    ...PHONE,
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, ...trust(server), '--enable-precise-memory-info', '--js-flags=--expose-gc'],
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

export interface BareProfile {
  readonly page: BarePage;
  close(): Promise<void>;
}

/**
 * `freshProfile` in a bare browser (see `bareBrowser`): the same phone, the same trust in the
 * loopback certificate, consent given and the editor's decodes watched before the app runs, no
 * service worker; and no Network domain, whose records cost the page time on every request.
 */
export async function freshBareProfile(server?: Server): Promise<BareProfile> {
  const dir = await newProfileDir();
  const browser = await bareBrowser(dir, {
    args: trust(server),
    // As Playwright keeps them out (see freshProfile): the registration never reaches the browser.
    initScript: `${BEFORE_THE_APP}
      if (self.ServiceWorkerContainer) ServiceWorkerContainer.prototype.register = async () => undefined;`,
  });
  return {
    page: browser.page,
    async close() {
      await browser.close();
      await rm(dir, { recursive: true, force: true });
    },
  };
}
