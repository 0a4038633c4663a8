// A tour of the editor's tools (undo, redo, dice, lock, match, try-on) on a small and a large
// phone in each language; the pictures land in /tmp to be looked at.
import { expect, test } from './harness';
import { editorPage, tab } from './editor-harness';
import { messagesFor } from './axe';

for (const locale of ['en-US', 'ja-JP', 'zh-CN']) {
  for (const viewport of [
    { width: 360, height: 640 },
    { width: 430, height: 932 },
  ]) {
    test.describe(`${locale} ${viewport.width}`, () => {
      test.use({ locale, viewport });
      test('tools', async ({ page, openHome }) => {
        const name = `/tmp/kelvo-editor-tools-${locale}-${viewport.width}`;
        // Cells by place, as their names are in the page's language.
        const editor = editorPage(page);
        const cell = (n: number) => editor.locator('.style-grid .item-square').nth(n);
        await openHome();
        await page.locator('.home-start').tap();
        await expect(cell(0)).toBeVisible({ timeout: 20_000 });
        await tab(page, 'Front hair', messagesFor(locale)).tap();
        await cell(1).tap();
        await page.waitForTimeout(500);
        await page.screenshot({ path: `${name}-grid.png` });
        await editor.locator('.part-tools button').last().tap();
        await editor.locator('.color-button').tap();
        await page.waitForTimeout(400);
        await page.screenshot({ path: `${name}-palette.png` });
        await page.getByTestId('close-color').tap();
        await tab(page, 'Accessory', messagesFor(locale)).tap();
        // The remove cell comes first: this is the second style.
        await cell(2).tap();
        await expect(page.locator('.route-dialog')).toHaveCount(1);
        await page.goBack();
        await expect(page.locator('.route-dialog')).toHaveCount(0);
        await expect(editor.locator('.try-on-badge')).toBeVisible();
        await page.waitForTimeout(400);
        await page.screenshot({ path: `${name}-tryon.png` });

        // A priced hair with colours: the badge above Reset and the colour button.
        await tab(page, 'Front hair', messagesFor(locale)).tap();
        await cell(5).tap();
        await expect(page.locator('.route-dialog')).toHaveCount(1);
        await page.goBack();
        await expect(editor.locator('.color-button')).toBeVisible();
        await page.waitForTimeout(400);
        await page.screenshot({ path: `${name}-tryon-hair.png` });
      });
    });
  }
}
