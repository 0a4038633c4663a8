/*
 * Follows one avatar from the editor through the finish page to the archive list, then reopens it
 * from there as a second editor on top of the first. The locator helpers look at the topmost
 * editor, so the same style check works before and after that second one opens. The last group
 * repeats the saving half with OffscreenCanvas removed, where the page has to compose the capture
 * itself.
 */
import { expect, test } from './harness';
import { navigate } from './app-hook';
import { editorPage, openEditor, quickAds } from './editor-harness';
import { captureDistance } from './avatar-checks';
import { archivePage, finishPage, shownNames } from './fixtures/finish-flow';
import { everyPictureDrawn } from './fixtures/tile-pictures';

// The editor opened last, on top of any other.
const topEditor = (page: Parameters<typeof editorPage>[0]) =>
  page.locator('.route-page[data-path="/home/main"]').last();
/**
 * The exact match is needed because role names match by substring otherwise: "Style 3" would also
 * find "Style 30".
 */
const faceStyle = (page: Parameters<typeof editorPage>[0], serNo: number) =>
  topEditor(page).getByRole('button', { name: `Style ${serNo}`, exact: true });

test.beforeEach(async ({ page }) => quickAds(page));

test('an avatar made in the editor is archived, found on the list and reopened with its layers', async ({
  page,
  openHome,
}) => {
  await openEditor(page, openHome);
  await faceStyle(page, 3).tap();
  await expect(faceStyle(page, 3)).toHaveAttribute('aria-pressed', 'true');
  await editorPage(page).getByRole('button', { name: 'Confirm' }).tap();

  const finish = finishPage(page);
  await expect(finish.getByTestId('finish-avatar')).toHaveAttribute('data-drawn', 'true');
  // The PNG is decoded inside the page because an ImageBitmap cannot be passed back to the test;
  // only its width returns.
  const captureSide = await page.evaluate(async () => {
    const png = await window.kelvo!.globalData.captured!.png;
    return (await createImageBitmap(new Blob([png as BlobPart]))).width;
  });
  expect(captureSide).toBeGreaterThan(0);

  await finish.getByRole('button', { name: 'Archive' }).tap();
  // Confirming with no name leaves the dialog open, so the same text box is filled next.
  await finish.getByRole('button', { name: 'Confirm' }).tap();
  await expect(page.getByRole('status')).toHaveText('The name cannot be empty');
  await finish.getByRole('textbox').fill('Mika');
  await finish.getByRole('button', { name: 'Confirm' }).tap();
  const saved = finish.getByRole('dialog', { name: 'Has been archived' });
  await saved.getByRole('button', { name: 'Go to view' }).tap();

  const list = archivePage(page);
  const tile = list.getByRole('button', { name: 'Mika' });
  const picture = tile.locator('.archive-tile-picture');
  await expect.poll(() => picture.evaluateAll(everyPictureDrawn)).toBe(true);
  // The list draws the archive's tile picture, at its own size: the capture at 360 px on its longest side.
  expect(captureSide).toBeGreaterThan(360);
  // canvas.width is the size of the drawing buffer, not the size the tile has on screen after
  // styling.
  expect(await picture.evaluate((canvas: HTMLCanvasElement) => canvas.width)).toBe(360);
  await list.getByRole('button', { name: 'Back' }).tap();
  await expect(saved).toBeVisible();

  // A second save of the same avatar is a second archive.
  await saved.getByRole('button', { name: 'Close' }).tap();
  await finish.getByRole('button', { name: 'Archive' }).tap();
  await finish.getByRole('textbox').fill('Mika');
  await finish.getByRole('button', { name: 'Confirm' }).tap();
  await saved.getByRole('button', { name: 'Close' }).tap();

  // Back in the editor the avatar changes; the archive keeps the face it was saved with.
  await finish.getByRole('button', { name: 'Back' }).tap();
  // The finish page has to be gone before the editor underneath can take the next tap.
  await expect(finish).toHaveCount(0);
  await faceStyle(page, 4).tap();
  await expect(faceStyle(page, 4)).toHaveAttribute('aria-pressed', 'true');
  await navigate(page, '/home/archive', 'inFromLeft');
  await expect.poll(() => shownNames(page)).toEqual(['Mika', 'Mika']);
  // Both archives carry the same name and the same face, so either would do; first() avoids the
  // strict-mode error for two matches.
  await archivePage(page).getByRole('button', { name: 'Mika' }).first().tap();
  // The archive opens in a second editor while the first stays attached. Without this wait,
  // faceStyle could still read the older editor, where style 4 is the pressed one.
  await expect(page.locator('.route-page[data-path="/home/main"]')).toHaveCount(2);
  await expect(faceStyle(page, 3)).toHaveAttribute('aria-pressed', 'true', { timeout: 20_000 });
  await expect(faceStyle(page, 4)).toHaveAttribute('aria-pressed', 'false');
});

test.describe('where the browser has no canvas off the document', () => {
  // An init script runs before the page's own scripts, so the app finds no OffscreenCanvas from
  // its first line on.
  test.beforeEach(async ({ page }) =>
    page.addInitScript(() => delete (window as { OffscreenCanvas?: unknown }).OffscreenCanvas),
  );

  test('the page composes the same capture itself, and it is archived with its tile picture', async ({
    page,
    openHome,
  }) => {
    await openEditor(page, openHome);
    await editorPage(page).getByRole('button', { name: 'Confirm' }).tap();
    const finish = finishPage(page);
    await expect(finish.getByTestId('finish-avatar')).toHaveAttribute('data-drawn', 'true');
    expect(await captureDistance(page)).toBeLessThanOrEqual(8);

    await finish.getByRole('button', { name: 'Archive' }).tap();
    await finish.getByRole('textbox').fill('Paper');
    await finish.getByRole('button', { name: 'Confirm' }).tap();
    await finish
      .getByRole('dialog', { name: 'Has been archived' })
      .getByRole('button', { name: 'Go to view' })
      .tap();
    const tile = archivePage(page).getByRole('button', { name: 'Paper' });
    const picture = tile.locator('.archive-tile-picture');
    await expect.poll(() => picture.evaluateAll(everyPictureDrawn)).toBe(true);
    // The fallback has to give the same 360 px tile picture as the usual way of composing.
    expect(await picture.evaluate((canvas: HTMLCanvasElement) => canvas.width)).toBe(360);
  });
});
