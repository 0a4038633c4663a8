/*
 * Checks on a bare page that rows outlive a reload and that a second tab gets an error while the
 * first goes on working. Both tests wait for the page's title in `openPage`, then call the
 * database through `db`, which runs each call inside the page on `window.databasePage`.
 */
import { expect, test, type Page } from '@playwright/test';
import { serveFixturePage } from './fixture-page';

// The database alone, on a bare page built like the app, so reloads and second tabs can be tried
// without the rest of the app in the way.
const pageUrl = serveFixturePage('database-page');

async function openPage(page: Page): Promise<void> {
  await page.goto(pageUrl());
  await expect(page).toHaveTitle('database ready');
}

function db(page: Page) {
  return {
    failure: () => page.evaluate(() => window.databasePage!.failure),
    // The function runs in the browser and can't see this scope, so both values travel as one
    // serialized argument.
    save: (archiveId: number, name: string) =>
      page.evaluate(([id, n]) => window.databasePage!.save(id, n), [archiveId, name] as const),
    load: () => page.evaluate(() => window.databasePage!.load()),
  };
}

test('rows written before a reload are there after it', async ({ page }) => {
  await openPage(page);
  expect(await db(page).failure()).toBeUndefined();
  // Holds both kinds of quote, which would break a statement that pasted the name in unescaped.
  await db(page).save(1, `Mika's "first"`);
  await page.reload();
  await expect(page).toHaveTitle('database ready');
  const after = await db(page).load();
  expect(after.archives).toEqual([`Mika's "first"`]);
  expect(after.product).toEqual({
    model_id: 3,
    product_details:
      '[{"element_id":1,"element_style_id":11,"element_style_color_id":0,"layer_index":1,"image_url":"https://cdn.test/11.png"},' +
      '{"element_id":0,"element_style_id":0,"element_style_color_id":0,"layer_index":0,"image_url":""}]',
  });
});

test('a second tab is told the app is open elsewhere and the first keeps its data', async ({
  page,
  context,
}) => {
  await openPage(page);
  await db(page).save(1, 'kept');
  // The same context, so both tabs share one origin's storage; a page from a new context would not
  // compete for it.
  const second = await context.newPage();
  await openPage(second);
  expect(await db(second).failure()).toEqual({
    name: 'DatabaseInUseError',
    message: 'Kelvo is already open in another tab. Close that tab, then reload this one.',
  });
  // Written after the second tab was turned away, to show that its attempt did not cost the first
  // its access.
  await db(page).save(2, 'still writable');
  expect((await db(page).load()).archives).toEqual(['kept', 'still writable']);
});
