/*
 * Follows an avatar through picks, recolouring, Random, Reset, a purchase, capture, archive and
 * reload, and checks that the layers drawn stay the same wherever it reappears. The checks compare
 * layer file names, whose parts name the element, style and colour. Two shorter tests cover
 * timing: leaving right after Confirm, and layers going blank while pictures are swapped.
 * `settledFiles` is awaited before a list is kept for comparison, as the layers change some time
 * after a tap.
 */
import type { Page } from '@playwright/test';
import { captureDistance, drawnFiles, settledFiles } from './avatar-checks';
import { editorPage, seedPreferences, styleCell, tab } from './editor-harness';
import { archivePage, finishPage } from './fixtures/finish-flow';
import { expect, test } from './harness';

const dialogs = (page: Page) => page.locator('.route-dialog [role="dialog"]');
/**
 * A plain attribute selector, because `getByRole` skips elements hidden from the accessibility
 * tree, as the page beneath a modal dialog can be.
 */
const underDialog = (page: Page, serNo: number) =>
  editorPage(page).locator(`.item-square[aria-label="Style ${serNo}"]`);
/** The part of a layer file that names its style: "e110_s11002_c3.png" gives "s11002". */
const styleOf = (file: string | undefined) => file?.match(/_(s\d+)/)?.[1];

async function openModel(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).tap();
  await page.getByRole('button', { name: 'Start!' }).tap();
  await expect(styleCell(page, 1)).toBeVisible({ timeout: 20_000 });
}

/** The drawn front hair: the only layer of element 110 or 210. */
async function frontHair(page: Page): Promise<string | undefined> {
  // Undefined when no such layer is drawn, so callers use `?.` or let a poll try again.
  // "e110_s11002_c3.png" matches; a file starting "e107_" does not.
  return (await drawnFiles(editorPage(page))).find((f) => /^e[12]10_/.test(f));
}

const MODELS = [
  { name: 'Mika', lockedAccessory: 2 },
  { name: 'Ren', lockedAccessory: 5 },
];

for (const { name, lockedAccessory } of MODELS) {
  test(`${name}: picks, colours, Random, Reset, a purchase and dismissed dialogs keep drawn, stored and archived equal`, async ({
    page,
    openHome,
  }) => {
    test.slow();
    // Has to come before `openHome`, as an init script acts only on later page loads. It runs
    // again at the reload below and puts both values back, so the check after that looks at layers
    // alone.
    await seedPreferences(page, { player_diamond_num: 'i30', player_reset_num: 'i3' });
    await openHome();
    await openModel(page, name);
    const editor = editorPage(page);

    await tab(page, 'Front hair').tap();
    await styleCell(page, 3).tap();
    await expect(styleCell(page, 3)).toHaveAttribute('aria-pressed', 'true');
    await editor.getByRole('button', { name: 'Colours' }).tap();
    await editor.locator('.palette-swatch').nth(2).tap();
    await expect(editor.locator('.palette-swatch').nth(2)).toHaveAttribute('aria-pressed', 'true');
    await page.getByTestId('close-color').tap();

    // After Random the grid and the palette follow the new front hair; a swatch recolours it.
    await editor.getByRole('button', { name: 'Random', exact: true }).tap();
    await settledFiles(editor);
    // Kept before the recolouring, so the check further down can tell a new colour from a new
    // style.
    const randomHair = styleOf(await frontHair(page));
    const marked = editor.locator('.style-grid .item-square[aria-pressed="true"]');
    await expect(marked).toHaveCount(1);
    await editor.getByRole('button', { name: 'Colours' }).tap();
    await editor.locator('.palette-swatch').nth(1).tap();
    await expect(editor.locator('.palette-swatch').nth(1)).toHaveAttribute('aria-pressed', 'true');
    // Swatches count from 0 and file colours from 1, so `nth(1)` gives "_c2.png". Polled, as the
    // layer changes only after the tap has been handled.
    await expect.poll(async () => (await frontHair(page))?.endsWith('_c2.png')).toBe(true);
    expect(styleOf(await frontHair(page))).toBe(randomHair);
    await page.getByTestId('close-color').tap();

    await editor.getByRole('button', { name: /^Reset/ }).tap();
    await settledFiles(editor);

    // Dismissed, the store opens again from the same control.
    const plus = editor.getByRole('button', { name: 'Add diamonds' });
    await plus.tap();
    await expect(dialogs(page)).toHaveCount(1);
    // A point near the left edge, outside the dialog, so the tap lands on what surrounds it. The
    // second dismissal goes through the browser's history instead, and both must leave the control
    // usable.
    await page.touchscreen.tap(20, 820);
    await expect(dialogs(page)).toHaveCount(0);
    await plus.tap();
    await expect(dialogs(page)).toHaveCount(1);
    await page.goBack();
    await expect(dialogs(page)).toHaveCount(0);

    // A dismissed offer opens again from the same locked style; bought, it is worn at once.
    await tab(page, 'Accessory').tap();
    await styleCell(page, lockedAccessory).tap();
    await expect(dialogs(page)).toContainText('This item is not unlocked!');
    await page.touchscreen.tap(20, 820);
    await expect(dialogs(page)).toHaveCount(0);
    await styleCell(page, lockedAccessory).tap();
    await dialogs(page).getByRole('button', { name: 'Get it!' }).tap();
    await dialogs(page).getByRole('button', { name: 'Confirm' }).tap();
    // Checked while the purchase dialog is still open, so the style is worn before anything is
    // closed.
    await expect(underDialog(page, lockedAccessory)).toHaveAttribute('aria-pressed', 'true');
    await dialogs(page).getByRole('button', { name: 'Close' }).tap();
    // The reference for the two comparisons below: the reopened archive and the editor after a
    // reload.
    const shown = await settledFiles(editor);

    // The capture is the drawn avatar, and the archive made from it reopens with the same layers.
    await editor.getByRole('button', { name: 'Confirm' }).tap();
    const finish = finishPage(page);
    await expect(finish.getByTestId('finish-avatar')).toHaveAttribute('data-drawn', 'true');
    expect(await captureDistance(page)).toBeLessThanOrEqual(8);
    await finish.getByRole('button', { name: 'Archive' }).tap();
    await finish.getByRole('textbox').fill('Same');
    await finish.getByRole('button', { name: 'Confirm' }).tap();
    await finish
      .getByRole('dialog', { name: 'Has been archived' })
      .getByRole('button', { name: 'Go to view' })
      .tap();
    await archivePage(page).getByRole('button', { name: 'Same' }).tap();
    // The first editor stays in the document beneath the one opened from the archive. From here
    // `editor` matches two pages, so the new one is taken with `last()`.
    await expect(page.locator('.route-page[data-path="/home/main"]')).toHaveCount(2);
    const reopened = page.locator('.route-page[data-path="/home/main"]').last();
    await expect.poll(() => drawnFiles(reopened), { timeout: 15_000 }).toEqual(shown);

    // The stored row: the editor opened afresh shows it.
    await page.reload();
    await openModel(page, name);
    // `editor` works again here: a locator is looked up at each use, and after the reload there is
    // one editor page.
    await expect.poll(() => drawnFiles(editor), { timeout: 15_000 }).toEqual(shown);
  });
}

declare global {
  interface Window {
    /** How many avatar layers were drawn at each animation frame (the init script below). */
    __drawnPerFrame?: number[];
  }
}

test('Confirm then Back at once: the capture is dropped and home stays on top', async ({
  page,
  openHome,
}) => {
  await openHome();
  await openModel(page, 'Mika');
  // Both clicks happen in one call inside the page, so no frame or timer can run between them. Two
  // separate taps would give the capture time to move on.
  await page.evaluate(() => {
    const editor = document.querySelector('.route-page[data-path="/home/main"]')!;
    const buttons = [...editor.querySelectorAll('button')];
    for (const name of ['Confirm', 'Back']) buttons.find((b) => b.textContent === name)!.click();
  });
  await expect(editorPage(page)).toHaveCount(0);
  await expect(page.locator('.route-page[data-path="/home"]')).toBeAttached();
  // Time for the capture to have been composed and to have opened the finish screen, were it kept.
  await page.waitForTimeout(1500);
  await expect(page.locator('.route-page[data-path="/home/main/save"]')).toHaveCount(0);
});

test('a pick and Random never leave a drawn layer blank while the next picture comes', async ({
  page,
  openHome,
}) => {
  await openHome();
  await openModel(page, 'Mika');
  const editor = editorPage(page);
  const before = await settledFiles(editor);
  // Every frame, how many layers draw a picture while the avatar is in view.
  await page.evaluate(() => {
    const frames: number[] = [];
    window.__drawnPerFrame = frames;
    const count = () => {
      const root = document.querySelector('.route-page[data-path="/home/main"]');
      // Frames that show the random animation are left out, since the avatar is not in view then.
      if (root && !root.querySelector('[data-testid="avatar-randoming"]'))
        frames.push(
          [...root.querySelectorAll<HTMLImageElement>('.avatar-layer')].filter((i) => i.naturalWidth > 0)
            .length,
        );
      requestAnimationFrame(count);
    };
    requestAnimationFrame(count);
  });
  const fewest = () => page.evaluate(() => Math.min(...window.__drawnPerFrame!));

  await tab(page, 'Front hair').tap();
  await styleCell(page, 4).tap();
  // Waits for a change first; settling straight after the tap could return the old list, which is
  // already settled.
  await expect.poll(async () => (await drawnFiles(editor)).join()).not.toBe(before.join());
  await settledFiles(editor);
  expect(await fewest()).toBe(before.length);

  // Emptied in place, because the running `count` still pushes to this same array. A new array on
  // the window would stay empty.
  await page.evaluate(() => (window.__drawnPerFrame!.length = 0));
  await editor.getByRole('button', { name: 'Random', exact: true }).tap();
  const after = await settledFiles(editor);
  // Random may change the number of layers, so the smaller total is the floor: with 12 before and
  // 10 after, a frame of 10 is fine and a frame of 9 means a layer went blank.
  expect(await fewest()).toBeGreaterThanOrEqual(Math.min(before.length, after.length));
});
