/*
 * Checks that archives keep their names and pictures through odd input, full storage, a second
 * tab, quick edits and damaged files, and that an ad closed early saves nothing. Archives are made
 * through the finish screen and then read back from the list, from its drawn pictures, and from
 * the files in `cache/archive`. A reload or a new page drops what was in memory, so what shows
 * afterwards comes from storage. After each reload a test waits for home before it navigates,
 * because the splash replaces the route stack.
 */
import type { Page } from '@playwright/test';
import {
  archiveAs,
  archivePage,
  finishPage,
  openFinish,
  saveArchives,
  shownNames,
} from '../fixtures/finish-flow';
import { expect, navigate, test } from '../harness';
import { fillStorage } from './full-storage';
import { storedEntries } from '../stored';
import { everyPictureDrawn } from '../fixtures/tile-pictures';

test.beforeEach(async ({ page }) => {
  // An ad that loads at once and runs for 30 seconds leaves time to close it before its reward.
  // The script belongs to this page alone; pages that a test opens later from the context do not
  // get it.
  await page.addInitScript(() => Object.assign(window, { __kelvoTestAds: { seconds: 30, loadMs: 0 } }));
});

async function openList(page: Page): Promise<void> {
  await navigate(page, '/home/archive', 'inFromLeft');
  // A long list draws its add tile only once scrolled to the end: the list itself is what shows.
  await expect(archivePage(page).getByRole('list', { name: 'My Archive' })).toBeVisible();
}

/** Every archive tile's picture has been drawn. */
async function expectPicturesDrawn(page: Page, count: number): Promise<void> {
  const pictures = archivePage(page).locator('.archive-tile-picture');
  await expect(pictures).toHaveCount(count);
  // The function is sent to the browser and runs there, so it cannot use anything from the test's
  // own scope. The count is settled first, so that the check covers every tile.
  await expect.poll(() => pictures.evaluateAll(everyPictureDrawn)).toBe(true);
}

/**
 * The markup name would set a flag on `window` if it were ever run as HTML. The last name is two
 * characters repeated 5000 times.
 */
const UNUSUAL_NAMES: readonly { kind: string; name: string }[] = [
  { kind: 'emoji sequences', name: '👩🏽‍🎨 Mika ✨🇯🇵' },
  { kind: 'markup', name: '<img src="x" onerror="window.__injected = 1"><b>bold</b>' },
  { kind: 'quotes and SQL', name: `Ren's "best" '); DROP TABLE session_product_archive; --` },
  { kind: 'right-to-left text', name: 'أفاتار\u200f 123' },
  { kind: 'spaces around it', name: '  spaced  ' },
  { kind: '10 000 characters', name: 'ミカ'.repeat(5000) },
];

test('unusual archive names are stored and shown exactly as typed, never interpreted', async ({
  page,
  openHome,
}) => {
  await openHome();
  await saveArchives(
    page,
    UNUSUAL_NAMES.map((n) => n.name),
  );
  // Both sides are sorted, so the comparison covers the exact text of the names and not the order
  // of the list.
  const expected = UNUSUAL_NAMES.map((n) => n.name).sort();
  await openList(page);
  await expect.poll(async () => (await shownNames(page)).sort()).toEqual(expected);
  await expect(archivePage(page).locator('.archive-item-name b, .archive-item-name img')).toHaveCount(0);
  expect(await page.evaluate(() => (window as { __injected?: number }).__injected)).toBeUndefined();

  await page.reload();
  await expect(page.locator('.route-page[data-path="/home"]')).toBeAttached();
  await openList(page);
  await expect.poll(async () => (await shownNames(page)).sort()).toEqual(expected);
  await expectPicturesDrawn(page, UNUSUAL_NAMES.length);
});

test('with the storage full an archive is refused with a message; the archives stored before stay whole', async ({
  page,
  context,
  openHome,
}) => {
  await openHome();
  await saveArchives(page, ['kept']);

  // Filled only after the first archive is stored, so the refusal concerns the second one alone.
  await fillStorage(page);
  await page.reload();
  // The splash replaces the whole stack with home after its wait: open the finish screen after that.
  await expect(page.locator('.route-page[data-path="/home"]')).toBeAttached();
  await openFinish(page);
  const finish = finishPage(page);
  await finish.getByRole('button', { name: 'Archive' }).click();
  await finish.getByRole('textbox').fill('lost');
  await finish.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('status')).toHaveText('The avatar could not be archived. Please try again.');
  await finish.getByRole('button', { name: 'Back' }).click();
  await expect(finish).toHaveCount(0);
  await openList(page);
  await expect.poll(() => shownNames(page)).toEqual(['kept']);

  // A new page in the same context shares the storage but no memory, so "kept" must be whole on
  // disk. The old page is closed first because a second tab is turned away while one is open.
  await page.close();
  const next = await context.newPage();
  await openHome(next);
  await openList(next);
  await expect.poll(() => shownNames(next)).toEqual(['kept']);
  await expectPicturesDrawn(next, 1);
});

test('archives stored while a second tab was turned away are all there once that tab takes over', async ({
  page,
  context,
  openHome,
}) => {
  await openHome();
  await saveArchives(page, ['before']);
  const second = await context.newPage();
  await openHome(second);
  await expect(second.getByRole('alert')).toContainText('already open in another tab');
  // Stored after the second tab has started, so that tab must read the archives afresh when it
  // takes over and not rely on anything it saw before.
  await saveArchives(page, ['while the second waited']);

  await page.close();
  await second.reload();
  await expect(second.locator('.route-page[data-path="/home"]')).toBeAttached();
  await openList(second);
  await expect
    .poll(async () => (await shownNames(second)).sort())
    .toEqual(['before', 'while the second waited']);
  await expectPicturesDrawn(second, 2);
});

test('an album ad closed before its reward saves nothing', async ({ page, openHome }) => {
  await openHome();
  await openFinish(page);
  // The listener is attached before the click, as a download that came earlier would go uncounted.
  let downloads = 0;
  page.on('download', () => downloads++);
  await finishPage(page).getByRole('button', { name: 'Save to album' }).click();
  const ad = page.getByRole('dialog', { name: 'Test ad' });
  await expect(ad.getByRole('status')).toHaveText(/Reward in/);
  await ad.getByRole('button', { name: 'Close' }).click();
  await expect(ad).toHaveCount(0);
  // Nothing is to happen: a save paid by the closed ad would have opened its dialog by now.
  await page.waitForTimeout(300);
  await expect(finishPage(page).getByRole('dialog')).toHaveCount(0);
  expect(downloads).toBe(0);
  // The archive button still works after the ad.
  await archiveAs(page, 'after the ad');
});

test('a rename followed at once by a delete of another archive acts on each one, twenty times over', async ({
  page,
  openHome,
}) => {
  const ROUNDS = 20;
  // Twenty-one archives are saved through the finish screen first.
  test.setTimeout(120_000);
  await openHome();
  // "keep" comes first and the victims follow in order, so the second tile is the next victim in
  // every round.
  await saveArchives(page, ['keep', ...Array.from({ length: ROUNDS }, (_, i) => `victim ${i}`)]);
  await openList(page);
  const list = archivePage(page);
  const more = list.getByRole('button', { name: 'More' });
  const menu = page.getByRole('menu');
  for (let round = 0; round < ROUNDS; round++) {
    // Rename the first archive and delete the second without waiting for the list between them.
    await more.nth(0).click();
    await menu.getByRole('menuitem', { name: 'Rename' }).click();
    const rename = list.getByRole('dialog', { name: 'Rename' });
    await rename.getByRole('textbox').fill(`keep ${round}`);
    await rename.getByRole('button', { name: 'Confirm' }).click();
    // Opened as soon as the rename is confirmed, so the delete can overlap with it. If both worked
    // from the same old list, the later write would undo the earlier one.
    await more.nth(1).click();
    await menu.getByRole('menuitem', { name: 'Delete' }).click();
    await list.getByRole('dialog', { name: 'Delete' }).getByRole('button', { name: 'Confirm' }).click();
    // After round 0 the list is "keep 0" and then victims 1 to 19. After round 19 there are 20 −
    // 19 − 1 = 0 victims, and "keep 19" stands alone.
    await expect
      .poll(() => shownNames(page))
      .toEqual([
        `keep ${round}`,
        ...Array.from({ length: ROUNDS - round - 1 }, (_, i) => `victim ${round + 1 + i}`),
      ]);
  }
  // Each deleted archive took its picture and its tile picture with it.
  await expect
    .poll(async () => (await storedEntries(page, 'cache/archive'))?.map((n) => n.endsWith('_small.png')))
    .toEqual([false, true]);
});

/** Writes `content` over, or with undefined removes, a file of the archive folder. */
function replaceArchiveFile(page: Page, name: string, content: string | undefined): Promise<void> {
  return page.evaluate(
    async ([file, text]) => {
      const root = await navigator.storage.getDirectory();
      const folder = await (await root.getDirectoryHandle('cache')).getDirectoryHandle('archive');
      // `removeEntry` rejects when the file is not there, so a wrong name fails the test instead
      // of passing unnoticed.
      if (text === undefined) return folder.removeEntry(file);
      // Opened this way the writable starts empty, so the text replaces the whole file. The change
      // reaches the file only on `close()`; without it the old picture would remain.
      const writable = await (await folder.getFileHandle(file)).createWritable();
      await writable.write(text);
      await writable.close();
    },
    [name, content] as const,
  );
}

const DAMAGED = 'not a picture at all';

test.describe('a tile whose pictures are missing or damaged', () => {
  // For `full`, "kept" leaves the file alone, while undefined removes it. The small picture can be
  // made again from a readable full one, so only the rows that keep the full picture expect a
  // drawn tile and a small file at the end.
  for (const { kind, small, full, drawn, smallAfter } of [
    { kind: 'small picture missing', small: undefined, full: 'kept', drawn: true, smallAfter: true },
    { kind: 'small picture damaged', small: DAMAGED, full: 'kept', drawn: true, smallAfter: true },
    {
      kind: 'small picture missing, full one damaged',
      small: undefined,
      full: DAMAGED,
      drawn: false,
      smallAfter: false,
    },
    { kind: 'both missing', small: undefined, full: undefined, drawn: false, smallAfter: false },
  ] as const) {
    test(`${kind}: ${drawn ? 'draws from what is left' : 'draws nothing and stays usable'}`, async ({
      page,
      openHome,
    }) => {
      await openHome();
      await saveArchives(page, ['Aoi']);
      const names = (await storedEntries(page, 'cache/archive')) ?? [];
      // One archive was saved, so the folder holds its two pictures. The suffix marks the small
      // one, and the other is the full one.
      const smallName = names.find((n) => n.endsWith('_small.png'))!;
      const fullName = names.find((n) => n !== smallName)!;
      await replaceArchiveFile(page, smallName, small);
      if (full !== 'kept') await replaceArchiveFile(page, fullName, full);
      // The list has to read the changed files, not pictures that the page still held in memory.
      await page.reload();
      await expect(page.locator('.route-page[data-path="/home"]')).toBeAttached();
      // The wait is set up before the list opens, since the message could otherwise come before
      // anything listens. It is awaited further down, and only in the rows that draw nothing.
      const givenUp = drawn
        ? undefined
        : page.waitForEvent('console', (line) => line.text().startsWith('no tile picture for'));
      await openList(page);
      const tile = archivePage(page).getByRole('button', { name: 'Aoi', exact: true });
      await expect(tile).toBeVisible();
      if (drawn) await expectPicturesDrawn(page, 1);
      else {
        // Once making the small picture has failed, only the full one is left to try.
        await givenUp;
        await expect(tile.locator('.archive-tile-picture')).toHaveCount(0);
      }
      expect((await storedEntries(page, 'cache/archive'))?.includes(smallName)).toBe(smallAfter);
      // With or without a picture, the tile must still work as a button and open its avatar in the
      // editor.
      await tile.click();
      await expect(page.locator('.route-page[data-path="/home/main"]')).toBeAttached();
    });
  }
});
