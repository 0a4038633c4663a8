/*
 * Walks the editor through its screens in three languages and saves a picture of each. The first
 * test goes from the grid through the palette, two purchases, the diamond store and a test ad to
 * the random animation; the second shows a failed load, then a slow one. The assertions mostly
 * make sure that the right screen is up before its picture is taken. Controls are found by class,
 * test id or the language's own catalogue, so the same steps serve every language.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './harness';
import { editorPage, openEditor, quickAds, seedPreferences, styleCell, tab } from './editor-harness';
import { messagesFor } from './axe';

// A tour of the editor's looks in each language; the pictures land in each test's output folder
// (test-results/) to be looked at.
for (const locale of ['en-US', 'ja-JP', 'zh-CN']) {
  test.describe(`the editor in ${locale}`, () => {
    // Set inside the `describe`, so each language applies to its own two tests and not to the
    // whole loop.
    test.use({ locale });

    test('grid, palette, every dialog and the random animation', async ({ page, openHome, server }) => {
      const shot = async (name: string) => {
        // Lets the dialog's or the palette's opening animation finish, so the picture shows it at rest.
        await page.waitForTimeout(350);
        await page.screenshot({ path: test.info().outputPath(`editor-${locale}-${name}.png`) });
      };
      const dialog = page.getByRole('dialog');
      const m = messagesFor(locale);
      // Both calls add init scripts, so they have to come before `openEditor` loads the page.
      await quickAds(page);
      await seedPreferences(page, {
        player_diamond_num: 'i5',
        player_reset_num: 'i2',
        player_pic_isNew_10502: 'b1',
        player_tab_new_item_count_111: 'i2',
      });
      await openEditor(page, openHome, m);
      await shot('grid');

      await tab(page, 'Front hair', m).tap();
      await editorPage(page).getByRole('button', { name: m.a11y_colours }).tap();
      await expect(editorPage(page).locator('.palette-swatch').first()).toBeVisible();
      await shot('palette');
      await page.getByTestId('close-color').tap();

      await styleCell(page, 6, m).tap();
      await shot('buy-step-1');
      await dialog.locator('.wide-button').tap();
      await shot('buy-step-2');
      // This purchase ends at the unlock frame and the one under Accessory at the mascot, so both
      // endings get a picture.
      await dialog.locator('.picture-button').last().tap();
      await expect(dialog.locator('.unlock-frame')).toBeVisible();
      await shot('buy-failure');
      await dialog.getByRole('button', { name: m.a11y_close }).tap();

      await tab(page, 'Accessory', m).tap();
      await shot('grid-accessory');
      await styleCell(page, 2, m).tap();
      await dialog.locator('.wide-button').tap();
      await dialog.locator('.picture-button').last().tap();
      await expect(dialog.locator('.dialog-mascot')).toBeVisible();
      await shot('buy-sucess');
      await dialog.getByRole('button', { name: m.a11y_close }).tap();

      await editorPage(page).getByRole('button', { name: m.a11y_add_diamonds }).tap();
      await shot('store');
      await dialog.locator('.wide-button').tap();
      await closeAdAfterReward(page);
      await expect(dialog).toBeVisible();
      await shot('watch-ad-sucess');
      await dialog.getByRole('button', { name: m.a11y_close }).tap();

      // Slows the server so that the animation is still running after the 350 ms pause in `shot`.
      // It is set only now, to keep the steps above fast.
      server.setFaults({ latencyMs: 1500 });
      await editorPage(page).locator('.top-random button').tap();
      await expect(page.getByTestId('avatar-randoming')).toBeVisible();
      await shot('random');
      server.setFaults({});
      await expect(page.getByTestId('avatar-images')).toBeVisible({ timeout: 20_000 });
      await shot('after-random');
    });

    test('a failed load and a slow one', async ({ page, openHome, server }) => {
      await openHome();
      // The failure first: a load left running behind would have cached the file by then.
      server.setFaults({ failPaths: new Map([['/json/1/1/modelDefault.json', 503]]) });
      await page.locator('.home-start').tap();
      await expect(editorPage(page).getByRole('alert')).toBeVisible({ timeout: 20_000 });
      await page.screenshot({ path: test.info().outputPath(`editor-${locale}-load-failed.png`) });
      // Back to the home screen, where the start button begins a new load under the next fault.
      await page.goBack();
      server.setFaults({ latencyMs: 400 });
      await page.locator('.home-start').tap();
      await expect(editorPage(page).getByRole('progressbar')).toBeVisible();
      // Far enough into the slowed load for the progress to show some of it done.
      await page.waitForTimeout(1200);
      await page.screenshot({ path: test.info().outputPath(`editor-${locale}-loading.png`) });
    });
  });
}

/**
 * The ad pays after a second (see `quickAds`), so Close waits for the reward text; the picture
 * that follows is of a paid ad.
 */
async function closeAdAfterReward(page: Page) {
  const ad = page.getByLabel('Test ad');
  await expect(ad.getByText('Reward earned')).toBeVisible();
  await ad.getByRole('button', { name: 'Close' }).tap();
}
