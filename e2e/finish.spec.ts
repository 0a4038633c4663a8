/*
 * Tests the finish page on its own, without going through the editor: naming and archiving, saving
 * or sharing the picture after a test ad, the back action and the spacing on two screen shapes.
 * Each test opens the finish page through the shared helper and checks the outcome in the dialogs,
 * the status message, the archive list or the downloaded bytes. Ad behaviour and the share sheet
 * are replaced through init scripts, which must be registered before the app is opened.
 */
import type { Locator } from '@playwright/test';
import { backAction, navigate } from './app-hook';
import { expect, test } from './harness';
import { archiveAs, archivePage, finishPage, openFinish, shownNames } from './fixtures/finish-flow';
import { everyPictureDrawn } from './fixtures/tile-pictures';

/** Whether a tap at the middle of this button would reach it. */
function topmostIsButton(button: Locator): Promise<boolean> {
  // The point is the centre of the box: left 100 and width 80 give x = 140. A hit on an icon or
  // text inside the button counts, since contains() accepts descendants and the element itself.
  // Outside the viewport elementFromPoint returns null, which gives false.
  return button.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && el.contains(hit);
  });
}

test.beforeEach(async ({ page }) => {
  // Object.assign sets the whole __kelvoTestAds object and does not merge into it, so a group with
  // settings of its own has to name each field it needs.
  await page.addInitScript(() => Object.assign(window, { __kelvoTestAds: { seconds: 1, loadMs: 50 } }));
});

test('names and stores an archive, shows it on the list, and keeps the dialog for the way back', async ({
  page,
  openHome,
}) => {
  await openHome();
  await openFinish(page);
  const finish = finishPage(page);
  await expect(finish.getByTestId('finish-avatar')).toHaveAttribute('data-drawn', 'true');

  await finish.getByRole('button', { name: 'Archive' }).click();
  const nameDialog = finish.getByRole('dialog', { name: 'Give a nice name' });
  await nameDialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('status')).toHaveText('The name cannot be empty');
  await nameDialog.getByRole('textbox').fill('Mika');
  // Typing and clearing again covers a field that was used and emptied, besides the untouched one
  // above.
  await nameDialog.getByRole('textbox').fill('');
  await nameDialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('status')).toHaveText('The name cannot be empty');
  await expect(nameDialog).toBeVisible();

  // The veil takes the touches meant for the screen's buttons.
  expect(await topmostIsButton(finish.getByRole('button', { name: 'Save to album' }))).toBe(false);
  await nameDialog.getByRole('textbox').fill('Mika');
  await nameDialog.getByRole('button', { name: 'Confirm' }).click();
  const saved = finish.getByRole('dialog', { name: 'Has been archived' });
  await expect(saved).toBeVisible();
  await expect(saved).toContainText('It can be viewed on the homepage Settings-My Archive');

  await saved.getByRole('button', { name: 'Go to view' }).click();
  const list = archivePage(page);
  const tile = list.getByRole('button', { name: 'Mika' });
  await expect(tile).toBeVisible();
  const picture = tile.locator('.archive-tile-picture');
  await expect.poll(() => picture.evaluateAll(everyPictureDrawn)).toBe(true);
  // Its tile picture, handed over with the capture: 360 px on its longest side, drawn at its own size.
  expect(await picture.evaluate((canvas: HTMLCanvasElement) => canvas.width)).toBe(360);

  await list.getByRole('button', { name: 'Back' }).click();
  // The count reaches zero only when the list has left the document. The finish page stayed
  // underneath it meanwhile, so its dialog is still open.
  await expect(list).toHaveCount(0);
  await expect(saved).toBeVisible();
  await saved.getByRole('button', { name: 'Close' }).click();
  await expect(saved).toHaveCount(0);
});

test('two saves give two archives; a name of spaces is kept; both are there after a reload', async ({
  page,
  openHome,
}) => {
  await openHome();
  await openFinish(page);
  // Three spaces are a valid name: only the empty string is refused, and nothing is trimmed before
  // the name is stored.
  await archiveAs(page, '   ');
  await finishPage(page).getByRole('button', { name: 'Close' }).click();
  await archiveAs(page, 'Mika');
  await finishPage(page).getByRole('button', { name: 'Go to view' }).click();
  // The list shows the archives in the order they were saved, and the same order is expected again
  // after the reload.
  await expect.poll(() => shownNames(page)).toEqual(['   ', 'Mika']);

  // The reload throws away everything held in memory, so the names and pictures below must come
  // from storage. The app comes back on the home screen, which is why the list is opened again.
  await page.reload();
  await expect(page.locator('.route-page[data-path="/home"]')).toBeAttached();
  await navigate(page, '/home/archive');
  await expect.poll(() => shownNames(page)).toEqual(['   ', 'Mika']);
  const pictures = archivePage(page).locator('.archive-tile-picture');
  // The count comes first because evaluateAll runs on however many elements match, even none; this
  // pins it to both pictures.
  await expect(pictures).toHaveCount(2);
  await expect.poll(() => pictures.evaluateAll(everyPictureDrawn)).toBe(true);
});

test('a failed write shows an error and no archive', async ({ page, openHome }) => {
  await openHome();
  // A file where the archive folder belongs.
  await page.evaluate(async () => {
    // A directory cannot be opened under a name that a file already has, so creating the archive
    // folder fails. The file must be in place before the avatar is saved.
    const cache = await (
      await navigator.storage.getDirectory()
    ).getDirectoryHandle('cache', { create: true });
    const writable = await (await cache.getFileHandle('archive', { create: true })).createWritable();
    await writable.write('in the way');
    // The text is committed to the file only on close(); until then it sits in a temporary swap
    // file.
    await writable.close();
  });
  await openFinish(page);
  const finish = finishPage(page);
  await finish.getByRole('button', { name: 'Archive' }).click();
  await finish.getByRole('textbox').fill('Mika');
  await finish.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('status')).toHaveText('The avatar could not be archived. Please try again.');
  // After the failure neither the name dialog nor the progress indicator may be left over the
  // page.
  await expect(finish.getByRole('dialog')).toHaveCount(0);
  await expect(finish.getByRole('progressbar')).toHaveCount(0);
  await navigate(page, '/home/archive');
  // Waiting for this button shows that the list page is up. The names are then read just once, so
  // an empty result does not simply mean the page had yet to open.
  await expect(archivePage(page).getByRole('button', { name: 'New avatar' })).toBeVisible();
  expect(await shownNames(page)).toEqual([]);
});

test('after the test ad, a tap of its own saves the picture, and says where it went', async ({
  page,
  openHome,
}) => {
  await openHome();
  // openFinish returns the bytes of the picture as plain numbers, kept for the comparison with the
  // download.
  const png = await openFinish(page);
  const finish = finishPage(page);
  await finish.getByRole('button', { name: 'Save to album' }).click();
  const ad = page.getByRole('dialog', { name: 'Test ad' });
  await expect(ad.getByText('Reward earned')).toBeVisible({ timeout: 10_000 });
  await ad.getByRole('button', { name: 'Close' }).click();

  // The browser shares or downloads only in a tap of its own, which the ad's has long stopped being.
  const ready = finish.getByRole('dialog', { name: 'Your picture is ready' });
  // The wait starts before the click and is awaited after it, so a download that begins at once is
  // not missed.
  const download = page.waitForEvent('download');
  await ready.getByRole('button', { name: 'Save / Share' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/\.png$/);
  // The file arrives in chunks; they are joined and spread into a plain array of numbers, the form
  // the expected picture has.
  const saved = await file.createReadStream().then(async (stream) => {
    const chunks: Buffer[] = [];
    for await (const chunk of stream) chunks.push(chunk as Buffer);
    return [...Buffer.concat(chunks)];
  });
  expect(saved).toEqual(png);

  const result = finish.getByRole('dialog', { name: 'Saved to your downloads' });
  await expect(result).toBeVisible();
  // No veil: the buttons around the dialog still respond.
  expect(await topmostIsButton(finish.getByRole('button', { name: 'Save to album' }))).toBe(true);
  await finish.getByRole('button', { name: 'Archive' }).click();
  await expect(finish.getByRole('dialog', { name: 'Give a nice name' })).toBeVisible();
  await finish.getByRole('button', { name: 'Cancel' }).click();
  // No dialog at all is left: the result dialog has gone too, not just the name dialog that was
  // cancelled.
  await expect(finish.getByRole('dialog')).toHaveCount(0);
});

/**
 * Declaring the property on Window lets both the init script and the later evaluate call use
 * window.__shared without a cast.
 */
declare global {
  interface Window {
    /** What the share sheet stand-in was given: "name type" per file. */
    __shared?: string[];
  }
}

test.describe('where the browser can share files', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      const shared: string[] = [];
      // The window holds the same array that share() pushes to, so the test can read later entries
      // through it.
      window.__shared = shared;
      Object.assign(navigator, {
        // A missing or empty file list counts as 0 and gives false; one file or more gives true.
        canShare: (data: { files?: File[] }) => (data.files?.length ?? 0) > 0,
        // Being async, the function turns the throw below into a rejected promise, which is how
        // the real share call reports a refusal.
        share: async (data: { files: File[] }) => {
          // A share sheet opens only in a tap's own turn; elsewhere browsers refuse.
          if (!navigator.userActivation.isActive) throw new DOMException('no tap', 'NotAllowedError');
          shared.push(...data.files.map((f) => `${f.name} ${f.type}`));
        },
      });
    });
  });

  test('the tap after the ad opens the share sheet with the PNG', async ({ page, openHome }) => {
    await page.addInitScript(() => Object.assign(window, { __kelvoTestAds: { seconds: 1, loadMs: 0 } }));
    await openHome();
    await openFinish(page);
    const finish = finishPage(page);
    await finish.getByRole('button', { name: 'Save to album' }).click();
    const ad = page.getByRole('dialog', { name: 'Test ad' });
    await expect(ad.getByText('Reward earned')).toBeVisible();
    await ad.getByRole('button', { name: 'Close' }).click();
    await finish.getByRole('button', { name: 'Save / Share' }).click();
    await expect(finish.getByRole('dialog', { name: 'Shared' })).toBeVisible();
    // The one-element array also checks the number of files: a second shared file would make the
    // comparison fail.
    expect(await page.evaluate(() => window.__shared)).toEqual([expect.stringMatching(/\.png image\/png$/)]);
  });
});

test.describe('in a wide desktop window', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('the test ad covers the phone frame, not the whole window', async ({ page, openHome }) => {
    await openHome();
    await openFinish(page);
    await finishPage(page).getByRole('button', { name: 'Save to album' }).click();
    const ad = await page.getByRole('dialog', { name: 'Test ad' }).boundingBox();
    const frame = await page.locator('.app-frame').boundingBox();
    // Position and size are both compared, so an ad of the right size in the wrong place fails as
    // well.
    expect(ad).toEqual(frame);
    // This keeps the equality above meaningful: the frame must be narrower than 640 px, so an ad
    // filling the 1280 px window could not match it.
    expect(frame!.width).toBeLessThan(1280 / 2);
  });
});

test.describe('with no ad to show', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => Object.assign(window, { __kelvoTestAds: { fill: false, loadMs: 50 } }));
  });

  test('"Save to album" shows the ad toast and saves nothing', async ({ page, openHome }) => {
    await openHome();
    await openFinish(page);
    let downloads = 0;
    // The listener is attached before the click so that no download goes uncounted. The total is
    // read only after the toast, when the ad attempt has already been answered.
    page.on('download', () => downloads++);
    await finishPage(page).getByRole('button', { name: 'Save to album' }).click();
    await expect(page.getByRole('status')).toHaveText(
      'The ad is still loading. Please try again in a moment.',
    );
    await expect(finishPage(page).getByRole('dialog')).toHaveCount(0);
    expect(downloads).toBe(0);
  });
});

test('the system back action closes the finish page with its open dialog', async ({ page, openHome }) => {
  await openHome();
  await openFinish(page);
  await finishPage(page).getByRole('button', { name: 'Archive' }).click();
  // One back action is enough: it takes the page away together with the dialog, rather than
  // closing the dialog first.
  await backAction(page);
  await expect(finishPage(page)).toHaveCount(0);
});

// The gaps are, from top to bottom: screen edge to back row, back row to preview, preview to the
// first action button.
for (const { shape, viewport, gaps } of [
  { shape: 'a 16:9 phone', viewport: { width: 360, height: 640 }, gaps: [30, 50, 70] },
  { shape: 'a 19.5:9 phone', viewport: { width: 390, height: 844 }, gaps: [100, 150, 140] },
]) {
  test.describe(shape, () => {
    test.use({ viewport });
    test(`spaces the finish screen by ${gaps.join(', ')} design pixels`, async ({ page, openHome }) => {
      await openHome();
      await openFinish(page);
      const finish = finishPage(page);
      // Boxes measured while the page is still animating in would be displaced, so its own
      // animations must finish first.
      await finish.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
      // Design pixels scale with the viewport height, 2208 of them filling it. At 640 px the
      // factor is about 0.29, so a gap of 30 becomes 8.7 px; at 844 px it is about 0.38, and 100
      // becomes 38.2 px.
      const scale = viewport.height / 2208;
      const back = (await finish.locator('.finish-back-row').boundingBox())!;
      const preview = (await finish.locator('.finish-preview').boundingBox())!;
      const album = (await finish.locator('.finish-actions button').first().boundingBox())!;
      // With 0 decimal places toBeCloseTo accepts a difference below half a pixel, which leaves
      // room for layout rounding.
      expect(back.y).toBeCloseTo(gaps[0] * scale, 0);
      expect(preview.y - (back.y + back.height)).toBeCloseTo(gaps[1] * scale, 0);
      expect(album.y - (preview.y + preview.height)).toBeCloseTo(gaps[2] * scale, 0);
    });
  });
}
