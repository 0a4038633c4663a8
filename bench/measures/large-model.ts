/*
 * Opens one model cold in a fresh bare profile over HTTP/2 and HTTP/1.1, then taps its second
 * part, timing both from tap to pictures drawn. The server's request log, cut at a mark taken just
 * before the tap, gives the number of catalogue requests. Medians over the runs become table rows,
 * and the cold time divided by that number is what gets compared with the sample model's figure.
 */
import { frameWhen, homeDrawn, tapUntilEditorDrawn } from '../app-page';
import { goTo, inPage } from '../bench-page';
import type { BenchServer, BenchServers } from '../bench-server';
import { freshBareProfile } from '../browser';
import type { SampleModel } from '../catalogue';
import { EDITOR_PAGE } from '../decode-watch';
import { LARGE_PARTS, LARGE_STYLES } from '../large-model';
import { median, repeat } from '../stats';
import { ms, ratio, type Row } from '../table';
import { LATENCY_MS } from './editor-open';

/**
 * The app's own files match neither prefix, so they stay out of the per-request figure.
 */
const isCatalogue = (p: string) => p.startsWith('/json/') || p.startsWith('/images/');

/** In a bare browser, as the sample model's cold open, so the two compare per request. */
async function openLarge(server: BenchServer, model: SampleModel) {
  const { page, close } = await freshBareProfile(server);
  server.setFaults({ latencyMs: LATENCY_MS });
  try {
    await goTo(page, server.url + '/');
    await homeDrawn(page);
    // JSON.stringify quotes and escapes the name, so a quote inside it cannot end the attribute
    // selector early.
    const tile = `.module-widget[aria-label=${JSON.stringify(model.name)}]`;
    await inPage(page, (selector) => document.querySelector<HTMLElement>(selector)?.click(), tile);
    // The start button is tapped after the tile reports itself pressed; a tap before that could
    // open whichever model was selected earlier.
    await frameWhen(
      page,
      (selector) => document.querySelector(selector)?.getAttribute('aria-pressed') === 'true',
      tile,
    );
    const mark = server.requests.length;
    const cold = await tapUntilEditorDrawn(page, '.home-start', model.pictures());
    // Counted before the second part is tapped, or that visit's thumbnail downloads would be added
    // to the cold open's requests.
    const requests = server.requests.slice(mark).filter(isCatalogue).length;
    // The model needs at least two parts.
    const second = model.parts[1];
    const tab = `${EDITOR_PAGE} .part-widget[aria-label=${JSON.stringify(second)}]`;
    const visit = await tapUntilEditorDrawn(page, tab, model.pictures(second));
    return { cold: cold.drawn - cold.tapped, requests, visit: visit.drawn - visit.tapped };
  } finally {
    // The server outlives this profile, so the added latency is removed even when the opening
    // fails.
    server.setFaults({});
    await close();
  }
}

/**
 * A generated model of 30 parts × 40 styles opened cold over each protocol, and its second part
 * visited; the cold open is set against the sample model's, per catalogue request, to show whether
 * it grows in line with its requests.
 */
export async function measureLargeModel(
  servers: BenchServers,
  model: SampleModel,
  sampleColdMsPerRequest: { h1: number; h2: number } | undefined,
  runs: number,
): Promise<Row[]> {
  const results = await repeat(runs, async () => ({
    h2: await openLarge(servers.h2, model),
    h1: await openLarge(servers.h1, model),
  }));
  const rows: Row[] = [];
  for (const key of ['h2', 'h1'] as const) {
    const cold = median(results.map((r) => r[key].cold));
    // Taken from the first run while the time is a median, which presumes that the runs request
    // the same files.
    const requests = results[0][key].requests;
    const perRequest = cold / requests;
    // Undefined when no sample figures were passed, and the note then leaves the comparison out.
    // With 600 ms over 40 requests the figure is 15.0 ms a request; against a sample at 12.0 the
    // ratio is 1.25.
    const against = sampleColdMsPerRequest?.[key];
    rows.push({
      measure: `large model (${LARGE_PARTS} parts × ${LARGE_STYLES} styles) cold open, ${servers[key].protocol}`,
      value: ms(cold),
      note:
        `${requests} catalogue requests, ${perRequest.toFixed(1)} ms a request` +
        (against
          ? `; ${ratio(perRequest / against)} the sample model's ${against.toFixed(1)} ms a request`
          : ''),
    });
    rows.push({
      measure: `  first visit of its second part, ${servers[key].protocol}`,
      value: ms(median(results.map((r) => r[key].visit))),
      note: `tap to its ${LARGE_STYLES} thumbnails drawn, downloaded at +${LATENCY_MS} ms`,
    });
  }
  return rows;
}
