import type { Locator, Page } from '@playwright/test';
import { expect } from './harness';

/** The file of each drawn layer, bottom first; a layer worn only for a look is left out. */
export function drawnFiles(editor: Locator): Promise<string[]> {
  return editor
    .locator('.avatar-layer:not([data-try-on])')
    .evaluateAll((images) => images.map((i) => i.getAttribute('data-file') ?? ''));
}

/** Waits until the editor draws every layer of its composition with its latest picture. */
export async function settledFiles(editor: Locator): Promise<string[]> {
  await expect(editor.getByTestId('avatar-randoming')).toHaveCount(0);
  let last: string[] = [];
  await expect
    .poll(async () => {
      const now = await drawnFiles(editor);
      const same = now.join() === last.join();
      last = now;
      return same && now.length > 0;
    })
    .toBe(true);
  return last;
}

/**
 * How far the last capture is from the layers the editor draws, composed by hand the same way:
 * each at the top-left on white, fitted into the avatar square. 0 to 255 per channel.
 */
export function captureDistance(page: Page, editorPath = '/home/main'): Promise<number> {
  return page.evaluate(async (path) => {
    const bytes = await window.kelvo!.globalData.captured?.png;
    if (!bytes) return 255;
    const captured = await createImageBitmap(new Blob([bytes as BlobPart]));
    const editor = [...document.querySelectorAll(`.route-page[data-path="${path}"]`)].at(-1)!;
    const square = editor.querySelector('.main-avatar')!.getBoundingClientRect().width;
    const layers = [...editor.querySelectorAll<HTMLImageElement>('.avatar-layer:not([data-try-on])')];
    const side = captured.width;
    const canvas = () => {
      const c = document.createElement('canvas');
      c.width = c.height = side;
      return c.getContext('2d', { willReadFrequently: true })!;
    };
    const expected = canvas();
    expected.fillStyle = '#fff';
    expected.fillRect(0, 0, side, side);
    for (const layer of layers) {
      const image = await createImageBitmap(await (await fetch(layer.src)).blob());
      const scale = (Math.min(1, square / image.width, square / image.height) * side) / square;
      expected.drawImage(image, 0, 0, image.width * scale, image.height * scale);
    }
    const got = canvas();
    got.drawImage(captured, 0, 0);
    const a = expected.getImageData(0, 0, side, side).data;
    const b = got.getImageData(0, 0, side, side).data;
    let worst = 0;
    for (let i = 0; i < a.length; i += 4 * 61)
      worst = Math.max(
        worst,
        Math.abs(a[i] - b[i]),
        Math.abs(a[i + 1] - b[i + 1]),
        Math.abs(a[i + 2] - b[i + 2]),
      );
    return worst;
  }, editorPath);
}
