/*
 * Drives the avatar editor against a server that fails, cuts bodies short or serves wrong JSON,
 * and checks the message, the recovery and that the composition survives. Faults are set with
 * server.setFaults, or through an edited copy of the catalogue, and lifted again within the test.
 * Most tests open the page first and set the fault afterwards, so that it strikes the editor and
 * not the home page. Compositions are compared by fingerprint, and a page reload separates what
 * was stored from what was merely on screen.
 */
import type { Page } from '@playwright/test';
import type { ServerFaults } from '../../server/content-server';
import { editorPage, openEditor, styleCell, tab } from '../editor-harness';
import { expect, test } from '../harness';
import { avatarFingerprint } from './composition';
import { editedCatalogue, firstEntry, type Edit } from './edited-catalogue';
import { storedEntries } from '../stored';

// Model 1 opens on its first tab, the face (element 105); the front hair (110) has colours.
const FACE_STYLES = '/json/1/1/105/elementStyle.json';
const HAIR_STYLES = '/json/1/1/110/elementStyle.json';
/**
 * Covers both catalogue folders, so neither lists nor pictures can be had.
 */
const GONE: ServerFaults = {
  failPaths: new Map([
    ['/json/', 503],
    ['/images/', 503],
  ]),
};

const start = (page: Page) => page.locator('.home-start').tap();
const loadFailed = (page: Page) => editorPage(page).getByRole('alert');
/**
 * Counts pictures that really decoded: an image still loading or broken has a naturalWidth of 0,
 * though its element is already in the page.
 */
const drawnLayers = (page: Page) =>
  editorPage(page)
    .locator('.avatar-layer')
    .evaluateAll((images) => images.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length);

/** Model 1's composition once all its layers are drawn (ten: every part but the accessory). */
async function drawnComposition(page: Page): Promise<string[]> {
  // Waiting comes first, because a fingerprint taken while layers are still arriving would be no
  // fair basis for comparison.
  await expect.poll(() => drawnLayers(page)).toBe(10);
  return avatarFingerprint(page);
}

/**
 * The caller must mend the server before this, since the button is pressed once and not again.
 */
async function retryLoads(page: Page): Promise<void> {
  await editorPage(page).getByRole('button', { name: 'Try again' }).tap();
  await expect(styleCell(page, 1)).toBeVisible();
  await expect.poll(() => drawnLayers(page)).toBeGreaterThan(0);
}

async function leaveAndReopen(page: Page): Promise<void> {
  await editorPage(page).getByRole('button', { name: 'Back', exact: true }).tap();
  // Waits until the old editor is gone, so that the style cell awaited below belongs to the new
  // one. The page itself is not reloaded.
  await expect(editorPage(page)).toHaveCount(0);
  await start(page);
  await expect(styleCell(page, 1)).toBeVisible();
}

/**
 * Each case stops the opening at a different depth: everything, the list of parts, or the styles
 * of the tab shown first.
 */
const FIRST_OPEN_FAULTS: readonly { fault: string; faults: ServerFaults }[] = [
  { fault: 'the content server gone', faults: GONE },
  { fault: 'the part list failing', faults: { failPaths: new Map([['/json/1/1/element.json', 500]]) } },
  { fault: "the first part's styles cut half-way", faults: { cutPaths: new Set([FACE_STYLES]) } },
];

for (const { fault, faults } of FIRST_OPEN_FAULTS) {
  test(`a first opening with ${fault} says so; the retry loads the model once the server is well`, async ({
    page,
    server,
    openHome,
  }) => {
    await openHome();
    // Set after the home page is up; GONE would otherwise stop the model list as well, and there
    // would be no editor to open.
    server.setFaults(faults);
    await start(page);
    await expect(loadFailed(page)).toContainText("Couldn't load this model.");
    server.setFaults({});
    await retryLoads(page);
  });
}

/**
 * These files arrive complete but with wrong content, so the server needs no fault set. Paths here
 * are relative to the catalogue folder, hence the slice that takes the leading slash off
 * FACE_STYLES.
 */
const BAD_FILES: readonly { fault: string; file: string; edit: Edit }[] = [
  {
    fault: 'defaults that are not JSON',
    file: 'json/1/1/modelDefault.json',
    edit: () => 'Service Unavailable',
  },
  {
    fault: 'a part whose layer is given as text',
    file: 'json/1/1/element.json',
    edit: firstEntry((e) => ({ ...e, layer_index: '1' })),
  },
  {
    fault: 'a style without its picture address',
    file: FACE_STYLES.slice(1),
    edit: firstEntry(({ image_url: _, ...rest }) => rest),
  },
];

for (const { fault, file, edit } of BAD_FILES) {
  test.describe(`a catalogue with ${fault}`, () => {
    // Made while the tests are being declared, because test.use below needs the folder's path
    // before a server starts.
    const catalogue = editedCatalogue({ [file]: edit });
    test.use({ serverOptions: { contentDir: catalogue.dir } });
    test.afterAll(() => catalogue.remove());

    test('stops the first opening with the damaged-file message; the retry loads the mended file', async ({
      page,
      openHome,
    }) => {
      await openHome();
      await start(page);
      await expect(loadFailed(page)).toContainText("Couldn't load this model.");
      await expect(loadFailed(page)).toContainText('The content server sent a damaged file.');
      // The bad file was not kept: once the server sends the right one, the retry loads it.
      catalogue.restore(file);
      await retryLoads(page);
      await page.goBack();
      await expect(editorPage(page)).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Start!' })).toBeVisible();
    });
  });
}

test('pictures that cannot be had leave empty slots, are not cached, and come at the next opening', async ({
  page,
  server,
  openHome,
}) => {
  await openHome();
  // Both ways to lose a picture at once: layers are refused outright, thumbnails break off
  // half-way.
  server.setFaults({
    failPaths: new Map([['/images/1/layers/', 503]]),
    cutPaths: new Set(['/images/1/thumbs/']),
  });
  await start(page);
  await expect(styleCell(page, 1)).toBeVisible();
  expect(await drawnLayers(page)).toBe(0);
  await expect(styleCell(page, 1).locator('img')).toHaveCount(0);
  // A folder that was never made counts as empty. Only names beginning with e, t or a dot are held
  // against the app, so other entries may be present.
  const cached = (await storedEntries(page, 'cache/1/thumbil_hd')) ?? [];
  expect(
    cached.filter((name) => name.startsWith('e') || name.startsWith('t') || name.startsWith('.')),
  ).toEqual([]);

  server.setFaults({});
  await leaveAndReopen(page);
  await expect.poll(() => drawnLayers(page)).toBe(10);
  await expect(styleCell(page, 1).locator('img')).toHaveCount(1);
});

test('a part switch with the server gone keeps its spinner; another part and, later, the same part load', async ({
  page,
  server,
  openHome,
}) => {
  await openEditor(page, openHome);
  const before = await drawnComposition(page);
  // Fails the front hair's style list alone; the other parts can still be loaded.
  server.setFaults({ failPaths: new Map([[HAIR_STYLES, 503]]) });
  await tab(page, 'Front hair').tap();
  await expect(editorPage(page).locator('.item-loading')).toBeVisible();
  // The spinner is looked at twice, because the first look could come before the failed answer
  // does. The second shows that the failure did not take it away.
  await page.waitForTimeout(300);
  await expect(editorPage(page).locator('.item-loading')).toBeVisible();

  await tab(page, 'Face').tap();
  await expect(styleCell(page, 1)).toBeVisible();
  server.setFaults({});
  await tab(page, 'Front hair').tap();
  await expect(styleCell(page, 6)).toBeVisible();
  // Moving between parts, failed or not, must not alter the avatar.
  expect(await avatarFingerprint(page)).toEqual(before);
});

test('a colour list that cannot be had changes nothing stored; the next choice is saved', async ({
  page,
  server,
  openHome,
}) => {
  await openEditor(page, openHome);
  await tab(page, 'Front hair').tap();
  await expect(styleCell(page, 1)).toHaveAttribute('aria-pressed', 'true');
  const before = await drawnComposition(page);

  // The colour list belonging to the second style, the one tapped next.
  server.setFaults({ failPaths: new Map([['/json/1/1/110/11002/elementStyleColor.json', 503]]) });
  await styleCell(page, 2).tap();
  // Gives a wrong change time to appear; compared at once, the avatar would match even if it were
  // about to change.
  await page.waitForTimeout(300);
  expect(await avatarFingerprint(page)).toEqual(before);
  // The screen could be right while the store is wrong, so the composition is read again after a
  // fresh start, with the fault still in place.
  await page.reload();
  await start(page);
  await expect(styleCell(page, 1)).toBeVisible();
  await expect.poll(() => avatarFingerprint(page)).toEqual(before);

  server.setFaults({});
  await tab(page, 'Front hair').tap();
  await styleCell(page, 3).tap();
  await expect(styleCell(page, 3)).toHaveAttribute('aria-pressed', 'true');
  // Ten drawn layers prove nothing here, as the old ten may still be showing when the cell is
  // already pressed. Polling goes on until the fingerprint differs from the earlier one, and only
  // then is it taken as the chosen look.
  await expect.poll(async () => (await drawnComposition(page)).join()).not.toEqual(before.join());
  const chosen = await drawnComposition(page);
  await page.reload();
  await start(page);
  await expect(styleCell(page, 1)).toBeVisible();
  await expect.poll(() => avatarFingerprint(page)).toEqual(chosen);
});

test('a random avatar with the server gone: the error toast, and the stored composition kept', async ({
  page,
  server,
  openHome,
}) => {
  await openEditor(page, openHome);
  const before = await drawnComposition(page);
  server.setFaults(GONE);
  await editorPage(page).getByRole('button', { name: 'Random' }).tap();
  await expect(page.getByRole('status')).toHaveText("Couldn't make a random look. Please try again.");
  expect(await avatarFingerprint(page)).toEqual(before);

  // The server must be well before the reload, or the editor could not open to show what was
  // stored.
  server.setFaults({});
  await page.reload();
  await start(page);
  await expect(styleCell(page, 1)).toBeVisible();
  await expect.poll(() => avatarFingerprint(page)).toEqual(before);
});
