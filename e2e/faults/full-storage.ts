import type { Page } from '@playwright/test';

/**
 * From the page's next load on, its storage refuses every write as a full disk would: files of
 * the origin's file system and preferences. The database, in its worker, is not reached.
 */
export async function fillStorage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const full = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    FileSystemWritableFileStream.prototype.write = () => Promise.reject(full());
    Storage.prototype.setItem = () => {
      throw full();
    };
  });
}
