/*
 * Exercises the editor's tools: undo and redo, locks, the one-part dice, shared hair colours and
 * trying on a style before buying it. Most checks compare lists of drawn layer files taken before
 * and after a step, and `layerOf` and `colourOf` pick one part or its colour out of such a list.
 * The long test runs once per model and builds on its own state: the locks set midway are still
 * there after the reload at its end. The last test measures the size of the controls.
 */
import type { Locator, Page } from '@playwright/test';
import { drawnFiles, settledFiles } from './avatar-checks';
import { editorPage, seedPreferences, styleCell, tab } from './editor-harness';
import { expect, test } from './harness';

const dialogs = (page: Page) => page.locator('.route-dialog [role="dialog"]');
const tool = (page: Page, name: string) => editorPage(page).getByRole('button', { name, exact: true });
/**
 * The badge is found by its accessible name, so a count of 0 means nothing is being tried on.
 */
const tryOnBadge = (page: Page) => tool(page, 'Trying on, not bought yet');

async function openModel(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).tap();
  await page.locator('.home-start').tap();
  await expect(styleCell(page, 1)).toBeVisible({ timeout: 20_000 });
}

/** The drawn layer of a part, by its element number's last two digits: 02 back hair, 10 front hair. */
async function layerOf(page: Page, part: string): Promise<string | undefined> {
  // Either leading digit is accepted, so one part number serves both models: "10" finds "e110_" as
  // well as "e210_".
  return (await drawnFiles(editorPage(page))).find((f) => new RegExp(`^e[12]${part}_`).test(f));
}
/**
 * Gives the number as text, "4" for a file ending "_c4.png", and undefined when there is no file
 * or no colour in its name.
 */
const colourOf = (file: string | undefined) => file?.match(/_c(\d+)\.png$/)?.[1];

/** Random, once its result is drawn; the hair and brows, a colour group, wear one colour. */
async function random(page: Page): Promise<string[]> {
  await tool(page, 'Random').tap();
  // The animation has to be seen first; without this wait `settledFiles` could return the avatar
  // from before the tap.
  await expect(editorPage(page).getByTestId('avatar-randoming')).toBeVisible();
  const files = await settledFiles(editorPage(page));
  const colours = files.filter((f) => /^e[12](02|08|10)_/.test(f)).map(colourOf);
  // The set may be empty if none of these parts is drawn. A file without a colour counts as a
  // value of its own, so it fails beside a coloured one. The file list is the message shown on
  // failure.
  expect(new Set(colours).size, files.join()).toBeLessThanOrEqual(1);
  return files;
}

/** Holds a finger on the tab until it shows its lock. */
async function longPress(tabButton: Locator): Promise<void> {
  // The finger is lifted only once the lock shows, so no press length is written down here. These
  // are bare pointer events with no click after them.
  await tabButton.dispatchEvent('pointerdown');
  await expect(tabButton).toHaveAttribute('data-locked', 'true');
  await tabButton.dispatchEvent('pointerup');
}

for (const { name, locked } of [
  { name: 'Mika', locked: 2 },
  { name: 'Ren', locked: 5 },
]) {
  test(`${name}: ten randoms undone to the first, hair locked through rerolls, matched hair colours, a paid style tried on`, async ({
    page,
    openHome,
  }) => {
    test.slow();
    await seedPreferences(page, { player_diamond_num: 'i20' });
    await openHome();
    await openModel(page, name);
    await expect(tool(page, 'Undo')).toBeDisabled();

    const first = await random(page);
    for (let roll = 2; roll <= 10; roll++) await random(page);
    // Nine steps back from roll 10 end at roll 1. A tenth would go on to the avatar from before
    // any roll.
    for (let step = 1; step <= 9; step++) await tool(page, 'Undo').tap();
    await expect.poll(() => drawnFiles(editorPage(page))).toEqual(first);
    await expect(tool(page, 'Redo')).toBeEnabled();

    // The back hair by a long press on its tab, the front hair by the lock of the selected tab.
    await longPress(tab(page, 'Back hair'));
    await tab(page, 'Front hair').tap();
    await tool(page, 'Lock this part').tap();
    await expect(tool(page, 'Lock this part')).toHaveAttribute('aria-pressed', 'true');
    await expect(tab(page, 'Front hair')).toHaveAttribute('data-locked', 'true');
    // Taken once both locks are on; each reroll below must give back these same two files, colour
    // included.
    const hair = [await layerOf(page, '02'), await layerOf(page, '10')];
    for (let roll = 0; roll < 3; roll++) {
      await random(page);
      expect([await layerOf(page, '02'), await layerOf(page, '10')]).toEqual(hair);
    }

    // One swatch on the front hair colours the back hair and the brows the same.
    await tool(page, 'Colours').tap();
    await expect(tool(page, 'One colour for the set')).toHaveAttribute('aria-pressed', 'true');
    // Both hair parts are still locked here: a lock holds against Random, not against a swatch.
    // `nth(3)` counts from 0, so the files end in "_c4.png".
    await editorPage(page).locator('.palette-swatch').nth(3).tap();
    await expect.poll(async () => colourOf(await layerOf(page, '10'))).toBe('4');
    await expect.poll(async () => colourOf(await layerOf(page, '02'))).toBe('4');
    await expect.poll(async () => colourOf(await layerOf(page, '08'))).toBe('4');
    await page.getByTestId('close-color').tap();

    // A paid style on the avatar before buying: declined, it goes; dismissed, it stays, and
    // Confirm offers it instead of capturing.
    await tab(page, 'Accessory').tap();
    // Settled after the recolouring, so that declining the offer can be compared with exactly this
    // avatar.
    const before = await settledFiles(editorPage(page));
    await styleCell(page, locked).tap();
    await expect(dialogs(page)).toContainText('This item is not unlocked!');
    await expect(editorPage(page).locator('.avatar-layer[data-try-on]')).toHaveCount(1);
    await dialogs(page).getByRole('button', { name: 'Close' }).tap();
    await expect(tryOnBadge(page)).toHaveCount(0);
    expect(await settledFiles(editorPage(page))).toEqual(before);

    await styleCell(page, locked).tap();
    await expect(dialogs(page)).toHaveCount(1);
    await page.goBack();
    await expect(dialogs(page)).toHaveCount(0);
    await expect(tryOnBadge(page)).toBeVisible();
    await tool(page, 'Confirm').tap();
    await expect(dialogs(page)).toContainText('This item is not unlocked!');
    // The offer alone would not show that the capture was held back, so the finish screen must be
    // absent too.
    await expect(page.locator('.route-page[data-path="/home/main/save"]')).toHaveCount(0);
    await dialogs(page).getByRole('button', { name: 'Get it!' }).tap();
    await dialogs(page).getByRole('button', { name: 'Confirm' }).tap();
    await dialogs(page).getByRole('button', { name: 'Close' }).tap();
    await expect(tryOnBadge(page)).toHaveCount(0);
    await expect(styleCell(page, locked)).toHaveAttribute('aria-pressed', 'true');

    // Locks are kept for the next visit of the model.
    await page.reload();
    // A reload starts at the home screen, so the model is opened again before its tabs can be
    // read.
    await openModel(page, name);
    await expect(tab(page, 'Back hair')).toHaveAttribute('data-locked', 'true');
    await expect(tab(page, 'Front hair')).toHaveAttribute('data-locked', 'true');
  });
}

test('the keyboard undoes and redoes; the dice draws one part', async ({ page, openHome }) => {
  await openHome();
  await openModel(page, 'Mika');
  const start = await settledFiles(editorPage(page));
  await styleCell(page, 3).tap();
  await expect(styleCell(page, 3)).toHaveAttribute('aria-pressed', 'true');
  const picked = await settledFiles(editorPage(page));
  await page.keyboard.press('Control+z');
  // Style 1 is what the model wore at the start, so one undo takes back the single pick.
  await expect(styleCell(page, 1)).toHaveAttribute('aria-pressed', 'true');
  expect(await settledFiles(editorPage(page))).toEqual(start);
  await page.keyboard.press('Control+Shift+z');
  await expect(styleCell(page, 3)).toHaveAttribute('aria-pressed', 'true');
  expect(await settledFiles(editorPage(page))).toEqual(picked);

  await tab(page, 'Eyes').tap();
  for (let roll = 0; roll < 5; roll++) {
    const before = await settledFiles(editorPage(page));
    await tool(page, 'Reroll this part').tap();
    await expect.poll(() => tool(page, 'Undo').isEnabled()).toBe(true);
    const after = await settledFiles(editorPage(page));
    // Compared position by position, which works because a reroll of the eyes swaps a file without
    // moving the others. A roll that lands on the same eyes leaves the list empty, and `every`
    // accepts that.
    const changed = after.filter((f, i) => f !== before[i]);
    expect(changed.every((f) => f.startsWith('e107_'))).toBe(true);
  }
});

test('every new control is at least 44 by 44', async ({ page, openHome }) => {
  // Set before the page loads, so the controls are measured as laid out for a small phone.
  await page.setViewportSize({ width: 360, height: 640 });
  await openHome();
  await openModel(page, 'Mika');
  await tab(page, 'Front hair').tap();
  await tool(page, 'Colours').tap();
  // The palette has to be open, since `boundingBox` gives null for a control that isn't visible.
  await expect(tool(page, 'One colour for the set')).toBeVisible();
  const names = ['Undo', 'Redo', 'Reroll this part', 'Lock this part', 'One colour for the set'];
  for (const control of names) {
    const box = (await tool(page, control).boundingBox())!;
    // The name is in both lists so that a failure says which control it was: a width of 40 would
    // read ['Undo', false, true].
    expect([control, box.width >= 44, box.height >= 44]).toEqual([control, true, true]);
  }
  await page.getByTestId('close-color').tap();
  await tab(page, 'Accessory').tap();
  await styleCell(page, 2).tap();
  await expect(dialogs(page)).toHaveCount(1);
  // Going back dismisses the offer without declining it, which leaves the style on and its badge
  // there to measure.
  await page.goBack();
  const badge = (await tryOnBadge(page).boundingBox())!;
  expect(badge.height).toBeGreaterThanOrEqual(44);
});
