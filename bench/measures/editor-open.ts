import {
  frameWhen,
  homeDrawn,
  isHomeDrawn,
  networkQuiet,
  tapUntilEditorDrawn,
  type Check,
} from '../app-page';
import { goTo, inPage, reload, type BenchPage } from '../bench-page';
import type { BenchServer, BenchServers } from '../bench-server';
import { freshBareProfile, freshProfile } from '../browser';
import { readModelCache } from '../cache-reader';
import type { SampleModel } from '../catalogue';
import { loadInRounds } from '../rounds-loader';
import { DEPENDENT_ROUND_TRIPS, loadSequentially, type ModelFiles } from '../sequential-loader';
import { EDITOR_SCREEN_READY } from '../../src/editor/editor-screen-ready';
import { settings } from '../../src/shell/settings';
import { median, repeat } from '../stats';
import { ms, ratio, type Row } from '../table';

/** Added by the server to every request while the opening is measured. */
export const LATENCY_MS = 50;
/** Connections a browser opens to one host over HTTP/1.1. */
const HTTP1_CONNECTIONS = 6;

const isCatalogue = (p: string) => p.startsWith('/json/') || p.startsWith('/images/');

interface Open {
  readonly cold: number;
  readonly coldRequests: number;
  readonly appFiles: number;
  /** The same rounds fetched by the page with no app (a settled tap in the bare browser only). */
  readonly rounds?: { ms: number; files: number };
  readonly baseline?: { ms: number; files: number };
  readonly warm?: number;
  readonly warmSettled?: number;
  readonly warmRequests?: string[];
  readonly cacheRead?: { ms: number; files: number };
}

/**
 * When "Start!" is tapped after home is drawn: once home is idle and has fetched the editor's own
 * pictures, as by a user who looks at the models first; or at once.
 */
type Tap = 'settled' | 'at once';

/**
 * Which browser opens the model: a bare one, whose pages run as a phone's app (no DevTools domain
 * records their requests), or Playwright's, whose Network domain costs the page time on every
 * request; the second is kept for comparison.
 */
type Driver = 'bare' | 'playwright';

const START = '.home-start';
const HOME_DRAWN: Check<null> = { holds: isHomeDrawn, arg: null };
/** Home idle, the editor's own pictures fetched and decoded (the app marks the moment). */
const settled = (name: string) => performance.getEntriesByName(name).length > 0;

async function newProfile(
  server: BenchServer,
  driver: Driver,
): Promise<{ page: BenchPage; close(): Promise<void> }> {
  return driver === 'bare' ? freshBareProfile(server) : freshProfile(server);
}

/**
 * One fresh profile: the cold open, and over HTTP/1.1 on a settled home also the baselines and
 * the warm open.
 */
async function openOnce(
  server: BenchServer,
  model: SampleModel,
  tap: Tap,
  full: boolean,
  driver: Driver = 'bare',
): Promise<Open> {
  const { page, close } = await newProfile(server, driver);
  server.setFaults({ latencyMs: LATENCY_MS });
  try {
    await goTo(page, server.url + '/');
    await homeDrawn(page);
    if (tap === 'settled') await frameWhen(page, settled, EDITOR_SCREEN_READY);
    let mark = server.requests.length;
    const coldOpen = await tapUntilEditorDrawn(page, START, model.pictures());
    const cold = coldOpen.drawn - coldOpen.tapped;
    const coldPaths = server.requests.slice(mark);
    const coldRequests = coldPaths.filter(isCatalogue).length;
    const appFiles = coldPaths.length - coldRequests;
    const load: ModelFiles = {
      origin: server.url,
      ossOrigin: settings.ossOrigin,
      modelId: model.id,
      version: model.version,
    };
    let rounds: Open['rounds'];
    if (tap === 'settled' && driver === 'bare') {
      await inPage(page, networkQuiet, 300);
      rounds = await inPage(page, loadInRounds, load);
    }
    if (!full) return { cold, coldRequests, appFiles, rounds };

    const baseline = await inPage(page, loadSequentially, load);
    mark = server.requests.length;
    await reload(page);
    // Tapped in the frame where home is drawn: how much of home's reading ahead is done by the
    // tap is then the app's doing, not the driver's reaction time.
    const warmOpen = await tapUntilEditorDrawn(page, START, model.pictures(), HOME_DRAWN);
    const warm = warmOpen.drawn - warmOpen.tapped;
    const warmRequests = server.requests.slice(mark).filter(isCatalogue);
    await reload(page);
    await homeDrawn(page);
    await frameWhen(page, settled, EDITOR_SCREEN_READY);
    const settledOpen = await tapUntilEditorDrawn(page, START, model.pictures());
    const warmSettled = settledOpen.drawn - settledOpen.tapped;
    const cacheRead = await inPage(page, readModelCache, { modelId: model.id });
    return { cold, coldRequests, appFiles, rounds, baseline, warm, warmSettled, warmRequests, cacheRead };
  } finally {
    server.setFaults({});
    await close();
  }
}

/**
 * The first model opened on a fresh profile ("Start!" to the editor drawn) over HTTP/2 and over
 * HTTP/1.1, run for run side by side; over HTTP/1.1 also the sequential baseline in the same page
 * and the same model opened again after a restart, against reading its cached files alone.
 */
export async function measureEditorOpen(
  servers: BenchServers,
  model: SampleModel,
  runs: number,
): Promise<{ rows: Row[]; msPerRequest: { h1: number; h2: number } }> {
  const results = await repeat(runs, async () => ({
    h2: await openOnce(servers.h2, model, 'settled', false),
    h2Playwright: await openOnce(servers.h2, model, 'settled', false, 'playwright'),
    h1: await openOnce(servers.h1, model, 'settled', true),
    h2AtOnce: await openOnce(servers.h2, model, 'at once', false),
    h1AtOnce: await openOnce(servers.h1, model, 'at once', false),
  }));
  const h1 = results.map((r) => r.h1);
  const h2 = results.map((r) => r.h2);
  const h2AtOnce = results.map((r) => r.h2AtOnce);
  const cold2Playwright = median(results.map((r) => r.h2Playwright.cold));
  const h1AtOnce = results.map((r) => r.h1AtOnce);
  const bound = DEPENDENT_ROUND_TRIPS * LATENCY_MS;
  const cold2 = median(h2.map((r) => r.cold));
  const cold1 = median(h1.map((r) => r.cold));
  const cold2AtOnce = median(h2AtOnce.map((r) => r.cold));
  const cold1AtOnce = median(h1AtOnce.map((r) => r.cold));
  // As the issue counts it: the catalogue's requests, six at a time, after the first round trip.
  const requests = h1[0].coldRequests;
  const floorTrips = 1 + Math.ceil(requests / HTTP1_CONNECTIONS);
  const floor = floorTrips * LATENCY_MS;
  /** The same rounds with no app, against the cold open of the same runs. */
  const roundsRow = (runs: readonly Open[], cold: number, floor: number, floorName: string): Row => {
    const rounds = median(runs.map((r) => r.rounds!.ms));
    return {
      measure: '  the same rounds with no app',
      value: ms(rounds),
      note:
        `the ${runs[0].rounds!.files} files of the first frame fetched by the same page with no app, ` +
        `in the ${DEPENDENT_ROUND_TRIPS} rounds that depend on one another, each round at once, ` +
        `pictures decoded, to the next frame; ${ratio(rounds / floor)} ${floorName}; the app takes ${ratio(cold / rounds)} it`,
    };
  };
  const baseline = median(h1.map((r) => r.baseline!.ms));
  const warm = median(h1.map((r) => r.warm!));
  const warmSettled = median(h1.map((r) => r.warmSettled!));
  const cacheRead = median(h1.map((r) => r.cacheRead!.ms));
  const warmRequests = h1[0].warmRequests!;
  const msPerRequest = { h1: cold1 / h1[0].coldRequests, h2: cold2 / h2[0].coldRequests };
  const rows: Row[] = [
    {
      measure: `cold open of ${model.name} on HTTP/2, +${LATENCY_MS} ms a request`,
      value: ms(cold2),
      note:
        `"Start!", tapped on a settled home, to every picture of the editor decoded, in a bare browser; ` +
        `${h2[0].coldRequests} catalogue requests and ${h2[0].appFiles} of the app's own files; ` +
        `driven by Playwright (its Network domain on) ${ms(cold2Playwright)}, ${ratio(cold2Playwright / bound)} the bound`,
    },
    {
      measure: '  against the critical-path bound',
      value: ratio(cold2 / bound),
      note: `bound ${DEPENDENT_ROUND_TRIPS} dependent round trips × ${LATENCY_MS} ms = ${ms(bound)}; target ≤ 1.4×`,
    },
    roundsRow(h2, cold2, bound, 'the bound'),
    {
      measure: '  "Start!" tapped as home is drawn',
      value: ms(cold2AtOnce),
      note: `${ratio(cold2AtOnce / bound)} the bound; ${h2AtOnce[0].appFiles} of the app's own files fetched after the tap`,
    },
    {
      measure: `cold open of ${model.name} on HTTP/1.1, +${LATENCY_MS} ms`,
      value: ms(cold1),
      note: `${h1[0].coldRequests} catalogue requests and ${h1[0].appFiles} of the app's own files`,
    },
    {
      measure: '  against the HTTP/1.1 floor',
      value: ratio(cold1 / floor),
      note: `floor 1 + ⌈${requests} catalogue requests/${HTTP1_CONNECTIONS}⌉ = ${floorTrips} round trips × ${LATENCY_MS} ms = ${ms(floor)} (the app's own files not counted); target ≤ 1.3×`,
    },
    roundsRow(h1, cold1, floor, 'the floor'),
    {
      measure: '  "Start!" tapped as home is drawn',
      value: ms(cold1AtOnce),
      note: `${ratio(cold1AtOnce / floor)} the floor; ${h1AtOnce[0].appFiles} of the app's own files fetched after the tap`,
    },
    {
      measure: '  against the critical-path bound',
      value: ratio(cold1 / bound),
      note: `bound ${ms(bound)}`,
    },
    {
      measure: '  against the sequential loader',
      value: ratio(cold1 / baseline),
      note: `baseline ${ms(baseline)} for ${h1[0].baseline!.files} files one after another`,
    },
    {
      measure: `warm open of ${model.name} after a restart, +${LATENCY_MS} ms`,
      value: ms(warmSettled),
      note: `"Start!" tapped on a settled home, as in the cold open (after a second restart)`,
    },
    {
      measure: '  against reading its cached files alone',
      value: ratio(warmSettled / cacheRead),
      note: `${ms(cacheRead)} to read the ${h1[0].cacheRead!.files} cached files of the model; target ≤ 2×`,
    },
    {
      measure: '  "Start!" tapped as home is drawn',
      value: ms(warm),
      note: `${ratio(warm / cacheRead)} the cached files' read; tapped in the frame where home is drawn, while home may still be reading the first editor frame ahead; catalogue requests from the restart on: ${warmRequests.length} (${warmRequests.join(', ') || 'none'})`,
    },
  ];
  return { rows, msPerRequest };
}
