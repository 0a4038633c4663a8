/*
 * Checks how the home page copes with a model list or tile picture that fails, breaks off or holds
 * bad data. A list with any fault tried here is refused whole and offers a retry, while a lost
 * picture costs only its own tile. Unlike in the editor's tests, faults are in place before
 * openHome, because the page asks for the list and the pictures as it starts. The cache is
 * inspected too, so that a bad answer cannot outlive the fault.
 */
import type { Page } from '@playwright/test';
import type { ServerFaults } from '../../server/content-server';
import { expect, test } from '../harness';
import { editedCatalogue, firstEntry, type Edit } from './edited-catalogue';
import { storedEntries } from '../stored';
import { SAMPLE_MODELS } from '../sample-catalogue';

const MODEL_LIST = 'json/modelList.json';
const tiles = (page: Page) => page.locator('.module-widget');
/**
 * The repair runs between seeing the message and pressing the button, so the single retry meets a
 * healthy source. Callers either lift the server's faults or restore the file.
 */
async function expectLoadFailedThenRetry(page: Page, repair: () => void): Promise<void> {
  await expect(page.getByRole('alert')).toContainText("Couldn't load the models.");
  repair();
  await page.getByRole('button', { name: 'Try again' }).tap();
  await expect(tiles(page)).toHaveCount(SAMPLE_MODELS);
}

const SERVER_FAULTS: readonly { fault: string; faults: ServerFaults }[] = [
  { fault: 'a server error', faults: { failPaths: new Map([['/json/modelList.json', 500]]) } },
  { fault: 'a missing file', faults: { failPaths: new Map([['/json/', 404]]) } },
  { fault: 'a body cut half-way', faults: { cutPaths: new Set(['/json/modelList.json']) } },
];

for (const { fault, faults } of SERVER_FAULTS) {
  test(`the model list with ${fault} offers a retry that loads it once the server is well`, async ({
    page,
    server,
    openHome,
  }) => {
    server.setFaults(faults);
    await openHome();
    await expectLoadFailedThenRetry(page, () => server.setFaults({}));
  });
}

/**
 * Most edits spoil the first entry alone and leave the others valid, which shows that one bad
 * entry is enough to refuse the list. An empty list is refused as well.
 */
const BAD_LISTS: readonly { fault: string; edit: Edit }[] = [
  { fault: 'a body that is not JSON', edit: () => '<html><body>Bad gateway</body></html>' },
  { fault: 'an object instead of a list', edit: () => '{"models": []}' },
  { fault: 'an id given as text', edit: firstEntry((e) => ({ ...e, model_id: '1' })) },
  { fault: 'a version with a fraction', edit: firstEntry((e) => ({ ...e, model_version: 1.5 })) },
  { fault: 'a missing name', edit: firstEntry(({ name: _, ...rest }) => rest) },
  { fault: 'a null picture address', edit: firstEntry((e) => ({ ...e, image_url: null })) },
  { fault: 'an entry that is not an object', edit: firstEntry(() => 7) },
  { fault: 'no models at all', edit: () => '[]' },
];

for (const { fault, edit } of BAD_LISTS) {
  test.describe(`a model list with ${fault}`, () => {
    const catalogue = editedCatalogue({ [MODEL_LIST]: edit });
    test.use({ serverOptions: { contentDir: catalogue.dir } });
    test.afterAll(() => catalogue.remove());

    test('is refused as a whole; the retry loads the repaired list', async ({ page, openHome }) => {
      await openHome();
      await expect(tiles(page)).toHaveCount(0);
      await expectLoadFailedThenRetry(page, () => catalogue.restore(MODEL_LIST));
    });
  });
}

const TILE_PICTURE = '/images/1/tile_1.png';

const PICTURE_FAULTS: readonly { fault: string; faults: ServerFaults }[] = [
  { fault: 'fails', faults: { failPaths: new Map([[TILE_PICTURE, 503]]) } },
  { fault: 'is cut half-way', faults: { cutPaths: new Set([TILE_PICTURE]) } },
];

for (const { fault, faults } of PICTURE_FAULTS) {
  test(`a tile picture that ${fault} leaves an empty tile that still starts, and nothing cached`, async ({
    page,
    server,
    openHome,
  }) => {
    server.setFaults(faults);
    await openHome();
    await expect(tiles(page)).toHaveCount(SAMPLE_MODELS);
    // One picture fewer than there are tiles: the fault stays with its own tile.
    await expect(page.locator('.module-picture img')).toHaveCount(SAMPLE_MODELS - 1);
    // Nothing may be stored, not even part of the cut picture, or the next start could show it
    // from the cache.
    expect((await storedEntries(page, 'cache/1')) ?? []).toEqual([]);
    await page.getByRole('button', { name: 'Mika' }).tap();
    await expect(page.getByRole('button', { name: 'Mika' })).toHaveAttribute('aria-pressed', 'true');

    // The next start asks for the picture again.
    server.setFaults({});
    await page.reload();
    await expect(page.locator('.module-picture img')).toHaveCount(SAMPLE_MODELS);
    // An exact list: the picture is now cached under its own name, with nothing left over beside
    // it.
    expect(await storedEntries(page, 'cache/1')).toEqual(['tile_1.png']);
  });
}

test.describe('picture addresses whose last segment is not a plain file name', () => {
  const catalogue = editedCatalogue({
    // Keeps just the first two models, hence the two tiles expected below. Decoded, the last
    // segments are '../../escaped.png' and '..', which as file names would lead out of the cache
    // folder.
    [MODEL_LIST]: (text) => {
      const [first, second] = JSON.parse(text) as Record<string, unknown>[];
      return JSON.stringify([
        { ...first, image_url: '/images/1/..%2F..%2Fescaped.png' },
        { ...second, image_url: '/images/2/%2e%2e' },
      ]);
    },
  });
  test.use({ serverOptions: { contentDir: catalogue.dir } });
  test.afterAll(() => catalogue.remove());

  test('are not fetched or written anywhere; the tiles show without pictures', async ({
    page,
    server,
    openHome,
  }) => {
    await openHome();
    await expect(tiles(page)).toHaveCount(2);
    await expect(page.locator('.module-picture img')).toHaveCount(0);
    // No picture was asked for at all, so the addresses are refused before any request and not
    // merely before the write.
    expect(server.requests.filter((p) => p.startsWith('/images/'))).toEqual([]);
    expect(await storedEntries(page, '')).not.toContain('escaped.png');
    expect(await storedEntries(page, 'cache')).toEqual([]);
  });
});
