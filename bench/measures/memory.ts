import type { Page } from '@playwright/test';
import { editorDrawn, frameWhen, homeDrawn } from '../app-page';
import type { BenchServer } from '../bench-server';
import { freshProfile } from '../browser';
import type { SampleModel } from '../catalogue';
import {
  collectGarbage,
  rendererMemory,
  rendererMemoryUnderPressure,
  withDevtools,
} from '../renderer-memory';
import { mib, type Row } from '../table';

interface Held {
  /** Under memory pressure: what the page holds. */
  readonly renderer: number;
  /** The same for every renderer process of the browser, its own UI's included. */
  readonly allRenderers: number;
  /** Before it: with the browser's caches of decoded pictures. */
  readonly cached: number;
  /** The cache of decoded pictures in that figure. */
  readonly pictureCache: number;
  readonly heap: number;
  readonly pictures: number;
  readonly urls: number;
}

/** After a full collection: the JavaScript heap in use, decoded pictures and object URLs held. */
async function held(page: Page, dir: string): Promise<Held> {
  return withDevtools(page, async (devtools) => {
    await collectGarbage(devtools);
    const { usedSize } = (await devtools.send('Runtime.getHeapUsage')) as { usedSize: number };
    const { pictures, urls } = await page.evaluate(() => ({
      pictures: window.__benchPictures!(),
      urls: window.__benchObjectUrls!(),
    }));
    const before = await rendererMemory(devtools, dir);
    const pressed = await rendererMemoryUnderPressure(devtools, dir);
    return {
      renderer: pressed.page,
      allRenderers: pressed.all,
      cached: before.page,
      pictureCache: before.decodedPictures,
      heap: usedSize,
      pictures,
      urls,
    };
  });
}

async function openAndLeave(page: Page, model: SampleModel): Promise<void> {
  await page.getByRole('button', { name: model.name, exact: true }).click();
  await page.locator('.home-start').click();
  await editorDrawn(page, model.pictures());
  const editor = page.locator('.route-page[data-path="/home/main"]');
  await editor.getByRole('button', { name: 'Back', exact: true }).click();
  await frameWhen(page, () => !document.querySelector('.route-page[data-path="/home/main"]'));
}

const describe = ({ cached, pictureCache, allRenderers, heap, pictures, urls }: Held) =>
  `the page's renderer PSS under memory pressure (${mib(cached)} before it, ${mib(pictureCache)} of that decoded pictures; every renderer process ` +
  `${mib(allRenderers)}); JS heap ${mib(heap)}, ${pictures} decoded pictures, ${urls} object URLs`;

/** The home screen, then after each sample model was opened and left, twice round. */
export async function measureMemory(server: BenchServer, models: readonly SampleModel[]): Promise<Row[]> {
  const { page, dir, close } = await freshProfile();
  try {
    await page.goto(server.url + '/');
    await homeDrawn(page);
    const home = await held(page, dir);
    const rows: Row[] = [{ measure: 'memory: home screen', value: mib(home.renderer), note: describe(home) }];
    for (const round of [1, 2]) {
      for (const model of models) {
        await openAndLeave(page, model);
        const after = await held(page, dir);
        rows.push({
          measure: `memory: back home after ${model.name} (round ${round})`,
          value: mib(after.renderer),
          note: describe(after),
        });
      }
    }
    return rows;
  } finally {
    await close();
  }
}
