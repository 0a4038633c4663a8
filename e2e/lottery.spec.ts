/*
 * Plays the lucky wheel with both chance and time in the test's hands. The page's random source is
 * replaced by a queue of words and its clock is paused, so a spin lands on a known prize at a
 * known millisecond. openWheel sets this up in a fixed order before the app loads; each test then
 * queues a word, taps Start and moves the clock by hand. The last tests only check the button's
 * text in other languages and leave time and chance alone.
 */
import type { Page } from '@playwright/test';
import { expect, navigate, test } from './harness';

/** A first spin that wins five diamonds stops on cell 2 after 3 slow steps. */
const FIVE_DIAMONDS_SPIN_MS = 3600 + 3 * 350 + 4800;

/**
 * Scripts the words the page's random source gives next; once they run out it is random again.
 * Every word 0 makes each draw take the lowest value of its range.
 */
async function scriptRandom(page: Page): Promise<void> {
  // An init script runs before the page's own scripts at each load, so this must be called before
  // the app is opened.
  await page.addInitScript(() => {
    const words: number[] = [];
    // Bound to crypto, because the browser's function refuses to run on another receiver.
    const original = crypto.getRandomValues.bind(crypto);
    // The window holds the same array that the replacement reads, so words pushed later by
    // nextRandomWords reach it.
    Object.assign(window, { __randomWords: words });
    crypto.getRandomValues = <T extends ArrayBufferView | null>(array: T): T => {
      if (array instanceof Uint32Array && words.length > 0) {
        // A request longer than the queue is filled up with zeros: one queued 7 and an array of
        // three give 7, 0, 0.
        for (let i = 0; i < array.length; i++) array[i] = words.shift() ?? 0;
        return array;
      }
      // Other array types, and requests made while the queue is empty, get real random values and
      // use up no words.
      return original(array as never) as T;
    };
  });
}

async function nextRandomWords(page: Page, ...words: number[]): Promise<void> {
  await page.evaluate(
    (w) => (window as unknown as { __randomWords: number[] }).__randomWords.push(...w),
    words,
  );
}

async function openWheel(page: Page, openHome: () => Promise<void>): Promise<void> {
  // Installed before the app loads, so that the timers it starts are already under the test's
  // control.
  await page.clock.install();
  await scriptRandom(page);
  await openHome();
  await navigate(page, '/home/lottery', 'inFromRight');
  await expect(page.getByRole('button', { name: 'Start!' })).toBeVisible();
  // From here on the page's time moves only when the test moves it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

/** The diamonds stored for a player without a cloud account. */
const storedDiamonds = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.player_diamond_num'));

const wheelPage = (page: Page) => page.locator('.route-page[data-path="/home/lottery"]');

test.describe('lucky wheel', () => {
  test('a fresh install spins once for free, shows the prize and lists it across visits', async ({
    page,
    openHome,
  }) => {
    await openWheel(page, openHome);
    const start = page.getByRole('button', { name: 'Start!' });
    // The free spin shows no picture on the button; after it is used up, the same button carries
    // one.
    await expect(start.locator('img')).toHaveCount(0);

    // The app grants the VIP right at this version: a first spin with r = 0 wins five diamonds.
    await nextRandomWords(page, 0);
    await start.tap();
    await expect(start).toBeHidden();
    await expect(page.getByRole('button', { name: 'Back' })).toBeHidden();
    // A tap where the hidden button is does nothing.
    await page.clock.runFor(1000);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // The whole spin takes 3600 + 1050 + 4800 = 9450 ms. One second has passed, so 8449 ms more
    // stop one short of the end, and the last millisecond must bring the dialog.
    await page.clock.runFor(FIVE_DIAMONDS_SPIN_MS - 1000 - 1);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.clock.runFor(1);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Get Diamond*5')).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'To accept' })).toBeVisible();

    // The prize is stored while the dialog is still open, so it does not hang on the tap that
    // accepts it.
    expect(await storedDiamonds(page)).toBe('i5');

    await dialog.getByRole('button', { name: 'To accept' }).tap();
    await expect(dialog).toHaveCount(0);
    const rows = wheelPage(page).getByRole('listitem');
    await expect(rows).toHaveText(['1Diamond：5']);
    await expect(rows.first().locator('img')).toHaveAttribute('src', /10-2/);
    await expect(start).toBeVisible();
    await expect(start.locator('img')).toHaveCount(1);

    await page.getByRole('button', { name: 'Back' }).tap();
    // With the clock paused, the page leaves only when time is moved on.
    await page.clock.runFor(1000);
    await expect(wheelPage(page)).toHaveCount(0);
    await navigate(page, '/home/lottery', 'inFromRight');
    await expect(wheelPage(page).getByRole('listitem')).toHaveText(['1Diamond：5']);
  });

  test('a tap on the veil closes the prize dialog', async ({ page, openHome }) => {
    await openWheel(page, openHome);
    await nextRandomWords(page, 0);
    await page.getByRole('button', { name: 'Start!' }).tap();
    await page.clock.runFor(FIVE_DIAMONDS_SPIN_MS);
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.touchscreen.tap(20, 820);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('leaving in the middle of a spin still lists the drawn prize', async ({ page, openHome }) => {
    await openWheel(page, openHome);
    await nextRandomWords(page, 0);
    await page.getByRole('button', { name: 'Start!' }).tap();
    // Two seconds in, the wheel is still turning: the spin needs 9450 ms.
    await page.clock.runFor(2000);
    await page.goBack();
    await page.clock.runFor(1000);
    await expect(wheelPage(page)).toHaveCount(0);
    // Runs a full spin's length after leaving, so a timer left over from the wheel would have
    // opened its dialog by now.
    await page.clock.runFor(FIVE_DIAMONDS_SPIN_MS);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await storedDiamonds(page)).toBe('i5');

    await navigate(page, '/home/lottery', 'inFromRight');
    await expect(wheelPage(page).getByRole('listitem')).toHaveText(['1Diamond：5']);
  });
});

for (const { locale, start } of [
  { locale: 'ja-JP', start: 'スタート！' },
  { locale: 'zh-CN', start: '开始！' },
]) {
  test.describe(`the wheel on a device in ${locale}`, () => {
    // Set inside the describe block, so the locale holds for this group alone.
    test.use({ locale });
    test(`starts from "${start}"`, async ({ page, openHome }) => {
      await openHome();
      await navigate(page, '/home/lottery', 'inFromRight');
      await expect(page.getByRole('button', { name: start })).toBeVisible();
    });
  });
}
