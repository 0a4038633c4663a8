/*
 * Drives the archive list in a browser: what it shows when empty, how pinning, renaming and
 * deleting change its names and order, where the menu opens and what closes it, and which model a
 * reopened archive brings back. Tests that need archives store them with saveArchives, enter the
 * list through openList and read the tile names from the page. The router and the shared model
 * numbers are reached through `window.kelvo`. Positions follow the order on screen, so a pin or a
 * delete shifts the indices used after it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './harness';
import { archivePage, saveArchives, shownNames } from './fixtures/finish-flow';

type Hooks = {
  kelvo: {
    router: { navigateTo(p: string, o?: object): void; backAction(): void; pages: { path: string }[] };
    globalData: { modelId: number; modelVersion: number };
  };
};

/**
 * Waits for the add tile because it is there with no archives too, so the same helper serves the
 * empty list and the filled one.
 */
async function openList(page: Page) {
  await page.evaluate(() =>
    (window as unknown as Hooks).kelvo.router.navigateTo('/home/archive', { transition: 'inFromRight' }),
  );
  await expect(archivePage(page).getByRole('button', { name: 'New avatar' })).toBeVisible();
}

const backAction = (page: Page) =>
  page.evaluate(() => (window as unknown as Hooks).kelvo.router.backAction());
const menu = (page: Page) => page.getByRole('menu');

/**
 * `archiveIndex` counts from 0 in the order now shown, not the order of saving. The final wait
 * matters: the list is inert while the menu is up, so a following step could not find its buttons
 * by role.
 */
async function menuEntry(page: Page, archiveIndex: number, entry: 'Rename' | 'Topping' | 'Delete') {
  await archivePage(page).getByRole('button', { name: 'More' }).nth(archiveIndex).click();
  await menu(page).getByRole('menuitem', { name: entry }).click();
  await expect(menu(page)).toHaveCount(0);
}

test('with no archives the list shows only the add tile, which opens the model list', async ({
  page,
  openHome,
}) => {
  await openHome();
  await openList(page);
  expect(await shownNames(page)).toEqual([]);
  await archivePage(page).getByRole('button', { name: 'New avatar' }).click();
  // The add tile pushes a second home on top of the list instead of going back to the first one.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Hooks).kelvo.router.pages.map((p) => p.path)))
    .toEqual(['/home', '/home/archive', '/home']);
});

test('pins, renames and deletes archives through the menu', async ({ page, openHome }) => {
  await openHome();
  await saveArchives(page, ['Aoi', 'Mika', 'Ren']);
  await openList(page);
  expect(await shownNames(page)).toEqual(['Aoi', 'Mika', 'Ren']);

  // Index 2 is Ren, the last saved; pinned, it moves to the front and the other two keep their
  // order.
  await menuEntry(page, 2, 'Topping');
  await expect.poll(() => shownNames(page)).toEqual(['Ren', 'Aoi', 'Mika']);
  // The pin is kept: on reopening, after a reload, after a rename and after a delete.
  await archivePage(page).getByRole('button', { name: 'Back' }).click();
  await openList(page);
  await expect.poll(() => shownNames(page)).toEqual(['Ren', 'Aoi', 'Mika']);
  // A reload drops what the app holds in memory, so the order seen afterwards must have been
  // stored.
  await page.reload();
  await expect(page.locator('.route-page[data-path="/home"]')).toBeAttached();
  await openList(page);
  await expect.poll(() => shownNames(page)).toEqual(['Ren', 'Aoi', 'Mika']);

  const list = archivePage(page);
  // With Ren pinned in front, index 1 is Aoi, the archive that becomes Haru below.
  await menuEntry(page, 1, 'Rename');
  const rename = list.getByRole('dialog', { name: 'Rename' });
  // The field starts empty, not with the present name, so confirming straight away must be refused
  // with a message.
  await expect(rename.getByRole('textbox')).toHaveValue('');
  await rename.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('status')).toHaveText('The name cannot be empty');
  await rename.getByRole('textbox').fill('Haru');
  // Typing and then clearing must be refused like an untouched field.
  await rename.getByRole('textbox').fill('');
  await rename.getByRole('button', { name: 'Confirm' }).click();
  await expect(rename).toBeVisible();
  await rename.getByRole('textbox').fill('Haru');
  // Enter that confirms an input method's candidate (Japanese, Chinese) is not the dialog's Confirm.
  await rename.getByRole('textbox').dispatchEvent('keydown', { key: 'Enter', isComposing: true });
  // Some browsers send the confirming Enter with `isComposing` unset and just the key code 229, so
  // that form is tried on its own.
  await rename.getByRole('textbox').dispatchEvent('keydown', { key: 'Enter', keyCode: 229 });
  await expect(rename).toBeVisible();
  await rename.getByRole('button', { name: 'Confirm' }).click();
  await expect(rename).toHaveCount(0);
  await expect.poll(() => shownNames(page)).toEqual(['Ren', 'Haru', 'Mika']);

  await menuEntry(page, 0, 'Delete');
  await list.getByRole('dialog', { name: 'Delete' }).getByRole('button', { name: 'Cancel' }).click();
  expect(await shownNames(page)).toEqual(['Ren', 'Haru', 'Mika']);

  // The list is Ren, Haru, Mika here: index 2 removes Mika, then index 0 removes the pinned Ren
  // and leaves Haru.
  await menuEntry(page, 2, 'Delete');
  await list.getByRole('dialog', { name: 'Delete' }).getByRole('button', { name: 'Confirm' }).click();
  await expect.poll(() => shownNames(page)).toEqual(['Ren', 'Haru']);
  await menuEntry(page, 0, 'Delete');
  await list.getByRole('dialog', { name: 'Delete' }).getByRole('button', { name: 'Confirm' }).click();
  await expect.poll(() => shownNames(page)).toEqual(['Haru']);
  await expect(list.getByRole('dialog')).toHaveCount(0);
});

test('the menu opens below the "more" button, and above it for the last archive', async ({
  page,
  openHome,
}) => {
  await openHome();
  await saveArchives(page, ['Aoi', 'Mika', 'Ren']);
  await openList(page);
  const more = archivePage(page).getByRole('button', { name: 'More' });
  for (const [index, below] of [
    [0, true],
    [1, true],
    [2, false],
  ] as const) {
    await more.nth(index).click();
    // The menu's box is measured below; while an animation runs it may not yet be at its final
    // place or size.
    await menu(page).evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    // The list is inert under the menu, out of the accessibility tree.
    const button = (await archivePage(page).locator('.archive-more').nth(index).boundingBox())!;
    const box = (await menu(page).boundingBox())!;
    expect(box.x + box.width).toBeCloseTo(button.x + button.width, 0);
    // `toBeCloseTo` with 0 digits allows less than half a pixel. For a button at y 300 and 24
    // high, a menu below starts at 329 and a menu above ends at 276.
    if (below) expect(box.y).toBeCloseTo(button.y + button.height + 5, 0);
    else expect(box.y + box.height).toBeCloseTo(button.y - button.height, 0);
    // A tap outside the entries closes the menu, on the menu's own box as anywhere else.
    await page.mouse.click(5, 830);
    await expect(menu(page)).toHaveCount(0);
  }
  await more.nth(0).click();
  await menu(page).evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  const box = (await menu(page).boundingBox())!;
  // Two pixels inside the corner is on the menu's box but beside its entries. The missing dialog
  // afterwards shows that the tap did not also choose Rename or Delete.
  await page.mouse.click(box.x + 2, box.y + 2);
  await expect(menu(page)).toHaveCount(0);
  await expect(archivePage(page).getByRole('dialog')).toHaveCount(0);

  // The back action closes the menu first, then the list.
  await more.nth(0).click();
  await backAction(page);
  await expect(menu(page)).toHaveCount(0);
  await expect(archivePage(page)).toBeVisible();
  await backAction(page);
  await expect(archivePage(page)).toHaveCount(0);
});

test('a tap on an archive reopens it in the editor with its model', async ({ page, openHome }) => {
  await openHome();
  await page.evaluate(() => {
    const { globalData } = (window as unknown as Hooks).kelvo;
    globalData.modelId = 2;
    globalData.modelVersion = 3;
  });
  await saveArchives(page, ['Aoi']);
  // Moves the shared model away from the one the archive was saved with. Left at 2 and 3, the last
  // check would pass even if opening the archive restored nothing.
  await page.evaluate(() => {
    const { globalData } = (window as unknown as Hooks).kelvo;
    globalData.modelId = 1;
    globalData.modelVersion = 1;
  });
  await openList(page);
  await archivePage(page).getByRole('button', { name: 'Aoi' }).click();
  await expect(page.locator('.route-page[data-path="/home/main"]')).toBeAttached();
  expect(
    await page.evaluate(() => {
      const { globalData } = (window as unknown as Hooks).kelvo;
      return [globalData.modelId, globalData.modelVersion];
    }),
  ).toEqual([2, 3]);
});
