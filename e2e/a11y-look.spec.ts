/*
 * Walks through the app and saves a screenshot of each screen for a person to look at. The nested
 * loops register two tests for each of the eight combinations of viewport, language and text size.
 * Its expectations only wait for content to appear; none of them judges the look.
 */
import type { Page } from '@playwright/test';
import { editorPage, quickAds, seedPreferences, tab } from './editor-harness';
import { archivePage, finishPage, openFinish } from './fixtures/finish-flow';
import { expect, navigate, test } from './harness';
import { messagesFor } from './axe';

/** The browser's default text size, as a user who asked for larger text has it. */
async function textZoom(page: Page, percent: number): Promise<void> {
  // The size is set over the DevTools protocol, so it works in Chromium only. 200 % gives 16 × 200
  // / 100 = 32 pixels.
  const session = await page.context().newCDPSession(page);
  await session.send('Page.setFontSizes', { fontSizes: { standard: (16 * percent) / 100 } });
}

const VIEWPORTS = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
];

// Screens at two phone sizes, two languages and two text sizes; the pictures land in /tmp.
for (const viewport of VIEWPORTS) {
  for (const locale of ['en-US', 'ja-JP']) {
    for (const zoom of [100, 200]) {
      test.describe(`${viewport.width}x${viewport.height}, ${locale}, text ${zoom} %`, () => {
        test.use({ locale, viewport });
        const shot = async (page: Page, name: string) => {
          // Most pictures are taken right after a tap with no wait for its result, so this fixed
          // pause is what gives the screen time to change. The name carries viewport, language and
          // zoom, so the combinations don't overwrite one another's pictures.
          await page.waitForTimeout(400);
          await page.screenshot({ path: `/tmp/issue21-${viewport.width}-${locale}-${zoom}-${name}.png` });
        };

        test('consent and the side menu', async ({ page, openApp }) => {
          // Set before the app opens, so that its first layout already uses the enlarged text.
          await textZoom(page, zoom);
          await openApp();
          await expect(page.getByRole('dialog')).toBeVisible();
          await shot(page, 'consent');
          // Controls are mostly found by class or position here, because their labels change with
          // the language.
          await page.getByRole('dialog').locator('.privacy-agree').tap();
          await page.locator('.home-top-area button').tap();
          await shot(page, 'side-menu');
        });

        test('every other screen', async ({ page, openHome }) => {
          test.setTimeout(90_000);
          await quickAds(page);
          await seedPreferences(page, { player_diamond_num: 'i5', player_reset_num: 'i2' });
          await textZoom(page, zoom);
          await openHome();
          await expect(page.locator('.module-widget').first()).toBeVisible();
          await shot(page, 'home');
          await page.locator('.home-start').tap();
          await expect(editorPage(page).locator('.item-square').first()).toBeVisible({ timeout: 20_000 });
          await shot(page, 'editor');
          // Tabs are found by their translated name, hence the messages of the current locale.
          await tab(page, 'Front hair', messagesFor(locale)).tap();
          await editorPage(page).locator('.color-button').tap();
          await shot(page, 'palette');
          await page.getByTestId('close-color').tap();
          await editorPage(page).locator('.item-square[data-locked="true"]').first().tap();
          await shot(page, 'buy');
          // Moves from the offer to its price. The purchase is never confirmed: going back closes
          // the dialog and the diamonds stay as seeded.
          await page.getByRole('dialog').locator('.wide-button').tap();
          await shot(page, 'buy-2');
          await page.goBack();
          await editorPage(page).locator('.diamond-plus').tap();
          await shot(page, 'store');
          await page.goBack();

          await openFinish(page);
          await shot(page, 'finish');
          await finishPage(page).locator('.finish-actions button').nth(1).tap();
          await shot(page, 'naming');
          await finishPage(page).getByRole('textbox').fill('Mika');
          // The second button of the naming dialog confirms the name. The dialog that follows must
          // have a single such button, as the tap after it gives no position and Playwright
          // refuses several matches.
          await finishPage(page).getByRole('dialog').locator('.shell-picture-button').nth(1).tap();
          await shot(page, 'archived');
          await finishPage(page).getByRole('dialog').locator('.shell-picture-button').tap();
          await expect(archivePage(page).locator('.archive-item-name').first()).toBeVisible();
          await shot(page, 'list');
          await archivePage(page).locator('.archive-more').first().tap();
          await shot(page, 'menu');
          await page.getByRole('menuitem').first().tap();
          await shot(page, 'rename');
          await navigate(page, '/home/about', 'inFromRight');
          await shot(page, 'about');
          await navigate(page, '/home/lottery', 'inFromRight');
          await shot(page, 'lottery');
        });
      });
    }
  }
}
