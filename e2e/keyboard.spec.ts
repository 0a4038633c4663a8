/*
 * Walks through the app with key presses alone and checks where the focus lands after each step.
 * The helpers read the focused control's name, press a key and look again, so a control that the
 * keyboard cannot reach ends the test with an error. Every step starts from the focus the step
 * before it left behind, which makes the order of key presses part of what is tested. The first
 * test goes from the consent dialog to the archive list; the other two look at how dialogs and the
 * archive menu take, hold and return the focus.
 */
import type { Locator, Page } from '@playwright/test';
import { editorPage } from './editor-harness';
import { archivePage, finishPage, openFinish } from './fixtures/finish-flow';
import { expect, test } from './harness';

/**
 * The locator is looked up anew at each use, so it follows the focus instead of sticking to one
 * element.
 */
const focused = (page: Page) => page.locator(':focus');

/** The focused element's name as a screen reader would give it, roughly: its label or its text. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    // With nothing focused, the active element is the body and the name becomes the text of the
    // whole page. An exact name does not match that by accident, and a pattern should be anchored
    // for the same reason.
    const el = document.activeElement;
    return el ? (el.getAttribute('aria-label') ?? el.textContent ?? '').trim() : '';
  });

/** Presses Tab (or Shift+Tab) until the focused control is called `name`, as a keyboard user would. */
async function tabTo(page: Page, name: string | RegExp, key: 'Tab' | 'Shift+Tab' = 'Tab'): Promise<void> {
  // A string must equal the whole name; a pattern serves names that hold a changing number or
  // word.
  const matches = (text: string) => (typeof name === 'string' ? text === name : name.test(text));
  // The name is compared before each press, so a control that already has the focus costs no key.
  // The limit ends the walk when the focus goes round without meeting the name: a control 39
  // presses away is still found.
  for (let presses = 0; presses < 40; presses++) {
    if (matches(await focusedName(page))) return;
    await page.keyboard.press(key);
  }
  throw new Error(`Tab never reached "${name}"; stopped on "${await focusedName(page)}"`);
}

/** Presses a key until the focused control is called `name`, within the same widget. */
async function arrowTo(page: Page, name: string, key: string): Promise<void> {
  // Works like tabTo with a limit of 20 looks, so a widget that stops at its last item cannot hang
  // the test.
  for (let presses = 0; presses < 20; presses++) {
    if ((await focusedName(page)) === name) return;
    await page.keyboard.press(key);
  }
  throw new Error(`${key} never reached "${name}"; stopped on "${await focusedName(page)}"`);
}

/**
 * An element contains itself, so focus on the layer's own box counts as inside too. The answer is
 * taken once, without retrying.
 */
async function expectFocusInside(layer: Locator): Promise<void> {
  expect(await layer.evaluate((el) => el.contains(document.activeElement))).toBe(true);
}

test('a keyboard alone makes an avatar, changes a style and a colour, archives it and finds it listed', async ({
  page,
  openApp,
}) => {
  await openApp();
  const consent = page.getByRole('dialog');
  await expect(consent).toBeVisible();
  await expectFocusInside(consent);
  await tabTo(page, 'I have read and agree');
  await page.keyboard.press('Enter');

  await expect(page.getByRole('button', { name: 'Start!' })).toBeVisible();
  await tabTo(page, 'Start!');
  await page.keyboard.press('Enter');

  const editor = editorPage(page);
  // Names match by substring unless exact is set, and "Style 1" would otherwise also fit "Style
  // 10".
  await expect(editor.getByRole('button', { name: 'Style 1', exact: true })).toBeVisible({ timeout: 20_000 });
  // The top bar in the order it is seen: Back, Random, Confirm.
  await tabTo(page, 'Back');
  // Single presses instead of tabTo: another stop between the three buttons would fail the test
  // here.
  await page.keyboard.press('Tab');
  expect(await focusedName(page)).toBe('Random');
  await page.keyboard.press('Tab');
  expect(await focusedName(page)).toBe('Confirm');

  // The part strip is one tab stop, on the selected part; arrows move, Enter picks.
  await tabTo(page, 'Face');
  await expect(focused(page)).toHaveAttribute('role', 'tab');
  await arrowTo(page, 'Front hair', 'ArrowRight');
  await page.keyboard.press('Enter');
  const frontHair = editor.getByRole('tab', { name: 'Front hair' });
  await expect(frontHair).toHaveAttribute('aria-selected', 'true');
  await expect(editor.getByRole('toolbar', { name: 'Styles' })).toBeVisible();

  // Past the selected part's dice and lock, into the grid: one Tab lands on the selected style, an
  // arrow moves, Space picks.
  await page.keyboard.press('Tab');
  expect(await focusedName(page)).toBe('Reroll this part');
  await page.keyboard.press('Tab');
  expect(await focusedName(page)).toBe('Lock this part');
  await page.keyboard.press('Tab');
  await expect(focused(page)).toHaveAttribute('aria-pressed', 'true');
  // The starting style is read, not written down; comparing it with the next name proves that the
  // arrow moved the focus.
  const first = await focusedName(page);
  await page.keyboard.press('ArrowRight');
  const next = await focusedName(page);
  expect(next).not.toBe(first);
  await page.keyboard.press(' ');
  await expect(editor.getByRole('button', { name: next, exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.keyboard.press('Home');
  await page.keyboard.press('End');
  expect(await focusedName(page)).toMatch(/^Style \d+$/);

  // The Colours switch is looked for backwards from the grid, which also tries the reverse tab
  // order.
  await tabTo(page, 'Colours', 'Shift+Tab');
  await page.keyboard.press('Enter');
  const palette = editor.getByRole('toolbar', { name: 'Colours' });
  await expect(palette).toBeVisible();
  // The number of colours and the colour's own name are left open: "Colour 1 of 12, red" would
  // fit.
  await tabTo(page, /^Colour 1 of \d+, /);
  await page.keyboard.press('ArrowRight');
  // The name is kept before Enter, so the pressed state is checked on the very swatch that had the
  // focus.
  const swatch = await focusedName(page);
  expect(swatch).toMatch(/^Colour 2 of \d+, \w+$/);
  await page.keyboard.press('Enter');
  await expect(palette.getByRole('button', { name: swatch })).toHaveAttribute('aria-pressed', 'true');

  await tabTo(page, 'Confirm');
  await page.keyboard.press('Enter');

  const finish = finishPage(page);
  await expect(finish.getByRole('button', { name: 'Archive' })).toBeVisible({ timeout: 10_000 });
  await tabTo(page, 'Archive');
  await page.keyboard.press('Enter');
  const naming = finish.getByRole('dialog', { name: 'Give a nice name' });
  // Typed keys go to whatever has the focus, so the text field must have it before the name is
  // typed.
  await expect(naming.getByRole('textbox')).toBeFocused();
  await page.keyboard.type('Kei');
  await page.keyboard.press('Enter');
  const saved = finish.getByRole('dialog', { name: 'Has been archived' });
  await expect(saved.getByRole('button', { name: 'Go to view' })).toBeFocused();
  await page.keyboard.press('Enter');

  const list = archivePage(page);
  await expect(list.getByRole('button', { name: 'Kei' })).toBeVisible();
  // Reaching the entry is itself the check, since tabTo throws when Tab never gets there.
  await tabTo(page, 'Kei');
});

test('dialogs hold Tab inside and give focus back to the control that opened them', async ({
  page,
  openHome,
}) => {
  await openHome();
  await tabTo(page, 'Start!');
  await page.keyboard.press('Enter');
  const editor = editorPage(page);
  await expect(editor.getByRole('button', { name: 'Style 1', exact: true })).toBeVisible({ timeout: 20_000 });

  // A dialog of the router: the diamond store.
  await tabTo(page, 'Add diamonds');
  await page.keyboard.press('Enter');
  const store = page.getByRole('dialog');
  await expect(store.getByRole('button', { name: 'Close' })).toBeFocused();
  // Tab and Shift+Tab take turns, starting with Tab on Close, so the focus steps to and fro across
  // the same boundary five times.
  for (let i = 0; i < 5; i++) {
    await page.keyboard.press(i % 2 ? 'Shift+Tab' : 'Tab');
    await expectFocusInside(store);
  }
  // The loop may end on another control, so Close is focused directly before Enter is pressed.
  await store.getByRole('button', { name: 'Close' }).focus();
  await page.keyboard.press('Enter');
  await expect(store).toHaveCount(0);
  await expect(editor.getByRole('button', { name: 'Add diamonds' })).toBeFocused();

  // A dialog drawn inside its page: naming the archive on the finish screen.
  await tabTo(page, 'Confirm');
  await page.keyboard.press('Enter');
  const finish = finishPage(page);
  await expect(finish.getByRole('button', { name: 'Archive' })).toBeVisible({ timeout: 10_000 });
  await tabTo(page, 'Archive');
  await page.keyboard.press('Enter');
  const naming = finish.getByRole('dialog', { name: 'Give a nice name' });
  await expect(naming.getByRole('textbox')).toBeFocused();
  // Six presses in one direction go past the last control and round again in a dialog with fewer
  // than six stops; the single Shift+Tab after them tries the way back.
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    await expectFocusInside(naming);
  }
  await page.keyboard.press('Shift+Tab');
  await expectFocusInside(naming);
  await tabTo(page, 'Cancel');
  await page.keyboard.press('Enter');
  await expect(naming).toHaveCount(0);
  // The field and buttons that held the focus are gone with the dialog, so without a hand-back the
  // keyboard user would lose their place.
  await expect(finish.getByRole('button', { name: 'Archive' })).toBeFocused();
});

test('the archive menu takes arrows, leaves with Tab and gives focus back to its button', async ({
  page,
  openHome,
}) => {
  await openHome();
  await openFinish(page);
  const finish = finishPage(page);
  await tabTo(page, 'Archive');
  await page.keyboard.press('Enter');
  await expect(finish.getByRole('textbox')).toBeFocused();
  await page.keyboard.type('Aoi');
  await page.keyboard.press('Enter');
  await expect(finish.getByRole('button', { name: 'Go to view' })).toBeFocused();
  await page.keyboard.press('Enter');

  const list = archivePage(page);
  await expect(list.getByRole('button', { name: 'Aoi' })).toBeVisible();
  await tabTo(page, 'More');
  await expect(focused(page)).toHaveAttribute('aria-haspopup', 'menu');
  await page.keyboard.press('Enter');
  const menu = page.getByRole('menu');
  await expect(menu.getByRole('menuitem', { name: 'Rename' })).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(menu.getByRole('menuitem', { name: 'Topping' })).toBeFocused();
  await page.keyboard.press('End');
  await expect(menu.getByRole('menuitem', { name: 'Share' })).toBeFocused();
  // Tab does not move on to the next control here: it closes the menu and the focus returns to
  // More, which is why the next Enter opens the menu again.
  await page.keyboard.press('Tab');
  await expect(menu).toHaveCount(0);
  await expect(list.getByRole('button', { name: 'More' })).toBeFocused();

  await page.keyboard.press('Enter');
  await expect(menu.getByRole('menuitem', { name: 'Rename' })).toBeFocused();
  await page.keyboard.press('Enter');
  const rename = list.getByRole('dialog', { name: 'Rename' });
  await expect(rename.getByRole('textbox')).toBeFocused();
  await page.keyboard.type('Ren');
  await page.keyboard.press('Enter');
  await expect(rename).toHaveCount(0);
  await expect(list.getByRole('button', { name: 'Ren' })).toBeVisible();
  // The menu item that opened this dialog no longer exists, so the focus goes to the button behind
  // the menu.
  await expect(list.getByRole('button', { name: 'More' })).toBeFocused();
});
