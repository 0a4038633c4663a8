/*
 * Makes the test ad fail in three ways, by not loading, by not showing and by being closed early,
 * and checks that none of them starts a spin of the lucky wheel. The ad options lie in one object
 * on `window`, set before the app starts and changed later to decide how the next ad behaves. The
 * start button is the signal throughout: while it is visible no spin runs, and once it is hidden
 * the wheel has been started.
 */
import type { Page } from '@playwright/test';
import type { TestAdOptions } from '../../src/platform/web/test-ad-player';
import { expect, navigate, test } from '../harness';

/** A player who has had the free first spin and holds 3 diamonds; every further spin needs an ad. */
async function openWheelAfterFirstSpin(
  page: Page,
  openHome: () => Promise<void>,
  ads: Partial<TestAdOptions>,
) {
  // Runs before the page's own scripts, so the app finds these values on its first read. The
  // caller's options are spread last and can override `loadMs`.
  await page.addInitScript((options) => {
    localStorage.setItem('CapacitorStorage.player_lottery', 'b0');
    localStorage.setItem('CapacitorStorage.player_diamond_num', 'i3');
    Object.assign(window, { __kelvoTestAds: { loadMs: 0, ...options } });
  }, ads);
  await openHome();
  await navigate(page, '/home/lottery', 'inFromRight');
  await expect(start(page)).toBeVisible();
}

const start = (page: Page) => page.getByRole('button', { name: 'Start!' });
const player = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });

async function expectNoSpin(page: Page): Promise<void> {
  // A spin that should not happen gives nothing to wait for, so it gets 300 ms to show itself
  // before the buttons and the 3 diamonds are checked.
  await page.waitForTimeout(300);
  await expect(start(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.player_diamond_num'))).toBe('i3');
}

test.describe('the lucky wheel when the ad goes wrong', () => {
  test('no ad loaded: the not-ready toast, and no spin', async ({ page, openHome }) => {
    await openWheelAfterFirstSpin(page, openHome, { fill: false });
    await start(page).tap();
    await expect(page.getByRole('status')).toHaveText(
      'The ad is still loading. Please try again in a moment.',
    );
    await expect(player(page)).toHaveCount(0);
    await expectNoSpin(page);
  });

  test('an ad that fails to show: no spin; the next ad, watched, spins', async ({ page, openHome }) => {
    await openWheelAfterFirstSpin(page, openHome, { showFails: true, seconds: 0 });
    await page.waitForTimeout(100);
    await start(page).tap();
    await expect(player(page)).toHaveCount(0);
    await expectNoSpin(page);

    // Changes the options object in place, so the other settings, such as `seconds: 0`, stay as
    // they were.
    await page.evaluate(() => Object.assign(window.__kelvoTestAds!, { showFails: false }));
    await start(page).tap();
    await player(page).getByRole('button', { name: 'Close' }).tap();
    await expect(start(page)).toBeHidden();
  });

  test('an ad closed before its reward: no spin; the next ad, watched, spins', async ({ page, openHome }) => {
    await openWheelAfterFirstSpin(page, openHome, { seconds: 30 });
    await page.waitForTimeout(100);
    await start(page).tap();
    await expect(player(page).getByRole('status')).toHaveText(/Reward in/);
    await player(page).getByRole('button', { name: 'Close' }).tap();
    await expect(player(page)).toHaveCount(0);
    await expectNoSpin(page);

    await page.evaluate(() => Object.assign(window.__kelvoTestAds!, { seconds: 0 }));
    await page.waitForTimeout(100);
    await start(page).tap();
    await expect(player(page).getByRole('status')).toHaveText('Reward earned');
    await player(page).getByRole('button', { name: 'Close' }).tap();
    await expect(start(page)).toBeHidden();
  });
});
