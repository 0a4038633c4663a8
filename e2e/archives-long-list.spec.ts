import type { Page } from '@playwright/test';
import { popPage } from './app-hook';
import { archivePage, saveArchives } from './fixtures/finish-flow';
import { appWithSeedPage, seedArchives } from './fixtures/seeded-archives';
import { everyPictureDrawn } from './fixtures/tile-pictures';
import { expect, navigate, test } from './harness';

const ARCHIVES = 60;
/** A screen of 844 px shows about four rows of two; with two rows drawn past each edge, well under this. */
const MOST_TILES_DRAWN = 20;

const appDir = appWithSeedPage();
// eslint-disable-next-line no-empty-pattern
test.use({ serverOptions: async ({}, use) => use({ appDir: appDir() }) });

const grid = (page: Page) => archivePage(page).locator('.archive-grid');
const tiles = (page: Page) => archivePage(page).locator('.archive-tile');
const item = (page: Page, position: number) =>
  archivePage(page).locator(`.archive-item[aria-posinset="${position}"]`);
const pictureOf = (page: Page, position: number) => item(page, position).locator('.archive-tile-picture');

/** One archive stored through the finish screen, copied to `ARCHIVES`, and the list opened. */
async function openLongList(page: Page, origin: string, openHome: () => Promise<void>): Promise<void> {
  await openHome();
  await saveArchives(page, ['first']);
  await seedArchives(page, origin, ARCHIVES);
  await openHome();
  await navigate(page, '/home/archive', 'inFromRight');
  await expect(item(page, 1)).toBeVisible();
}

async function scrollTo(page: Page, top: number | 'end'): Promise<void> {
  await grid(page).evaluate((element, to) => {
    element.scrollTop = to === 'end' ? element.scrollHeight : to;
  }, top);
}

test('a long list draws only the tiles near the screen, each saying its place in the whole list', async ({
  page,
  server,
  openHome,
}) => {
  await openLongList(page, server.url, openHome);
  await expect(item(page, 1).getByRole('button', { name: 'first' })).toBeVisible();
  // Sixty archives and the add tile.
  await expect(item(page, 1)).toHaveAttribute('aria-setsize', String(ARCHIVES + 1));
  expect(await tiles(page).count()).toBeLessThanOrEqual(MOST_TILES_DRAWN);
  await expect.poll(() => pictureOf(page, 1).evaluateAll(everyPictureDrawn)).toBe(true);
  const firstPicture = await pictureOf(page, 1).elementHandle();

  await scrollTo(page, 'end');
  await expect(item(page, ARCHIVES).getByRole('button', { name: `copy ${ARCHIVES - 1}` })).toBeInViewport();
  await expect(archivePage(page).getByRole('button', { name: 'New avatar' })).toBeInViewport();
  await expect.poll(() => pictureOf(page, ARCHIVES).evaluateAll(everyPictureDrawn)).toBe(true);
  expect(await tiles(page).count()).toBeLessThanOrEqual(MOST_TILES_DRAWN);
  // The first tile is gone, and its picture's pixels went with it, not when the element is
  // collected: the canvas holds none.
  await expect(item(page, 1)).toHaveCount(0);
  expect(
    await firstPicture!.evaluate((canvas) => ({
      shown: canvas.isConnected,
      pixels: (canvas as HTMLCanvasElement).width * (canvas as HTMLCanvasElement).height,
    })),
  ).toEqual({ shown: false, pixels: 0 });
});

test('returning from an archive opened far down the list finds the list where it was', async ({
  page,
  server,
  openHome,
}) => {
  await openLongList(page, server.url, openHome);
  await scrollTo(page, 4000);
  // Rows lie 230 px apart at this width: 4000 px down, tiles 37 to 42 are on screen.
  const shown = item(page, 38).locator('.archive-tile');
  const name = await shown.getAttribute('aria-label');
  await shown.click();
  await expect(page.locator('.route-page[data-path="/home/main"]')).toBeAttached();
  // Where the list was left (the click may have scrolled the tile fully into view first).
  const kept = await grid(page).evaluate((element) => element.scrollTop);
  expect(kept).toBeGreaterThan(2000);
  await popPage(page);
  await expect(page.locator('.route-page[data-path="/home/main"]')).toHaveCount(0);
  expect(await grid(page).evaluate((element) => element.scrollTop)).toBe(kept);
  await expect(archivePage(page).getByRole('button', { name: name!, exact: true })).toBeInViewport();
});

test('Tab walks on past the first screen into tiles drawn as it goes', async ({ page, server, openHome }) => {
  await openLongList(page, server.url, openHome);
  await item(page, 1).getByRole('button', { name: 'first' }).focus();
  // Two stops a tile (the picture and its "more" button): tile 20 is far below the first screen.
  const target = 20;
  for (let stop = 0; stop < 2 * (target - 1); stop++) await page.keyboard.press('Tab');
  const focused = await page.evaluate(() => {
    const active = document.activeElement;
    return {
      position: active?.closest('.archive-item')?.getAttribute('aria-posinset'),
      name: active?.getAttribute('aria-label'),
    };
  });
  expect(focused).toEqual({ position: String(target), name: `copy ${target - 1}` });
  await expect(page.locator(':focus')).toBeInViewport();
});
