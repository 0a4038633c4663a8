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

/** In the page: the home screen shows every model tile with its picture decoded. */
export function isHomeDrawn(): boolean {
  const tiles = document.querySelectorAll('.module-widget').length;
  const pictures = [...document.querySelectorAll<HTMLImageElement>('.module-picture img')];
  return tiles > 0 && pictures.length === tiles && pictures.every((p) => p.complete && p.naturalWidth > 0);
}

/** The home screen with every model tile's picture decoded. */
export function homeDrawn(page: Page): Promise<number> {
  return frameWhen(page, isHomeDrawn);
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

/**
 * The editor showing `part`'s styles, the tabs and the avatar: every picture of the page decoded
 * (its `decode()` resolved for the address it shows), the editor's own pictures included.
 */
export function editorDrawn(page: Page, expected: EditorPictures): Promise<number> {
  return frameWhen(
    page,
    (e: EditorPictures) => {
      const page = document.querySelector('.route-page[data-path="/home/main"]');
      if (!page || page.querySelector('.main-loading, .item-loading, [data-testid="avatar-randoming"]'))
        return false;
      const count = (selector: string, n?: number) => {
        const found = page.querySelectorAll(selector).length;
        return n === undefined ? found > 0 : found === n;
      };
      // Decoded addresses by element; a picture that cannot be decoded is never drawn.
      const probe = globalThis as { __benchDecoded?: WeakMap<HTMLImageElement, string> };
      const decoded = (probe.__benchDecoded ??= new WeakMap());
      const asked = ((probe as { __benchAsked?: WeakMap<HTMLImageElement, string> }).__benchAsked ??=
        new WeakMap());
      let all = true;
      for (const image of page.querySelectorAll('img')) {
        const src = image.currentSrc || image.src;
        if (decoded.get(image) === src) continue;
        all = false;
        if (asked.get(image) === src) continue;
        asked.set(image, src);
        image.decode().then(
          () => decoded.set(image, src),
          () => undefined,
        );
      }
      return (
        page.querySelector('.part-widget[aria-selected="true"]')?.getAttribute('aria-label') === e.part &&
        count('.avatar-layer', e.layers) &&
        count('.part-picture', e.tabs) &&
        count('.style-grid .item-square:not(.item-remove) .item-picture', e.thumbnails) &&
        all
      );
    },
    expected,
  );
}

/**
 * The archive list of `count` archives (as its items say: the list draws only the tiles near the
 * screen), the first tile's picture decoded and drawn.
 */
export function archiveFirstTileDrawn(page: Page, count: number): Promise<number> {
  return frameWhen(
    page,
    (n: number) => {
      const item = document.querySelector('.archive-item[aria-posinset="1"]');
      const first = item?.querySelector('.archive-tile-picture');
      // A tile draws on a canvas, sized once its picture is drawn; without createImageBitmap, on an <img>.
      const drawn =
        first instanceof HTMLCanvasElement
          ? first.width > 0
          : first instanceof HTMLImageElement && first.complete && first.naturalWidth > 0;
      return item?.getAttribute('aria-setsize') === String(n + 1) && drawn;
    },
    count,
  );
}

/** Every tile on screen (its box inside the viewport) with its picture decoded. */
export function archiveVisibleTilesDrawn(page: Page): Promise<number> {
  return frameWhen(page, () => {
    const visible = [...document.querySelectorAll('.archive-tile')].filter((tile) => {
      const box = tile.getBoundingClientRect();
      return box.bottom > 0 && box.top < innerHeight && box.width > 0;
    });
    return (
      visible.length > 0 &&
      visible.every((tile) => {
        const picture = tile.querySelector('.archive-tile-picture');
        return picture instanceof HTMLCanvasElement
          ? picture.width > 0
          : picture instanceof HTMLImageElement && picture.complete && picture.naturalWidth > 0;
      })
    );
  });
}
