import { clickAt, editorDrawn, homeDrawn } from '../app-page';
import type { BenchServer } from '../bench-server';
import { freshProfile } from '../browser';
import type { SampleModel } from '../catalogue';
import { DEPENDENT_ROUND_TRIPS, loadSequentially } from '../sequential-loader';
import { settings } from '../../src/shell/settings';
import { median, repeat } from '../stats';
import { ms, ratio, type Row } from '../table';

/** Added by the server to every request while the opening is measured. */
export const LATENCY_MS = 50;

const isCatalogue = (p: string) => p.startsWith('/json/') || p.startsWith('/images/');

/**
 * The first model opened on a fresh profile ("Start!" to the editor drawn), the sequential
 * baseline in the same page right after it, and the same model opened again after a restart.
 */
export async function measureEditorOpen(
  server: BenchServer,
  model: SampleModel,
  runs: number,
): Promise<Row[]> {
  const results = await repeat(runs, async () => {
    const { page, close } = await freshProfile();
    server.setFaults({ latencyMs: LATENCY_MS });
    try {
      await page.goto(server.url + '/');
      await homeDrawn(page);
      let mark = server.requests.length;
      const start = page.locator('.home-start');
      let tapped = await clickAt(start);
      const cold = (await editorDrawn(page, model.pictures())) - tapped;
      const coldPaths = server.requests.slice(mark);
      const coldRequests = coldPaths.filter(isCatalogue).length;
      const appFiles = coldPaths.length - coldRequests;

      const baseline = await page.evaluate(loadSequentially, {
        origin: server.url,
        ossOrigin: settings.ossOrigin,
        modelId: model.id,
        version: model.version,
      });

      mark = server.requests.length;
      await page.reload();
      await homeDrawn(page);
      tapped = await clickAt(start);
      const warm = (await editorDrawn(page, model.pictures())) - tapped;
      const warmRequests = server.requests.slice(mark).filter(isCatalogue);
      return { cold, coldRequests, appFiles, baseline, warm, warmRequests };
    } finally {
      server.setFaults({});
      await close();
    }
  });
  const cold = median(results.map((r) => r.cold));
  const bound = DEPENDENT_ROUND_TRIPS * LATENCY_MS;
  const baseline = median(results.map((r) => r.baseline.ms));
  const warmRequests = results[0].warmRequests;
  return [
    {
      measure: `cold open of ${model.name}, +${LATENCY_MS} ms a request`,
      value: ms(cold),
      note: `"Start!" to the first full editor state drawn; ${results[0].coldRequests} catalogue requests and ${results[0].appFiles} of the app's own pictures`,
    },
    {
      measure: '  against the critical-path bound',
      value: ratio(cold / bound),
      note: `bound ${DEPENDENT_ROUND_TRIPS} dependent round trips × ${LATENCY_MS} ms = ${ms(bound)}`,
    },
    {
      measure: '  against the sequential loader',
      value: ratio(cold / baseline),
      note: `baseline ${ms(baseline)} for ${results[0].baseline.files} files one after another`,
    },
    {
      measure: `warm open of ${model.name} after a restart, +${LATENCY_MS} ms`,
      value: ms(median(results.map((r) => r.warm))),
      note: `catalogue requests from the restart on: ${warmRequests.length} (${warmRequests.join(', ') || 'none'})`,
    },
  ];
}
