import type { Page } from '@playwright/test';

/**
 * From the page's next load on, its storage refuses every write as a full disk would: files of
 * the origin's file system and preferences. The database, in its own worker, is not reached.
 */
export async function fillStorage(page: Page): Promise<void> {
  // Cache files are written by a worker, which the page's scripts do not reach: the worker the
  // page starts answers every write as the file system would on a full disk.
  await page.route('**/assets/opfs-write-worker-*.js', (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      body: `self.onmessage = (event) => self.postMessage({
        id: event.data.id,
        ok: false,
        error: { name: 'QuotaExceededError', message: 'The quota has been exceeded.' },
      });`,
    }),
  );
  await page.addInitScript(() => {
    const full = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    FileSystemWritableFileStream.prototype.write = () => Promise.reject(full());
    Storage.prototype.setItem = () => {
      throw full();
    };
  });
}
