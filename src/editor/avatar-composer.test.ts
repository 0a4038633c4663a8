/*
 * Drives AvatarComposer with two fake workers, so each test decides which one answers, in what
 * order, or whether it crashes. The composer makes its bitmaps asynchronously before posting, so a
 * test starts a capture, awaits asked(), and only then answers. Replies carry the job's id, by
 * which the composer finds the promises to settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CapturedAvatar } from '../shell/captured-avatar';
import { AvatarComposer, type CaptureWorkers } from './avatar-composer';
import type { CaptureJob, CaptureReply } from './capture-messages';
import type { DecodedPicture } from './editor-pictures';

/**
 * The conditional type spreads over the union, so id is dropped from each reply kind separately; a
 * plain Omit would keep only the keys that all kinds share.
 */
type Answer = CaptureReply extends infer R ? (R extends CaptureReply ? Omit<R, 'id'> : never) : never;

/** A worker that keeps what it is asked and answers when the test says. */
class FakeWorker extends EventTarget {
  readonly jobs: CaptureJob[] = [];
  terminated = false;

  postMessage(job: CaptureJob): void {
    this.jobs.push(job);
  }

  terminate(): void {
    this.terminated = true;
  }

  answer(reply: Answer, id = this.jobs.at(-1)!.id): void {
    this.dispatchEvent(new MessageEvent('message', { data: { ...reply, id } }));
  }

  crash(): void {
    this.dispatchEvent(Object.assign(new Event('error'), { message: 'worker script not found' }));
  }
}

const PREVIEW = { width: 728 } as ImageBitmap;
const PNG = Uint8Array.of(1, 2, 3);
const TILE = Uint8Array.of(4, 5);
const layer = (width: number, height: number): DecodedPicture => ({
  source: {} as CanvasImageSource,
  width,
  height,
});

/**
 * The composer posts to the preview worker first and to the full one right after, so asked() need
 * only watch the full one.
 */
function rig() {
  const workers = { preview: new FakeWorker(), full: new FakeWorker() };
  const inDocument = vi.fn(async (): Promise<CapturedAvatar> => ({
    preview: { width: 1820 } as ImageBitmap,
    png: Promise.resolve(PNG),
    tilePng: Promise.resolve(TILE),
  }));
  const composer = new AvatarComposer(() => workers as unknown as CaptureWorkers, inDocument);
  /** Both workers have been asked. */
  const asked = () => vi.waitFor(() => expect(workers.full.jobs.length).toBeGreaterThan(0));
  return { workers, inDocument, composer, asked };
}

beforeEach(() => {
  vi.stubGlobal('createImageBitmap', async () => ({ close: () => undefined }));
});
afterEach(() => vi.unstubAllGlobals());

describe('AvatarComposer', () => {
  it('asks for the preview at the screen size and the capture at pixel ratio 5, the empty slots left out', async () => {
    const { workers, composer, asked } = rig();
    const captured = composer.compose([layer(560, 560), undefined, layer(728, 364)], 364, 728);
    await asked();
    const [preview] = workers.preview.jobs;
    const [full] = workers.full.jobs;
    expect([preview.kind, preview.side, full.kind, full.side, full.pixels]).toEqual([
      'preview',
      728,
      'full',
      1820,
      1820,
    ]);
    // The 728 by 364 layer is halved to 364 by 182 to fit the square, then multiplied by 5 to 1820
    // by 910.
    expect(full.layers.map((l) => [l.width, l.height])).toEqual([
      [1820, 1820],
      [1820, 910],
    ]);
    // Each worker has bitmaps of its own: a bitmap handed over is gone from this page.
    expect(preview.layers[0].source).not.toBe(full.layers[0].source);
    workers.preview.answer({ kind: 'preview', preview: PREVIEW });
    expect((await captured).preview).toBe(PREVIEW);
  });

  it('gives the preview and the PNG files whichever worker answers first', async () => {
    const { workers, composer, asked } = rig();
    const captured = composer.compose([layer(560, 560)], 364, 728);
    await asked();
    // The png reply leaves the job's open count at 2, the tile takes it to 1 and the preview to 0,
    // when the job is dropped.
    workers.full.answer({ kind: 'png', png: PNG });
    workers.full.answer({ kind: 'tile', png: TILE });
    workers.preview.answer({ kind: 'preview', preview: PREVIEW });
    const { preview, png, tilePng } = await captured;
    expect([preview, await png, await tilePng]).toEqual([PREVIEW, PNG, TILE]);
  });

  it('shows a capture whose encoding failed, and fails its PNG files', async () => {
    const { workers, composer, asked } = rig();
    const captured = composer.compose([layer(560, 560)], 364, 728);
    await asked();
    workers.preview.answer({ kind: 'preview', preview: PREVIEW });
    const { png, tilePng } = await captured;
    // The preview has already resolved and keeps its result, so this failure reaches just the two
    // PNG promises.
    workers.full.answer({ kind: 'failed', message: 'encoder gave nothing' });
    await expect(png).rejects.toThrow('encoder gave nothing');
    await expect(tilePng).rejects.toThrow('encoder gave nothing');
  });

  it('fails the capture when its preview cannot be drawn', async () => {
    const { workers, composer, asked, inDocument } = rig();
    const captured = composer.compose([layer(560, 560)], 364, 728);
    await asked();
    // A failed reply leaves the workers in place, so compose rethrows the error instead of turning
    // to inDocument.
    workers.preview.answer({ kind: 'failed', message: 'no 2d canvas in the capture worker' });
    await expect(captured).rejects.toThrow('no 2d canvas');
    expect(inDocument).not.toHaveBeenCalled();
  });

  it('composes in the page, now and from then on, once a worker cannot run', async () => {
    const { workers, composer, asked, inDocument } = rig();
    const first = composer.compose([layer(560, 560)], 364, 728);
    await asked();
    // The crash rejects the preview still being awaited and sets the composer's workers to null,
    // which lets compose go on to inDocument.
    workers.full.crash();
    expect(await (await first).png).toEqual(PNG);
    expect([workers.preview.terminated, workers.full.terminated]).toEqual([true, true]);
    await composer.compose([layer(560, 560)], 364, 728);
    expect(inDocument).toHaveBeenCalledTimes(2);
    expect(inDocument).toHaveBeenLastCalledWith([expect.objectContaining({ width: 1820 })], 1820, 360);
    // Still the first capture's job: the second went straight to the page.
    expect(workers.full.jobs).toHaveLength(1);
  });
});
