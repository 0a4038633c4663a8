import type { Page } from '@playwright/test';
import { archivePage, saveArchives } from './fixtures/finish-flow';
import { appWithSeedPage, seedArchives } from './fixtures/seeded-archives';
import { expect, navigate, test } from './harness';

const VIEWPORTS = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
];

const appDir = appWithSeedPage();
// eslint-disable-next-line no-empty-pattern
test.use({ serverOptions: async ({}, use) => use({ appDir: appDir() }) });

/** Every tile picture drawn on screen decoded, so the picture shows what a user sees. */
async function picturesDrawn(page: Page): Promise<void> {
  await expect
    .poll(() =>
      archivePage(page)
        .locator('.archive-tile')
        .evaluateAll((tiles) =>
          tiles
            .filter((t) => {
              const box = t.getBoundingClientRect();
              return box.bottom > 0 && box.top < innerHeight;
            })
            .every(
              (t) => (t.querySelector('canvas.archive-tile-picture') as HTMLCanvasElement | null)?.width,
            ),
        ),
    )
    .toBe(true);
}

// The archive list at two phone sizes and two languages, with a few archives and with many, at
// its top and scrolled to its end; the pictures land in /tmp.
for (const viewport of VIEWPORTS) {
  for (const locale of ['en-US', 'ja-JP']) {
    test.describe(`${viewport.width}x${viewport.height}, ${locale}`, () => {
      test.use({ locale, viewport });
      for (const count of [3, 60]) {
        test(`${count} archives`, async ({ page, server, openHome }) => {
          test.setTimeout(90_000);
          await openHome();
          await saveArchives(page, ['Aoi', 'Mika', 'Ren'].slice(0, Math.min(3, count)));
          if (count > 3) await seedArchives(page, server.url, count);
          await openHome();
          await navigate(page, '/home/archive', 'inFromRight');
          await expect(archivePage(page).locator('.archive-item').first()).toBeVisible();
          const shot = async (name: string) => {
            await picturesDrawn(page);
            await page.screenshot({ path: `/tmp/arch-${viewport.width}-${locale}-${count}-${name}.png` });
          };
          await shot('top');
          // A menu of the first row opens up towards the page's title.
          const more = archivePage(page).getByRole('button', { name: /More|その他/ });
          for (const at of [0, (await more.count()) - 1]) {
            await more.nth(at).click();
            await expect(page.getByRole('menu')).toBeVisible();
            await page.screenshot({ path: `/tmp/arch-${viewport.width}-${locale}-${count}-menu${at}.png` });
            await page.keyboard.press('Escape');
            await expect(page.getByRole('menu')).toHaveCount(0);
          }
          await archivePage(page)
            .locator('.archive-grid')
            .evaluate((grid) => (grid.scrollTop = grid.scrollHeight));
          await expect(archivePage(page).locator('.archive-add')).toBeInViewport();
          await shot('end');
        });
      }
    });
  }
}
