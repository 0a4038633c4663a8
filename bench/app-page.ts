import type { Locator, Page } from '@playwright/test';

// Predicates run in the page on every frame; `frameWhen` gives the page's clock at the first
// frame where one holds, so a duration is measured on one clock, to the frame, whatever the
// driver's own delays.

type Predicate<A> = (arg: A) => boolean;

export async function frameWhen<A>(
  page: Page,
  drawn: Predicate<A>,
  arg?: A,
  timeoutMs = 60_000,
): Promise<number> {
  const expression = `(${drawn.toString()})(${JSON.stringify(arg ?? null)}) ? performance.now() : false`;
  const handle = await page.waitForFunction(expression, undefined, { polling: 'raf', timeout: timeoutMs });
  return (await handle.jsonValue()) as number;
}

/** Clicks from inside the page; gives the page's clock just before the click. */
export function clickAt(target: Locator): Promise<number> {
  return target.evaluate((element) => {
    const at = performance.now();
    (element as HTMLElement).click();
    return at;
  });
}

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

/** What a full editor state shows, counted from the catalogue. */
export interface EditorPictures {
  readonly part: string;
  /** Unknown once the composition has changed: then any number, all decoded. */
  readonly layers?: number;
  readonly tabs: number;
  readonly thumbnails: number;
}

/** The editor showing `part`'s styles, the tabs and the avatar, every picture decoded. */
export function editorDrawn(page: Page, expected: EditorPictures): Promise<number> {
  return frameWhen(
    page,
    (e: EditorPictures) => {
      const page = document.querySelector('.route-page[data-path="/home/main"]');
      if (!page || page.querySelector('.main-loading, .item-loading, [data-testid="avatar-randoming"]'))
        return false;
      const decoded = (selector: string, count?: number) => {
        const pictures = [...page.querySelectorAll<HTMLImageElement>(selector)];
        return (
          (count === undefined ? pictures.length > 0 : pictures.length === count) &&
          pictures.every((p) => p.complete && p.naturalWidth > 0)
        );
      };
      return (
        page.querySelector('.part-widget[aria-pressed="true"]')?.getAttribute('aria-label') === e.part &&
        decoded('.avatar-layer', e.layers) &&
        decoded('.part-picture', e.tabs) &&
        decoded('.style-grid .item-square:not(.item-remove) .item-picture', e.thumbnails)
      );
    },
    expected,
  );
}

/** The archive list with `count` tiles, each picture decoded. */
export function archiveListDrawn(page: Page, count: number): Promise<number> {
  return frameWhen(
    page,
    (n: number) => {
      const pictures = [...document.querySelectorAll<HTMLImageElement>('.archive-tile-picture')];
      return pictures.length === n && pictures.every((p) => p.complete && p.naturalWidth > 0);
    },
    count,
  );
}
