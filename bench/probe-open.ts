/*
 * Opens the editor once against the h2 server, slowed by 50 ms of latency, and prints how long
 * after the tap the editor was drawn and the last response ended. One tab-separated line per
 * request follows, with its start, sending and response end in milliseconds after the tap.
 */
import { clickAt, editorDrawn, homeDrawn } from './app-page';
import { startBenchServers } from './bench-server';
import { freshProfile } from './browser';
import { sampleModels } from './catalogue';
const servers = await startBenchServers();
const model = sampleModels()[0];
for (const server of [servers.h2]) {
  const { page, close } = await freshProfile(server);
  server.setFaults({ latencyMs: 50 });
  await page.goto(server.url + '/');
  await homeDrawn(page);
  const tapped = await clickAt(page.locator('.home-start'));
  const drawn = (await editorDrawn(page, model.pictures())) - tapped;
  const last = await page.evaluate((t) => Math.max(...performance.getEntriesByType('resource').map((e) => (e as PerformanceResourceTiming).responseEnd - t)), tapped);
  console.log(server.protocol, Math.round(drawn), 'last response', Math.round(last));
  // The 1 ms of slack keeps a request that started in the same instant as the tap.
  console.log((await page.evaluate((t) => performance.getEntriesByType('resource').filter((e) => e.startTime >= t - 1).map((e) => { const r = e as PerformanceResourceTiming; return `${Math.round(r.startTime - t)}\t${Math.round(r.requestStart - t)}\t${Math.round(r.responseEnd - t)}\t${decodeURIComponent(r.name).slice(-30)}`; }), tapped)).join('\n'));
  server.setFaults({});
  await close();
}
await servers.close();
