import type { Page } from '@playwright/test';
import { popPage } from '../../e2e/app-hook';
import {
  archiveFirstTileDrawn,
  archiveVisibleTilesDrawn,
  editorDrawn,
  frameWhen,
  homeDrawn,
} from '../app-page';
import type { BenchServer } from '../bench-server';
import { freshProfile } from '../browser';
import type { SampleModel } from '../catalogue';
import { median } from '../stats';
import { rendererMemory, rendererMemoryUnderPressure, rendererPids } from '../renderer-memory';
import { mib, ms, type Row } from '../table';

export const ARCHIVES = 500;

/**
 * Waits (a while at most) until the renderers of a closed tab have ended, so the list's tab is
 * measured in processes of its own.
 */
async function leftBehind(pids: readonly number[], dir: string): Promise<void> {
  const until = Date.now() + 30_000;
  while (Date.now() < until) {
    const alive = await rendererPids(dir);
    if (!pids.some((pid) => alive.includes(pid))) return;
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** The renderer's memory after a full collection, so garbage of the list's loading is not counted. */
async function collectedMemory(page: Page, dir: string): Promise<number> {
  const devtools = await page.context().newCDPSession(page);
  try {
    // Twice: the first collection lets finalizers run and frees what they held.
    await devtools.send('HeapProfiler.collectGarbage');
    await devtools.send('HeapProfiler.collectGarbage');
  } finally {
    await devtools.detach();
  }
  return rendererMemory(dir);
}

/** One archive stored through the screens, so its picture is a real capture. */
async function storeOne(page: Page, model: SampleModel): Promise<void> {
  await page.locator('.home-start').click();
  await editorDrawn(page, model.pictures());
  await page.locator('.route-page[data-path="/home/main"]').getByRole('button', { name: 'Confirm' }).click();
  await page
    .locator('.route-page[data-path="/home/main/save"]')
    .getByRole('button', { name: 'Archive' })
    .click();
  await page.getByRole('textbox', { name: 'Give a nice name' }).fill('first');
  await page
    .getByRole('dialog', { name: 'Give a nice name' })
    .getByRole('button', { name: 'Confirm' })
    .click();
  await page.getByRole('dialog', { name: 'Has been archived' }).waitFor();
}

/** The archive list opened from home with 500 archives: its first tile, every tile on screen, memory. */
export async function measureArchiveList(
  server: BenchServer,
  model: SampleModel,
  runs: number,
): Promise<Row[]> {
  const { context, page: setup, dir, close } = await freshProfile();
  try {
    await setup.goto(server.url + '/');
    await homeDrawn(setup);
    await storeOne(setup, model);
    // The seed page needs the database to itself. The app's service worker answers every
    // navigation of its origin with the app, so the seed page is fetched past it.
    await setup.goto('about:blank');
    const devtools = await context.newCDPSession(setup);
    await devtools.send('Network.enable');
    await devtools.send('Network.setBypassServiceWorker', { bypass: true });
    await setup.goto(server.seedPage);
    await setup.waitForFunction(() => document.title === 'seed ready');
    const stored = await setup.evaluate((n) => window.seedArchives!(n), ARCHIVES);
    if (stored !== ARCHIVES) throw new Error(`seeded ${stored} archives, not ${ARCHIVES}`);
    // A new tab for the list: the setup tab's back-forward cache (the editor, its capture) would
    // be counted in the renderer's memory.
    const before = await rendererPids(dir);
    await setup.close();
    await leftBehind(before, dir);
    const page = await context.newPage();
    await page.goto(server.url + '/');
    await homeDrawn(page);
    const home = await collectedMemory(page, dir);
    const homeUnderPressure = await rendererMemoryUnderPressure(page, dir);

    const firsts: number[] = [];
    const visibles: number[] = [];
    let memory = 0;
    let underPressure = 0;
    for (let run = 0; run < runs; run++) {
      const opened = await page.evaluate(() => {
        const at = performance.now();
        window.kelvo!.router.navigateTo('/home/archive', { transition: 'inFromRight' });
        return at;
      });
      firsts.push((await archiveFirstTileDrawn(page, ARCHIVES)) - opened);
      visibles.push((await archiveVisibleTilesDrawn(page)) - opened);
      // Scrolled to the end and back, so every tile has been near the screen once.
      await page.evaluate(async () => {
        const scroller = document.querySelector('.route-page[data-path="/home/archive"] .archive-grid');
        if (!scroller) return;
        for (let y = 0; y <= scroller.scrollHeight; y += scroller.clientHeight) {
          scroller.scrollTop = y;
          await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        }
        scroller.scrollTop = 0;
      });
      // On the last run: the pressure signal empties the browser's caches, which later opens would feel.
      if (run === runs - 1) {
        memory = await collectedMemory(page, dir);
        underPressure = await rendererMemoryUnderPressure(page, dir);
      }
      await popPage(page);
      await frameWhen(page, () => !document.querySelector('.route-page[data-path="/home/archive"]'));
    }
    return [
      {
        measure: `archive list with ${ARCHIVES} archives: first tile`,
        value: ms(median(firsts)),
        note: 'opened from home to the first tile picture decoded; target within 2 round trips (100 ms at +50 ms)',
      },
      {
        measure: '  every tile on screen',
        value: ms(median(visibles)),
        note: 'opened from home to every tile in the viewport decoded',
      },
      {
        measure: '  renderer memory after scrolling through',
        value: mib(memory),
        note: `renderer processes' PSS after a full collection, once every tile has been near the screen (${mib(home)} at home before); target ≤ 300 MiB`,
      },
      {
        measure: '  the same under memory pressure',
        value: mib(underPressure),
        note: `after a critical memory-pressure signal, which drops the browser's caches of decoded pictures (${mib(homeUnderPressure)} at home before)`,
      },
    ];
  } finally {
    await close();
  }
}
