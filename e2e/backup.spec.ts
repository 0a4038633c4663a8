/*
 * Moves saved archives from one browser profile to another through a backup file, and checks that
 * a file of other content leaves the stored archives alone. The first test saves three archives,
 * reads their pictures as digests, downloads the backup, restores it twice in a new context and
 * compares names and digests with the first profile. The helpers take the page as an argument, so
 * the same steps drive either profile. `openHome` serves the fixture's own page; the second
 * profile's page is opened by hand.
 */
import type { Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { archivePage, saveArchives, shownNames } from './fixtures/finish-flow';
import { everyPictureDrawn } from './fixtures/tile-pictures';
import { expect, navigate, test } from './harness';

/**
 * Call it with the menu closed: Settings is tapped without looking first, and the check for
 * `data-open` needs that tap to have opened it.
 */
async function openMenuEntry(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Settings' }).tap();
  await expect(page.locator('.side-menu')).toHaveAttribute('data-open', 'true');
  await page.getByRole('button', { name }).tap();
}

async function pictures(page: Page): Promise<string[]> {
  const images = archivePage(page).locator('.archive-tile-picture');
  // A tile draws its picture once it is near the screen: every tile's, decoded.
  const tiles = await archivePage(page).locator('.archive-tile').count();
  // `evaluateAll` reads whatever is there without waiting, so the count has to match first or a
  // late tile would be missing from the list.
  await expect(images).toHaveCount(tiles);
  await expect.poll(() => images.evaluateAll(everyPictureDrawn)).toBe(true);
  // Each picture as what it drew: its size and a digest of its pixels, the same for the same file.
  return images.evaluateAll((all) =>
    Promise.all(
      all.map(async (picture) => {
        const canvas = picture as HTMLCanvasElement;
        const pixels = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
        const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', pixels));
        // The size is part of the text because a digest covers bytes alone: blank canvases of 2x8
        // and 4x4 both hold 64 zero bytes and would otherwise be equal.
        return `${canvas.width}x${canvas.height} ${btoa(String.fromCharCode(...digest))}`;
      }),
    ),
  );
}

async function openList(page: Page): Promise<void> {
  await navigate(page, '/home/archive', 'inFromLeft');
  await expect(archivePage(page).getByRole('button', { name: 'New avatar' })).toBeVisible();
}

test('archives backed up on one profile are restored on a fresh one with their pictures, once', async ({
  page,
  browser,
  server,
  openHome,
}) => {
  const NAMES = ['Aoi', 'Mika ミカ', 'Ren'];
  await openHome();
  await saveArchives(page, NAMES);
  await openList(page);
  const before = await pictures(page);
  await archivePage(page).getByRole('button', { name: 'Back' }).click();

  // The wait starts before the tap and is awaited after it; a download that began before anyone
  // listened would be missed.
  const download = page.waitForEvent('download');
  await openMenuEntry(page, 'Back up my archives');
  const file = await (await download).path();
  expect((await download).suggestedFilename()).toMatch(/^kelvo-archives-\d{4}-\d\d-\d\d\.zip$/);
  await expect(page.getByRole('status')).toHaveText('Archives backed up: 3');

  // A new context shares no storage with the first, which is why the first restore finds nothing
  // already here.
  const fresh = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  const other = await fresh.newPage();
  await other.addInitScript(() => localStorage.setItem('CapacitorStorage.key_agree_privacy', 'b1'));
  await other.goto(server.url + '/');
  await expect(other.locator('.route-page[data-path="/home"]')).toBeAttached();
  // The same file goes in twice: 3 + 0 + 0, then 0 + 3 + 0, so the second pass adds no duplicates.
  for (const expected of [
    '3 restored, 0 already here, 0 could not be read',
    '0 restored, 3 already here, 0 could not be read',
  ]) {
    const chooser = other.waitForEvent('filechooser');
    await openMenuEntry(other, 'Restore from a backup');
    await (
      await chooser
    ).setFiles({ name: 'backup.zip', mimeType: 'application/zip', buffer: await readFile(file) });
    await expect(other.getByRole('status')).toHaveText(expected);
    // Closes the menu again, so that the next round's tap on Settings opens it.
    await other.getByRole('button', { name: 'Settings' }).tap();
  }
  await openList(other);
  expect(await shownNames(other)).toEqual(NAMES);
  expect(await pictures(other)).toEqual(before);
  await fresh.close();
});

test('a file that is not a backup is refused with a message and changes nothing', async ({
  page,
  openHome,
}) => {
  await openHome();
  await saveArchives(page, ['kept']);
  const chooser = page.waitForEvent('filechooser');
  await openMenuEntry(page, 'Restore from a backup');
  // Name and type both claim a zip, so only the content can give the file away.
  await (
    await chooser
  ).setFiles({ name: 'photo.zip', mimeType: 'application/zip', buffer: Buffer.from('not a zip at all') });
  await expect(page.getByRole('status')).toHaveText('This file is damaged. Nothing was restored.');
  await page.getByRole('button', { name: 'Settings' }).tap();
  await openList(page);
  expect(await shownNames(page)).toEqual(['kept']);
});
