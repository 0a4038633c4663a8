import type { Page } from '@playwright/test';
import { popPage } from '../../e2e/app-hook';
import {
  archiveFirstTileDrawn,
  archiveVisibleTilesDrawn,
  editorDrawn,
  frameWhen,
  homeDrawn,
  isHomeDrawn,
} from '../app-page';
import type { BenchServer } from '../bench-server';
import { freshProfile } from '../browser';
import type { SampleModel } from '../catalogue';
import { median } from '../stats';
import { bareBrowser, type BarePage } from '../bare-browser';
import {
  collectGarbage,
  rendererMemory,
  rendererMemoryUnderPressure,
  rendererPids,
  withDevtools,
  type Devtools,
  type RendererMemory,
} from '../renderer-memory';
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
async function collectedMemory(devtools: Devtools, dir: string): Promise<RendererMemory> {
  await collectGarbage(devtools);
  return rendererMemory(devtools, dir);
}

/** Scrolls the list to the end and back, a screen a frame, so every tile has been near the screen once. */
async function scrollThrough(): Promise<void> {
  const scroller = document.querySelector('.route-page[data-path="/home/archive"] .archive-grid');
  if (!scroller) throw new Error('no archive list to scroll');
  for (let y = 0; y <= scroller.scrollHeight; y += scroller.clientHeight) {
    scroller.scrollTop = y;
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  }
  scroller.scrollTop = 0;
}

interface ListMemory {
  readonly home: RendererMemory;
  readonly homeUnderPressure: RendererMemory;
  readonly list: RendererMemory;
  readonly listUnderPressure: RendererMemory;
}

/** Runs `measure` on the home screen of the app in a bare browser on profile `dir` (see `bareBrowser`). */
async function atHome<T>(url: string, dir: string, measure: (page: BarePage) => Promise<T>): Promise<T> {
  const browser = await bareBrowser(dir);
  try {
    await browser.page.send('Page.navigate', { url });
    await browser.page.until(`(${isHomeDrawn.toString()})()`);
    return await measure(browser.page);
  } finally {
    await browser.close();
  }
}

/**
 * The list's memory in a bare browser on the same profile: home in one start, the list opened
 * and scrolled through in the next. Each is read after a collection and then under memory
 * pressure; a start of its own each, as the signal also keeps the browser's picture caches small
 * for a while after it.
 */
async function listMemory(url: string, dir: string): Promise<ListMemory> {
  const [home, homeUnderPressure] = await atHome(url, dir, async (page) => [
    await collectedMemory(page, dir),
    await rendererMemoryUnderPressure(page, dir),
  ]);
  const [list, listUnderPressure] = await atHome(url, dir, async (page) => {
    await page.evaluate(`window.kelvo.router.navigateTo('/home/archive', { transition: 'inFromRight' })`);
    await page.until(
      `(p => (p instanceof HTMLCanvasElement ? p.width : p?.naturalWidth) > 0)(document.querySelector('.archive-item[aria-posinset="1"] .archive-tile-picture'))`,
    );
    await page.evaluate(`(${scrollThrough.toString()})()`);
    return [await collectedMemory(page, dir), await rendererMemoryUnderPressure(page, dir)];
  });
  return { home, homeUnderPressure, list, listUnderPressure };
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

    const firsts: number[] = [];
    const visibles: number[] = [];
    let throughPlaywright: RendererMemory = { page: 0, all: 0, decodedPictures: 0 };
    for (let run = 0; run < runs; run++) {
      const opened = await page.evaluate(() => {
        const at = performance.now();
        window.kelvo!.router.navigateTo('/home/archive', { transition: 'inFromRight' });
        return at;
      });
      firsts.push((await archiveFirstTileDrawn(page, ARCHIVES)) - opened);
      visibles.push((await archiveVisibleTilesDrawn(page)) - opened);
      await page.evaluate(scrollThrough);
      if (run === runs - 1)
        throughPlaywright = await withDevtools(page, (devtools) => collectedMemory(devtools, dir));
      await popPage(page);
      await frameWhen(page, () => !document.querySelector('.route-page[data-path="/home/archive"]'));
    }
    // The profile stays on disk for the bare browser.
    await context.close();
    const { home, homeUnderPressure, list, listUnderPressure } = await listMemory(server.url + '/', dir);
    return [
      {
        measure: `archive list with ${ARCHIVES} archives: first tile`,
        value: ms(median(firsts)),
        note: 'opened from home to the first tile picture decoded and drawn; target within 2 round trips (100 ms at +50 ms)',
      },
      {
        measure: '  every tile on screen',
        value: ms(median(visibles)),
        note: 'opened from home to every tile in the viewport decoded and drawn',
      },
      {
        measure: '  renderer memory after scrolling through',
        value: mib(list.page),
        note:
          `the page's renderer PSS after a full collection, in a bare browser, once every tile has been near the screen, ` +
          `${mib(list.decodedPictures)} of it the browser's cache of decoded pictures ` +
          `(${mib(home.page)} at home before; every renderer process ${mib(list.all)}, ${mib(home.all)} at home; ` +
          `driven by Playwright, after ${runs} openings: ${mib(throughPlaywright.page)}); target ≤ 300 MiB`,
      },
      {
        measure: '  the same under memory pressure',
        value: mib(listUnderPressure.page),
        note:
          `after a critical memory-pressure signal, which drops the browser's caches of decoded pictures ` +
          `(${mib(homeUnderPressure.page)} at home before; every renderer process ${mib(listUnderPressure.all)}, ${mib(homeUnderPressure.all)} at home)`,
      },
    ];
  } finally {
    await close();
  }
}
