/*
 * Plays test ads on a bare fixture page and checks when each kind pays: an editor ad at the end of
 * its countdown, a lottery ad when it is closed after that. openPage installs the clock, sets the
 * player's options, starts the service and returns helpers that call into the page. The tests then
 * move the clock through loading and countdown, and read the rewards and toasts the page has
 * collected.
 */
import { expect, test, type Page } from '@playwright/test';
import { serveFixturePage } from './fixture-page';
import type { TestAdOptions } from '../src/platform/web/test-ad-player';
import type { AdsPage } from './fixtures/ads-page';

// The ad service over the built-in test-ad player, on a bare page built like the app.
const pageUrl = serveFixturePage('ads-page');

type Hooks = { adsPage: AdsPage; __kelvoTestAds?: Partial<TestAdOptions> };

async function openPage(page: Page, options: Partial<TestAdOptions> = {}) {
  await page.clock.install();
  // The options are on the window before the page's scripts run. Those passed in come last, so {
  // fill: false } keeps the 100 ms load and the 3 s countdown.
  await page.addInitScript((o) => Object.assign(window, { __kelvoTestAds: o }), {
    loadMs: 100,
    seconds: 3,
    ...options,
  });
  await page.goto(pageUrl());
  await expect(page).toHaveTitle('ads ready');
  const ads = {
    start: () => page.evaluate(() => (window as unknown as Hooks).adsPage.start()),
    hasAd: () => page.evaluate(() => (window as unknown as Hooks).adsPage.hasAd()),
    show: (kind: 'editor' | 'lottery') =>
      page.evaluate((k) => (window as unknown as Hooks).adsPage.show(k), kind),
    rewards: () => page.evaluate(() => [...(window as unknown as Hooks).adsPage.rewards]),
    toasts: () => page.evaluate(() => [...(window as unknown as Hooks).adsPage.toasts]),
    // Changes the object already on the window, so a test can alter the player's behaviour without
    // a reload.
    set: (o: Partial<TestAdOptions>) =>
      page.evaluate((v) => Object.assign((window as unknown as Hooks).__kelvoTestAds ?? {}, v), o),
  };
  await ads.start();
  return ads;
}

test('an editor ad pays when the countdown ends, while it is still on screen', async ({ page }) => {
  const ads = await openPage(page);
  await page.clock.runFor(100);
  // The answer is false although the ad opens, and false again in the test without fill, so it
  // does not tell whether an ad was shown.
  expect(await ads.show('editor')).toBe(false);
  const player = page.getByRole('dialog', { name: 'Test ad' });
  await expect(player).toBeVisible();
  await expect(player.getByRole('status')).toHaveText('Reward in 3 s');
  // Two of the three seconds pay nothing; the third completes the countdown and pays with the
  // player still open.
  await page.clock.runFor(2000);
  expect(await ads.rewards()).toEqual([]);
  await page.clock.runFor(1000);
  await expect(player.getByRole('status')).toHaveText('Reward earned');
  expect(await ads.rewards()).toEqual(['editor']);
  await player.getByRole('button', { name: 'Close' }).tap();
  await expect(player).toBeHidden();
  // Another 100 ms is the load time of the next ad, which is ready without a new start.
  await page.clock.runFor(100);
  expect([await ads.rewards(), await ads.hasAd()]).toEqual([['editor'], true]);
});

test('a lottery ad pays at the close, and only after the reward', async ({ page }) => {
  const ads = await openPage(page);
  await page.clock.runFor(100);
  await ads.show('lottery');
  const player = page.getByRole('dialog', { name: 'Test ad' });
  await page.clock.runFor(3000);
  expect(await ads.rewards()).toEqual([]);
  await player.getByRole('button', { name: 'Close' }).tap();
  expect(await ads.rewards()).toEqual(['lottery']);

  await page.clock.runFor(100);
  await ads.show('lottery');
  // Closed after one second of three, this ad earns nothing. The five seconds that follow would
  // expose a countdown still running after the close.
  await page.clock.runFor(1000);
  await player.getByRole('button', { name: 'Close' }).tap();
  await page.clock.runFor(5000);
  expect(await ads.rewards()).toEqual(['lottery']);
});

test('with no fill every show toasts, and an ad comes once the fill returns', async ({ page }) => {
  const ads = await openPage(page, { fill: false });
  await page.clock.runFor(100);
  expect(await ads.show('editor')).toBe(false);
  expect(await ads.toasts()).toEqual(['The ad is still loading. Please try again in a moment.']);
  await expect(page.getByRole('dialog', { name: 'Test ad' })).toHaveCount(0);
  await ads.set({ fill: true });
  // The last 100 ms is the load time again; the time before it lets the service try once more by
  // itself.
  await page.clock.runFor(1100 + 100);
  expect(await ads.hasAd()).toBe(true);
});

test('an ad that fails to show pays nothing and the next one loads', async ({ page }) => {
  const ads = await openPage(page);
  await page.clock.runFor(100);
  // Set after the first ad has loaded, so the failure falls on showing it and not on loading.
  await ads.set({ showFails: true });
  await ads.show('editor');
  await page.clock.runFor(100);
  await expect(page.getByRole('dialog', { name: 'Test ad' })).toHaveCount(0);
  expect([await ads.rewards(), await ads.hasAd()]).toEqual([[], true]);
});
