import type { Page } from '@playwright/test';
import { expect, test } from './harness';
import { editorPage } from './editor-harness';

const isCatalogue = (path: string) =>
  (path.startsWith('/json/') && path !== '/json/modelList.json') || path.startsWith('/images/');

/** Opens the model shown on home once its style grid is drawn; gives the avatar's layer files. */
async function openShown(page: Page): Promise<string[]> {
  await page.locator('.home-start').tap();
  const editor = editorPage(page);
  await expect(editor.getByRole('button', { name: 'Style 1' })).toBeVisible({ timeout: 20_000 });
  // Every picture of the page drawn, none left broken.
  await expect
    .poll(() =>
      editor
        .locator('img')
        .evaluateAll((images) =>
          (images as HTMLImageElement[]).every((i) => i.complete && i.naturalWidth > 0),
        ),
    )
    .toBe(true);
  return editor
    .locator('.avatar-layer')
    .evaluateAll((images) => images.map((i) => (i as HTMLElement).dataset.file ?? ''));
}

async function leave(page: Page): Promise<void> {
  await editorPage(page).getByRole('button', { name: 'Back', exact: true }).tap();
  await expect(editorPage(page)).toHaveCount(0);
}

test('after a restart, a cached model opens from the cache alone, with its own pictures, whichever model home read first', async ({
  page,
  server,
  openHome,
}) => {
  await openHome();
  const mika = await openShown(page);
  await leave(page);
  await page.getByRole('button', { name: 'Ren', exact: true }).tap();
  const ren = await openShown(page);
  await leave(page);
  expect(ren).not.toEqual(mika);

  const mark = server.requests.length;
  await page.reload();
  await expect(page.getByRole('button', { name: 'Ren', exact: true })).toBeVisible();
  // Home shows the first model and reads it ahead; the tap lets go of it and reads Ren.
  await page.getByRole('button', { name: 'Ren', exact: true }).tap();
  expect(await openShown(page)).toEqual(ren);
  await leave(page);
  await page.getByRole('button', { name: 'Mika', exact: true }).tap();
  expect(await openShown(page)).toEqual(mika);
  expect(server.requests.slice(mark).filter(isCatalogue)).toEqual([]);
});
