/*
 * Tests the home screen: the order and selection of model tiles, the clearing of cached json when
 * a model's version rises, the side menu, and the retry after a failed model list. Two groups
 * serve a small catalogue written to a temporary folder, which a test can rewrite between page
 * loads to play a content update. Others use the sample catalogue. Cache effects are checked by
 * planting files in the browser's private file system and looking at which survive a reload.
 */
import type { Page } from '@playwright/test';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { expect, sampleContentDir, test } from './harness';
import { storedEntries } from './stored';
import { SAMPLE_MODELS } from './sample-catalogue';

/** A catalogue on disk whose model list the test can rewrite between starts. */
function fixtureCatalogue(models: readonly { id: number; version: number }[]) {
  const dir = mkdtempSync(path.join(tmpdir(), 'kelvo-home-e2e-'));
  // Can be called again on the same folder: the model list is replaced, while pictures of models
  // no longer listed stay on disk.
  const write = (list: readonly { id: number; version: number }[]) => {
    const entries = list.map(({ id, version }) => ({
      model_version: version,
      author_id: 7,
      author_name: 'Kelvo Studio',
      // Object-storage addresses are fetched from the content host.
      image_url: `https://oss.kelvo.invalid/images/${id}/tile_${id}.png`,
      model_desc: '',
      model_id: id,
      model_status: 1,
      model_tag: '',
      name: `Model ${id}`,
    }));
    mkdirSync(path.join(dir, 'json'), { recursive: true });
    writeFileSync(path.join(dir, 'json', 'modelList.json'), JSON.stringify(entries));
    for (const { id } of list) {
      mkdirSync(path.join(dir, 'images', String(id)), { recursive: true });
      // Pictures are borrowed from sample models 1 and 2 by parity: id 5 gives 5 % 2 + 1 = 2 and
      // copies tile_2.png as tile_5.png, while id 2 copies tile_1.png.
      copyFileSync(
        path.join(sampleContentDir, 'images', String((id % 2) + 1), `tile_${(id % 2) + 1}.png`),
        path.join(dir, 'images', String(id), `tile_${id}.png`),
      );
    }
  };
  // The first list is written at once, so the folder is complete before a server is started on it.
  write(models);
  return { dir, write, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

async function writeCached(page: Page, relative: string) {
  await page.evaluate(async (rel) => {
    // For "json/2/1/element.json" the parts are cache, json, 2, 1 and element.json. pop() takes
    // off the file name, and the loop opens or creates the four folders in turn.
    const parts = ['cache', ...rel.split('/')];
    const name = parts.pop()!;
    let dir = await navigator.storage.getDirectory();
    for (const p of parts) dir = await dir.getDirectoryHandle(p, { create: true });
    const writable = await (await dir.getFileHandle(name, { create: true })).createWritable();
    await writable.write('[]');
    // Without close() the file would stay empty, since the written text is committed only then.
    await writable.close();
  }, relative);
}

/** The names in a folder of the app's cache, or undefined when it is missing. */
const cachedEntries = (page: Page, relative: string) => storedEntries(page, `cache/${relative}`);

const tiles = (page: Page) => page.locator('.module-widget');
test.describe('a catalogue whose models arrive as 5, 2, 9', () => {
  // Built while the file is being loaded, not in a hook, because test.use below needs the folder's
  // path at that moment.
  const catalogue = fixtureCatalogue([
    { id: 5, version: 1 },
    { id: 2, version: 1 },
    { id: 9, version: 1 },
  ]);
  test.use({ serverOptions: { contentDir: catalogue.dir } });
  test.afterAll(() => catalogue.remove());

  test('shows them as 2, 5, 9 with 2 selected; a tap selects another', async ({ page, openHome }) => {
    await openHome();
    await expect(tiles(page)).toHaveCount(3);
    // The labels are read in document order, which is the order of the tiles; the count above has
    // already waited for all three.
    expect(await tiles(page).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual([
      'Model 2',
      'Model 5',
      'Model 9',
    ]);
    await expect(page.getByRole('button', { name: 'Model 2' })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('.module-widget[aria-pressed="true"] .module-sweep')).toHaveCount(1);
    // The tile pictures are on screen, not just slots.
    await expect(page.locator('.module-picture img')).toHaveCount(3);

    await page.getByRole('button', { name: 'Model 9' }).tap();
    await expect(page.getByRole('button', { name: 'Model 9' })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('button', { name: 'Model 2' })).toHaveAttribute('aria-pressed', 'false');
  });
});

test.describe('a raised model version', () => {
  const catalogue = fixtureCatalogue([
    { id: 2, version: 1 },
    { id: 5, version: 1 },
  ]);
  test.use({ serverOptions: { contentDir: catalogue.dir } });
  test.afterAll(() => catalogue.remove());

  test("empties that model's json folder once; a start with the same version deletes nothing", async ({
    page,
    openHome,
  }) => {
    await openHome();
    await expect(tiles(page)).toHaveCount(2);
    // The last seen version is kept under the model's id: "i1" stands for version 1 here, and "i2"
    // is expected after the raise.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.2'))).toBe('i1');
    // Both models get a planted file, so the reload shows that only the one with the raised
    // version loses its json.
    await writeCached(page, 'json/2/1/element.json');
    await writeCached(page, 'json/5/1/element.json');

    catalogue.write([
      { id: 2, version: 2 },
      { id: 5, version: 1 },
    ]);
    await page.reload();
    await expect(tiles(page)).toHaveCount(2);
    // Polled because the clearing may end after the tiles appear. The expected value is an empty
    // list, not undefined: the contents go but the folder itself stays.
    await expect.poll(() => cachedEntries(page, 'json/2')).toEqual([]);
    expect(await cachedEntries(page, 'json/5/1')).toEqual(['element.json']);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.2'))).toBe('i2');
    // The tile pictures are not part of the json cache.
    expect(await cachedEntries(page, '2')).toContain('tile_2.png');

    // The third start finds version 2 already recorded, so a file planted now must survive it.
    await writeCached(page, 'json/2/2/element.json');
    await page.reload();
    await expect(tiles(page)).toHaveCount(2);
    expect(await cachedEntries(page, 'json/2/2')).toEqual(['element.json']);
  });
});

test.describe('the sample catalogue', () => {
  test.beforeEach(async ({ page, openHome }) => {
    await openHome();
    await expect(tiles(page).first()).toBeVisible();
  });

  test('"Start!" without a tap opens the editor for the first model', async ({ page }) => {
    await page.waitForTimeout(500);
    await page.screenshot({ path: '/tmp/kelvo-home.png' });
    await page.getByRole('button', { name: 'Start!' }).tap();
    await expect(page.locator('.route-page.route-inFromRight[data-path="/home/main"]')).toBeAttached();
    // Reads the model the app handed to the editor. No tile was tapped, so it has to be the one
    // selected from the start: id 1, version 1.
    const opened = await page.evaluate(() => {
      const { globalData } = (
        window as unknown as { kelvo: { globalData: { modelId: number; modelVersion: number } } }
      ).kelvo;
      return [globalData.modelId, globalData.modelVersion];
    });
    expect(opened).toEqual([1, 1]);
  });

  test('the settings button opens the menu and closes it again; "My Archive" slides in from the left', async ({
    page,
  }) => {
    const menu = page.locator('.side-menu');
    await page.getByRole('button', { name: 'Settings' }).tap();
    await expect(menu).toHaveAttribute('data-open', 'true');
    await expect(page.getByRole('button', { name: 'My Archive', exact: true })).toBeInViewport();
    await page.waitForTimeout(500);
    await page.screenshot({ path: '/tmp/kelvo-home-menu.png' });
    await page.getByRole('button', { name: 'Settings' }).tap();
    await expect(menu).toHaveAttribute('data-open', 'false');

    await page.getByRole('button', { name: 'Settings' }).tap();
    await page.getByRole('button', { name: 'My Archive', exact: true }).tap();
    await expect(page.locator('.route-page.route-inFromLeft[data-path="/home/archive"]')).toBeAttached();
  });

  test('dragging the content sideways opens and closes the menu', async ({ page }) => {
    const menu = page.locator('.side-menu');
    // The drag goes 200 px to the right with a slight 5 px drift downwards, as a finger would. The
    // steps send moves in between, so the page sees a gradual drag and not one jump.
    await page.mouse.move(60, 700);
    await page.mouse.down();
    await page.mouse.move(200, 705, { steps: 8 });
    await page.mouse.move(260, 705, { steps: 4 });
    await page.mouse.up();
    await expect(menu).toHaveAttribute('data-open', 'true');
    // The closing drag runs the other way, 210 px to the left, and starts further right now that
    // the menu is open.
    await page.mouse.move(330, 700);
    await page.mouse.down();
    await page.mouse.move(120, 700, { steps: 8 });
    await page.mouse.up();
    await expect(menu).toHaveAttribute('data-open', 'false');
  });
});

test('offline, the model list shows a message and a retry that loads it once the server is back', async ({
  page,
  openHome,
  server,
}) => {
  // Only the model list fails, with status 503; the app itself still loads. The fault is set
  // before opening because the list is requested during the start.
  server.setFaults({ failPaths: new Map([['/json/modelList.json', 503]]) });
  await openHome();
  const retry = page.getByRole('button', { name: 'Try again' });
  await expect(retry).toBeVisible();
  await expect(page.getByRole('alert')).toContainText("Couldn't load the models.");
  await page.screenshot({ path: '/tmp/kelvo-home-failed.png' });
  await retry.tap();
  // A retry that fails again must bring the button back, so the user is never left without a way
  // to try once more.
  await expect(retry).toBeVisible();

  // An empty object lifts the fault, and the next tap loads the list without a page reload.
  server.setFaults({});
  await retry.tap();
  await expect(tiles(page)).toHaveCount(SAMPLE_MODELS);
});
