/*
 * Times a first start in a fresh profile, to the first page and then to the home screen, and
 * records the paths requested meanwhile. The slow variant joins two limits: the server delays its
 * answers and the browser caps the bandwidth, both set before navigation. Medians over the runs
 * fill the rows, while the paths come from a single unthrottled start.
 */
import type { Page } from '@playwright/test';
import { firstPageDrawn, homeDrawn } from '../app-page';
import { freshProfile } from '../browser';
import type { BenchServer } from '../bench-server';
import { LATENCY_MS } from './editor-open';
import { median, repeat } from '../stats';
import { ms, type Row } from '../table';

export interface StartUp {
  readonly rows: Row[];
  /** Request paths of one start-up, for the size figures. */
  readonly paths: string[];
}

/** A phone on a modest connection: the server's added latency, and this much bandwidth. */
const BANDWIDTH_MBIT = 10;

/**
 * Must run before the navigation it is to slow down. DevTools takes throughput in bytes a second,
 * so 10 Mbit/s becomes 10 × 1,000,000 / 8 = 1,250,000. Latency stays 0 here because the server
 * already adds it; a value here would count the delay twice.
 */
async function limitBandwidth(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const bytesPerSecond = (BANDWIDTH_MBIT * 1e6) / 8;
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: bytesPerSecond,
    uploadThroughput: bytesPerSecond,
  });
}

async function startOnce(server: BenchServer, slow: boolean) {
  const profile = await freshProfile(server);
  if (slow) server.setFaults({ latencyMs: LATENCY_MS });
  try {
    if (slow) await limitBandwidth(profile.page);
    // The log may hold requests of earlier starts, so this start's paths are those after this
    // position.
    const before = server.requests.length;
    await profile.page.goto(server.url + '/');
    const first = await firstPageDrawn(profile.page);
    const home = await homeDrawn(profile.page);
    return { first, home, paths: server.requests.slice(before) };
  } finally {
    // Also runs after a failure, so a slow start leaves no latency behind for the next one on the
    // same server.
    server.setFaults({});
    await profile.close();
  }
}

/**
 * A first start on a fresh profile (nothing cached), from navigation to the home screen drawn: on
 * loopback, and over a +50 ms, 10 Mbit/s link on each protocol.
 */
export async function measureStartUp(
  servers: { h1: BenchServer; h2: BenchServer },
  runs: number,
): Promise<StartUp> {
  // The starts are awaited one after another: the first two share a server, and overlapping them
  // would put the slow start's latency on the fast one.
  const results = await repeat(runs, async () => ({
    fast: await startOnce(servers.h1, false),
    slow1: await startOnce(servers.h1, true),
    slow2: await startOnce(servers.h2, true),
  }));
  // Picks one figure from each run and formats the median: 1200, 1500 and 1300 give 1300 ms.
  const at = (pick: (r: (typeof results)[number]) => number) => ms(median(results.map(pick)));
  return {
    paths: results[0].fast.paths,
    rows: [
      { measure: 'start-up: first page drawn', value: at((r) => r.fast.first) },
      {
        measure: 'start-up: home screen drawn',
        value: at((r) => r.fast.home),
        note: "includes the splash screen's 1 s wait",
      },
      {
        measure: `start-up: home drawn, +${LATENCY_MS} ms, ${BANDWIDTH_MBIT} Mbit/s, HTTP/1.1`,
        value: at((r) => r.slow1.home),
        note: `first page drawn at ${at((r) => r.slow1.first)}; ${results[0].slow1.paths.length} requests`,
      },
      {
        measure: `start-up: home drawn, +${LATENCY_MS} ms, ${BANDWIDTH_MBIT} Mbit/s, HTTP/2`,
        value: at((r) => r.slow2.home),
        note: `first page drawn at ${at((r) => r.slow2.first)}`,
      },
    ],
  };
}
