import type { Page } from '@playwright/test';
import { editorPage, styleCell } from '../editor-harness';
import { expect, test } from '../harness';

/**
 * Every file name in the app's cache folder, at any depth; half-written files (hidden, as the
 * browser's swap files for them are) are not counted.
 */
function cachedNames(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const names: string[] = [];
    const walk = async (dir: FileSystemDirectoryHandle): Promise<void> => {
      for await (const entry of dir.values()) {
        if (entry.kind === 'directory') await walk(entry as FileSystemDirectoryHandle);
        else if (!entry.name.startsWith('.')) names.push(entry.name);
      }
    };
    const root = await navigator.storage.getDirectory();
    await walk(await root.getDirectoryHandle('cache').catch(() => root));
    return names;
  });
}

const catalogueNames = (paths: readonly string[]) =>
  paths
    .filter((p) => (p.startsWith('/json/') || p.startsWith('/images/')) && p !== '/json/modelList.json')
    .map((p) => p.slice(p.lastIndexOf('/') + 1));

test('a reload during the first opening keeps what was stored; the next opening fetches only the rest', async ({
  page,
  server,
  openHome,
}) => {
  await openHome();
  await expect(page.locator('.module-widget').first()).toBeVisible();
  server.setFaults({ latencyMs: 50 });
  const first = server.requests.length;
  await page.locator('.home-start').tap();
  // Part-way through the load: the part list, the defaults and some pictures are in.
  await expect.poll(() => catalogueNames(server.requests.slice(first)).length).toBeGreaterThan(10);
  const storedBefore = await cachedNames(page);
  const firstAsked = catalogueNames(server.requests.slice(first));
  await page.reload();

  await expect(page.locator('.route-page[data-path="/home"]')).toBeAttached();
  // Writes that were under way when the reload came may have ended in between, or not at all.
  const stored = await cachedNames(page);
  expect(stored).toEqual(expect.arrayContaining(storedBefore));
  const second = server.requests.length;
  await page.locator('.home-start').tap();
  await expect(styleCell(page, 1)).toBeVisible();
  await expect(editorPage(page).locator('.main-loading')).toHaveCount(0);
  const secondAsked = catalogueNames(server.requests.slice(second));

  expect(stored).toEqual(expect.arrayContaining(['element.json', 'modelDefault.json']));
  // Nothing stored before the reload is fetched again.
  expect(secondAsked.filter((name) => stored.includes(name))).toEqual([]);
  // And the opening is complete: what had not been stored is fetched now.
  expect(new Set([...stored, ...secondAsked]).size).toBeGreaterThanOrEqual(new Set(firstAsked).size);
});
