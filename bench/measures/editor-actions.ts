import type { Page } from '@playwright/test';
import { clickAt, editorDrawn, frameWhen, homeDrawn } from '../app-page';
import type { BenchServer } from '../bench-server';
import { freshProfile } from '../browser';
import type { SampleModel } from '../catalogue';
import { median } from '../stats';
import { kib, ms, ratio, type Row } from '../table';

const editor = (page: Page) => page.locator('.route-page[data-path="/home/main"]');
const tab = (page: Page, part: string) => editor(page).getByRole('tab', { name: part, exact: true });
const layerCount = (page: Page) => editor(page).locator('.avatar-layer').count();

async function openEditor(page: Page, model: SampleModel): Promise<void> {
  await page.locator('.home-start').click();
  await editorDrawn(page, { ...model.pictures(), layers: undefined });
}

async function switchPart(page: Page, model: SampleModel, part: string): Promise<number> {
  const expected = { ...model.pictures(part), layers: await layerCount(page) };
  const tapped = await clickAt(tab(page, part));
  return (await editorDrawn(page, expected)) - tapped;
}

declare global {
  interface Window {
    /** Set once the random animation has been seen on screen. */
    __sawRandoming?: boolean;
  }
}

/** A random avatar: from the tap until the animation has gone and every new layer is decoded. */
async function random(page: Page): Promise<number> {
  await page.evaluate(() => {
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
    return [...images.querySelectorAll('img')].every((p) => p.complete && p.naturalWidth > 0);
  });
  return drawn - tapped;
}

/** Confirm: the layers composed into a PNG at pixel ratio 5, shown on the finish screen. */
async function capture(page: Page): Promise<{ ms: number; bytes: number; bare: number }> {
  const tapped = await clickAt(editor(page).getByRole('button', { name: 'Confirm' }));
  const shown = await frameWhen(page, () => {
    const picture = document.querySelector<HTMLImageElement>('[data-testid="finish-avatar"]');
    return !!picture && picture.complete && picture.naturalWidth > 0;
  });
  const bytes = await page.evaluate(() => window.kelvo!.globalData.capturedBytes?.length ?? 0);
  return { ms: shown - tapped, bytes, bare: await bareCapture(page) };
}

/**
 * The same layers drawn on a canvas of the same size and encoded by a bare `toBlob`, in the same
 * page: the floor of a capture. Drawing is lazy until the encoder reads the canvas, so the two are
 * timed together.
 */
function bareCapture(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const shown = document.querySelector<HTMLImageElement>('[data-testid="finish-avatar"]')!;
    const pixels = shown.naturalWidth;
    const layers = [
      ...document.querySelectorAll<HTMLImageElement>('.route-page[data-path="/home/main"] .avatar-layer'),
    ];
    const started = performance.now();
    const canvas = document.createElement('canvas');
    canvas.width = pixels;
    canvas.height = pixels;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, pixels, pixels);
    for (const layer of layers)
      context.drawImage(layer, 0, 0, pixels, (pixels * layer.naturalHeight) / layer.naturalWidth);
    await new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
    return performance.now() - started;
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

    const captures: { ms: number; bytes: number; bare: number }[] = [];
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
        note: 'tap to the new avatar drawn; layers not yet cached are downloaded',
      },
      {
        measure: 'capture at pixel ratio 5',
        value: ms(median(captures.map((c) => c.ms))),
        note: `Confirm to the PNG shown on the finish screen; PNG ${kib(median(captures.map((c) => c.bytes)))}`,
      },
      {
        measure: '  against a bare draw and toBlob of the same layers',
        value: ratio(median(captures.map((c) => c.ms)) / median(captures.map((c) => c.bare))),
        note: `bare ${ms(median(captures.map((c) => c.bare)))} in the same page; the capture still encodes before the finish screen shows (targets: ≤ 1.1× the bare draw to the screen, PNG ≤ 1.2× toBlob)`,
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
