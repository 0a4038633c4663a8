import type { Page } from '@playwright/test';
import { clickAt, editorDrawn, frameWhen, homeDrawn, tapUntilEditorDrawn } from '../app-page';
import type { BenchServer } from '../bench-server';
import { freshProfile } from '../browser';
import { EDITOR_PAGE } from '../decode-watch';
import type { SampleModel } from '../catalogue';
import { median } from '../stats';
import { kib, ms, ratio, type Row } from '../table';

const editor = (page: Page) => page.locator('.route-page[data-path="/home/main"]');
const layerCount = (page: Page) => editor(page).locator('.avatar-layer').count();

async function openEditor(page: Page, model: SampleModel): Promise<void> {
  await page.locator('.home-start').click();
  await editorDrawn(page, { ...model.pictures(), layers: undefined });
}

async function switchPart(page: Page, model: SampleModel, part: string): Promise<number> {
  const expected = { ...model.pictures(part), layers: await layerCount(page) };
  const { tapped, drawn } = await tapUntilEditorDrawn(
    page,
    `${EDITOR_PAGE} .part-widget[aria-label=${JSON.stringify(part)}]`,
    expected,
  );
  return drawn - tapped;
}

declare global {
  interface Window {
    /** Set once the random animation has been seen on screen. */
    __sawRandoming?: boolean;
    /** The avatar's layer addresses just before the tap on Random. */
    __layersBefore?: string;
  }
}

/**
 * A random avatar: from the tap until the new avatar's layers are all decoded under the animation
 * (which plays on for the rest of its cycle). An avatar whose addresses all came out as before
 * counts once the animation has gone.
 */
async function random(page: Page): Promise<number> {
  await page.evaluate(() => {
    const layers = () => [...document.querySelectorAll('[data-testid="avatar-images"] img')];
    window.__layersBefore = layers()
      .map((p) => (p as HTMLImageElement).src)
      .join(' ');
    window.__sawRandoming = false;
    const seen = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="avatar-randoming"]')) return;
      window.__sawRandoming = true;
      seen.disconnect();
    });
    seen.observe(document.body, { childList: true, subtree: true });
  });
  const tapped = await clickAt(editor(page).getByRole('button', { name: 'Random' }));
  const drawn = await frameWhen(page, () => {
    const images = document.querySelector('[data-testid="avatar-images"]');
    if (!window.__sawRandoming || !images) return false;
    const layers = [...images.querySelectorAll('img')];
    const changed = layers.map((p) => p.src).join(' ') !== window.__layersBefore;
    const animating = document.querySelector('[data-testid="avatar-randoming"]') !== null;
    return (changed || !animating) && layers.every((p) => p.complete && p.naturalWidth > 0);
  });
  return drawn - tapped;
}

declare global {
  interface Window {
    /** The page's clock when the last capture's PNG was ready. */
    __pngReady?: number;
    /** Long main-thread tasks seen since the probe started: [start, duration]. */
    __longTasks?: [number, number][];
  }
}

interface Capture {
  /** Confirm to the composed picture drawn on the finish screen. */
  readonly shown: number;
  /** Confirm to the encoded PNG available. */
  readonly png: number;
  readonly bytes: number;
  /** The longest main-thread task from Confirm until the PNG was ready (0: none over 50 ms). */
  readonly longestTask: number;
  /** The same layers drawn on a canvas of the capture's size in the same page, no encoding. */
  readonly bareDraw: number;
  /** The same, then encoded by a bare `toBlob`. */
  readonly bareToBlob: number;
}

/**
 * Probes set before Confirm: the time the capture's PNG resolves (the test hook's capture is
 * watched as it is handed over) and the page's long tasks.
 */
function probeCapture(page: Page): Promise<void> {
  return page.evaluate(() => {
    window.__pngReady = undefined;
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const task of list.getEntries()) window.__longTasks!.push([task.startTime, task.duration]);
    }).observe({ type: 'longtask' });
    const data = window.kelvo!.globalData;
    let captured = data.captured;
    Object.defineProperty(data, 'captured', {
      configurable: true,
      get: () => captured,
      set: (next: typeof captured) => {
        captured = next;
        void next?.png.then(() => (window.__pngReady = performance.now()));
      },
    });
  });
}

/** Confirm: the layers composed at pixel ratio 5, shown on the finish screen, then encoded. */
async function capture(page: Page): Promise<Capture> {
  await probeCapture(page);
  const tapped = await clickAt(editor(page).getByRole('button', { name: 'Confirm' }));
  const shown = await frameWhen(
    page,
    () => document.querySelector('[data-testid="finish-avatar"]')?.getAttribute('data-drawn') === 'true',
  );
  const png = await frameWhen(page, () => window.__pngReady !== undefined).then(() =>
    page.evaluate(() => window.__pngReady!),
  );
  const { bytes, longestTask } = await page.evaluate(
    async ([from, to]) => ({
      bytes: (await window.kelvo!.globalData.captured?.png)?.length ?? 0,
      longestTask: Math.max(
        0,
        ...window
          .__longTasks!.filter(([start, length]) => start + length > from && start < to)
          .map(([, length]) => length),
      ),
    }),
    [tapped, png] as const,
  );
  return { shown: shown - tapped, png: png - tapped, bytes, longestTask, ...(await bareCapture(page)) };
}

/**
 * The same layers drawn on a canvas of the capture's size, in the same page: the floor of a
 * capture. Drawing is lazy until the canvas is read, so the bare draw reads one pixel (which
 * rasterises it all); the bare encoding is a fresh draw and a `toBlob`.
 */
function bareCapture(page: Page): Promise<{ bareDraw: number; bareToBlob: number }> {
  return page.evaluate(async () => {
    const editorPage = document.querySelector('.route-page[data-path="/home/main"]')!;
    const pixels = Math.round(editorPage.querySelector('.main-avatar')!.getBoundingClientRect().width * 5);
    const layers = [...editorPage.querySelectorAll<HTMLImageElement>('.avatar-layer')];
    const draw = () => {
      const canvas = document.createElement('canvas');
      canvas.width = pixels;
      canvas.height = pixels;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#FFFFFF';
      context.fillRect(0, 0, pixels, pixels);
      for (const layer of layers)
        context.drawImage(layer, 0, 0, pixels, (pixels * layer.naturalHeight) / layer.naturalWidth);
      return { canvas, context };
    };
    let started = performance.now();
    draw().context.getImageData(0, 0, 1, 1);
    const bareDraw = performance.now() - started;
    started = performance.now();
    const { canvas } = draw();
    await new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
    return { bareDraw, bareToBlob: performance.now() - started };
  });
}

/** Archive, a name, Confirm: until the success dialog shows. */
async function store(page: Page, name: string): Promise<number> {
  const finish = page.locator('.route-page[data-path="/home/main/save"]');
  await finish.getByRole('button', { name: 'Archive' }).click();
  await page.getByRole('textbox', { name: 'Give a nice name' }).fill(name);
  const tapped = await clickAt(
    page.getByRole('dialog', { name: 'Give a nice name' }).getByRole('button', { name: 'Confirm' }),
  );
  const stored = await frameWhen(page, () =>
    [...document.querySelectorAll('[role="dialog"]')].some(
      (d) => d.getAttribute('aria-label') === 'Has been archived',
    ),
  );
  return stored - tapped;
}

/**
 * What a user does in an open editor, on one profile whose model is cached: part switches,
 * random avatars, the capture and storing the archive. The server adds no latency.
 */
export async function measureEditorActions(
  server: BenchServer,
  model: SampleModel,
  runs: number,
): Promise<Row[]> {
  const { page, close } = await freshProfile();
  try {
    await page.goto(server.url + '/');
    await homeDrawn(page);
    await openEditor(page, model);
    // Visit every part once, so every thumbnail is cached before switches are timed.
    for (const part of [...model.parts.slice(1), model.parts[0]]) await switchPart(page, model, part);

    const switches: number[] = [];
    const [a, b] = [model.parts[1], model.parts[0]];
    for (let run = 0; run < runs; run++) {
      switches.push(await switchPart(page, model, a));
      switches.push(await switchPart(page, model, b));
    }
    const randoms: number[] = [];
    for (let run = 0; run < runs; run++) randoms.push(await random(page));

    const captures: Capture[] = [];
    const stores: number[] = [];
    for (let run = 0; run < runs; run++) {
      captures.push(await capture(page));
      stores.push(await store(page, `bench ${run}`));
      await page.reload();
      await homeDrawn(page);
      await openEditor(page, model);
    }
    return [
      {
        measure: 'part switch, model cached',
        value: ms(median(switches)),
        note: 'tap on a tab to its styles drawn',
      },
      {
        measure: 'random generation',
        value: ms(median(randoms)),
        note: "tap to the new avatar's layers decoded under the animation, which plays out its cycle; layers not yet cached are downloaded",
      },
      {
        measure: 'capture to the finish screen',
        value: ms(median(captures.map((c) => c.shown))),
        note: 'Confirm to the composed picture (pixel ratio 5) drawn on the finish screen',
      },
      {
        measure: '  against a bare draw of the same layers',
        value: ratio(median(captures.map((c) => c.shown)) / median(captures.map((c) => c.bareDraw))),
        note: `bare draw ${ms(median(captures.map((c) => c.bareDraw)))} in the same page, no encoding; target ≤ 1.1×`,
      },
      {
        measure: 'capture: PNG ready',
        value: ms(median(captures.map((c) => c.png))),
        note: `Confirm to the encoded PNG available; PNG ${kib(median(captures.map((c) => c.bytes)))}`,
      },
      {
        measure: '  against a bare draw and toBlob of the same layers',
        value: ratio(median(captures.map((c) => c.png)) / median(captures.map((c) => c.bareToBlob))),
        note: `bare ${ms(median(captures.map((c) => c.bareToBlob)))} in the same page; target ≤ 1.2×`,
      },
      {
        measure: 'capture: longest main-thread task',
        value: ms(Math.max(...captures.map((c) => c.longestTask))),
        note: 'from Confirm to the PNG ready, the worst of the runs (0: none over 50 ms); target ≤ 50 ms',
      },
      {
        measure: 'storing an archive',
        value: ms(median(stores)),
        note: 'Confirm in the name dialog to the success dialog',
      },
    ];
  } finally {
    await close();
  }
}
