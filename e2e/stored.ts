import type { Page } from '@playwright/test';

/** The names in a folder of the app's file store (below its root), or undefined when it is missing. */
export function storedEntries(page: Page, folder: string): Promise<string[] | undefined> {
  return page.evaluate(async (relative) => {
    let dir = await navigator.storage.getDirectory();
    try {
      for (const p of relative.split('/').filter(Boolean)) dir = await dir.getDirectoryHandle(p);
    } catch {
      return undefined;
    }
    const names: string[] = [];
    for await (const name of dir.keys()) names.push(name);
    return names.sort();
  }, folder);
}
