import type { Locator } from '@playwright/test';
import { evaluateIn, type BenchPage } from './bench-page';
import { EDITOR_PAGE } from './decode-watch';

// Predicates run in the page on every frame; `frameWhen` gives the page's clock at the first
// frame where one holds, so a duration is measured on one clock, to the frame, whatever the
// driver's own delays.

type Predicate<A> = (arg: A) => boolean;

/** A predicate and what it is given in the page. */
export interface Check<A> {
  readonly holds: Predicate<A>;
  readonly arg: A;
}

/**
 * In the page: the page's clock at the first animation frame where `holds(arg)`. When `tap`
 * names an element, it is clicked first: at once, or with `ready` in the callbacks of the first
 * frame where `ready` holds; the clock just before the click comes back too, and `holds` is
 * checked from the next frame on. It must not use anything outside itself.
 */
function watchFrames<A, R>(
  holds: Predicate<A>,
  arg: A,
  tap: string | null,
  ready: Predicate<R> | null,
  readyArg: R,
  timeoutMs: number,
): Promise<{ tapped: number; drawn: number }> {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    let tapped = tap === null ? started : undefined;
    const click = (selector: string) => {
      const target = document.querySelector(selector);
      if (!(target instanceof HTMLElement)) throw new Error(`nothing to tap at ${selector}`);
      tapped = performance.now();
      target.click();
    };
    const frame = () => {
      try {
        if (tapped === undefined) {
          if (tap !== null && (ready === null || ready(readyArg))) click(tap);
        } else if (holds(arg)) {
          resolve({ tapped, drawn: performance.now() });
          return;
        }
        if (performance.now() - started > timeoutMs) reject(new Error(`did not hold within ${timeoutMs} ms`));
        else requestAnimationFrame(frame);
      } catch (error) {
        reject(error as Error);
      }
    };
    try {
      requestAnimationFrame(frame);
      if (tap !== null && ready === null) click(tap);
    } catch (error) {
      reject(error as Error);
    }
  });
}

/** `watchFrames` as an expression a page of either browser evaluates. */
const watchFramesIn = <A, R>(
  until: Check<A>,
  tap: string | null,
  ready: Check<R> | null,
  timeoutMs: number,
) =>
  `(${watchFrames.toString()})(` +
  [
    `(${until.holds.toString()})`,
    JSON.stringify(until.arg ?? null),
    JSON.stringify(tap),
    ready ? `(${ready.holds.toString()})` : 'null',
    JSON.stringify(ready?.arg ?? null),
    String(timeoutMs),
  ].join(', ') +
  ')';

type Watched = { tapped: number; drawn: number };

/**
 * Resolves at the first animation frame where `drawn(arg)` holds, with the page's clock then. The
 * check runs only in the frame's callbacks, before it is painted, never between frames: a state
 * reached between two frames counts at the next, the one that shows it.
 */
export async function frameWhen<A>(
  page: BenchPage,
  drawn: Predicate<A>,
  arg?: A,
  timeoutMs = 60_000,
): Promise<number> {
  const until = { holds: drawn, arg: arg as A };
  return (await evaluateIn<Watched>(page, watchFramesIn(until, null, null, timeoutMs))).drawn;
}

/**
 * Taps the element at `selector` and watches for `until` in one call into the page, so no frame
 * passes between the tap and the first check: the page's clock just before the tap, and at the
 * first frame where `until` holds. With `ready`, the tap comes in the first frame where that
 * holds, a moment the page defines rather than the driver's reaction time.
 */
export function tapUntil<A, R>(
  page: BenchPage,
  selector: string,
  until: Check<A>,
  ready: Check<R> | null = null,
  timeoutMs = 60_000,
): Promise<Watched> {
  return evaluateIn<Watched>(page, watchFramesIn(until, selector, ready, timeoutMs));
}

/** Clicks from inside the page; gives the page's clock just before the click. */
export function clickAt(target: Locator): Promise<number> {
  return target.evaluate((element) => {
    const at = performance.now();
    (element as HTMLElement).click();
    return at;
  });
}

/**
 * In the page: resolves once no download has ended for `quietMs`, so what the app does after a
 * screen is drawn (later pictures, warm-ups) is over before something else is timed there.
 */
export function networkQuiet(quietMs: number): Promise<null> {
  return new Promise((resolve) => {
    let timer = 0;
    const observer = new PerformanceObserver(() => restart());
    const restart = () => {
      clearTimeout(timer);
      timer = window.setTimeout(() => {
        observer.disconnect();
        resolve(null);
      }, quietMs);
    };
    observer.observe({ type: 'resource' });
    restart();
  });
}

/** In the page: the home screen shows every model tile with its picture decoded. */
export function isHomeDrawn(): boolean {
  const tiles = document.querySelectorAll('.module-widget').length;
  const pictures = [...document.querySelectorAll<HTMLImageElement>('.module-picture img')];
  return tiles > 0 && pictures.length === tiles && pictures.every((p) => p.complete && p.naturalWidth > 0);
}

/** The home screen with every model tile's picture decoded. */
export function homeDrawn(page: BenchPage): Promise<number> {
  return frameWhen(page, isHomeDrawn);
}

/** The first route page is on screen: the app has started. */
export function firstPageDrawn(page: BenchPage): Promise<number> {
  return frameWhen(page, () => document.querySelector('.route-page') !== null);
}

/** What a full editor state shows, counted from the catalogue. */
export interface EditorPictures {
  readonly part: string;
  /** Unknown once the composition has changed: then any number, all decoded. */
  readonly layers?: number;
  /** At least: the tabs' other pictures may come in meanwhile, and are then waited for too. */
  readonly tabs: number;
  readonly thumbnails: number;
}

/**
 * In the page: the editor showing `part`'s styles, the tabs and the avatar, every picture of its
 * page decoded (its `decode()` resolved for the address it shows, as the bench's decode watch
 * notes), the editor's own pictures included.
 */
export function isEditorDrawn(e: EditorPictures & { page: string }): boolean {
  const page = document.querySelector(e.page);
  if (!page || page.querySelector('.main-loading, .item-loading, [data-testid="avatar-randoming"]'))
    return false;
  const decoded = window.__benchDecoded;
  if (!decoded) throw new Error('the decode watch does not run in this page');
  const count = (selector: string, n?: number) => {
    const found = page.querySelectorAll(selector).length;
    return n === undefined ? found > 0 : found === n;
  };
  return (
    page.querySelector('.part-widget[aria-selected="true"]')?.getAttribute('aria-label') === e.part &&
    count('.avatar-layer', e.layers) &&
    page.querySelectorAll('.part-picture').length >= e.tabs &&
    count('.style-grid .item-square:not(.item-remove) .item-picture', e.thumbnails) &&
    [...page.querySelectorAll('img')].every((image) => decoded.get(image) === image.src)
  );
}

/** The first frame with the editor drawn (see `isEditorDrawn`). */
export function editorDrawn(page: BenchPage, expected: EditorPictures): Promise<number> {
  return frameWhen(page, isEditorDrawn, { ...expected, page: EDITOR_PAGE });
}

/**
 * Taps the element at `selector` (in the first frame where `ready` holds, if given): the page's
 * clock just before, and at the first frame with the editor drawn.
 */
export function tapUntilEditorDrawn<R>(
  page: BenchPage,
  selector: string,
  expected: EditorPictures,
  ready: Check<R> | null = null,
): Promise<Watched> {
  return tapUntil(page, selector, { holds: isEditorDrawn, arg: { ...expected, page: EDITOR_PAGE } }, ready);
}

/**
 * The archive list of `count` archives (as its items say: the list draws only the tiles near the
 * screen), the first tile's picture decoded and drawn.
 */
export function archiveFirstTileDrawn(page: BenchPage, count: number): Promise<number> {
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
export function archiveVisibleTilesDrawn(page: BenchPage): Promise<number> {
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
