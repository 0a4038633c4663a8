import type { Page } from '@playwright/test';

// Predicates evaluated in the page on every frame; each gives the page's clock once true, so a
// duration is measured on one clock and to the frame, whatever the test driver's own delays.

/** The home screen with every model tile's picture decoded. */
export function homeDrawn(page: Page): Promise<number> {
  return frameWhen(page, () => {
    const tiles = document.querySelectorAll('.module-widget').length;
    const pictures = [...document.querySelectorAll<HTMLImageElement>('.module-picture img')];
    return tiles > 0 && pictures.length === tiles && pictures.every((p) => p.complete && p.naturalWidth > 0);
  });
}

/** The first route page is on screen: the app has started. */
export function firstPageDrawn(page: Page): Promise<number> {
  return frameWhen(page, () => document.querySelector('.route-page') !== null);
}

export async function frameWhen(page: Page, drawn: () => boolean, timeoutMs = 60_000): Promise<number> {
  const expression = `(${drawn.toString()})() ? performance.now() : false`;
  const handle = await page.waitForFunction(expression, undefined, { polling: 'raf', timeout: timeoutMs });
  return (await handle.jsonValue()) as number;
}

/** Clicks the first element matching `selector` from inside the page; gives the page's clock just before. */
export function clickAt(page: Page, selector: string): Promise<number> {
  return page.evaluate((s) => {
    const target = document.querySelector<HTMLElement>(s);
    if (!target) throw new Error(`nothing matches ${s}`);
    const at = performance.now();
    target.click();
    return at;
  }, selector);
}
