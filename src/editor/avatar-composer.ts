import type { CapturedAvatar } from '../shell/captured-avatar';
import { THUMBNAIL_SIDE_PX } from '../storage/archive-thumbnail';
import { capturePixels, placeLayers, type PlacedLayer } from './avatar-capture';
import type { CaptureJob, CaptureReply } from './capture-messages';
import { composeInDocument } from './compose-in-document';
import type { DecodedPicture } from './editor-pictures';

interface Settle<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: Error): void;
}

function settle<T>(): Settle<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

interface Job {
  readonly preview: Settle<ImageBitmap>;
  readonly png: Settle<Uint8Array>;
  readonly tile: Settle<Uint8Array>;
}

/** A worker that can draw off the document, or none where the browser cannot. */
function startCaptureWorker(): Worker | undefined {
  if (typeof Worker !== 'function' || typeof OffscreenCanvas !== 'function') return undefined;
  if (!new OffscreenCanvas(1, 1).getContext('2d')) return undefined;
  return new Worker(new URL('./capture-worker.ts', import.meta.url), { type: 'module', name: 'capture' });
}

/**
 * Composes captured avatars in a worker, so the page's thread neither draws the full-size
 * picture nor encodes it: it gets a preview to show as soon as the layers are drawn, and the PNG
 * files later. Where the browser has no worker canvas, or the worker cannot start, the page
 * composes them itself.
 */
export class AvatarComposer {
  private static shared: AvatarComposer | undefined;
  /** Undefined until first needed; null once the page must compose on its own. */
  private worker: Worker | null | undefined;
  private readonly jobs = new Map<number, Job>();
  private nextId = 1;

  constructor(private readonly startWorker: () => Worker | undefined = startCaptureWorker) {}

  static get instance(): AvatarComposer {
    return (AvatarComposer.shared ??= new AvatarComposer());
  }

  /** Starts the worker ahead of the first capture, so that one does not wait for its code. */
  warm(): void {
    this.ready();
  }

  /**
   * The avatar on a square of `side` logical pixels, once drawn; `previewPixels` is the side the
   * screen shows it at, in image pixels. Rejects when it cannot be drawn.
   */
  async compose(
    layers: readonly (DecodedPicture | undefined)[],
    side: number,
    previewPixels: number,
  ): Promise<CapturedAvatar> {
    const placed = placeLayers(layers, side);
    const worker = this.ready();
    if (worker) {
      try {
        return await this.inWorker(worker, placed, side, previewPixels);
      } catch (error) {
        // A worker that failed before it drew anything: this page composes from now on.
        if (this.worker === worker) throw error;
      }
    }
    return composeInDocument(placed, capturePixels(side), THUMBNAIL_SIDE_PX);
  }

  private ready(): Worker | undefined {
    if (this.worker === undefined) {
      this.worker = this.startWorker() ?? null;
      this.worker?.addEventListener('message', (event: MessageEvent<CaptureReply>) =>
        this.answer(event.data),
      );
      this.worker?.addEventListener('error', (event) =>
        this.lost(event.message || 'the capture worker failed'),
      );
    }
    return this.worker ?? undefined;
  }

  private async inWorker(
    worker: Worker,
    placed: readonly PlacedLayer[],
    side: number,
    previewPixels: number,
  ): Promise<CapturedAvatar> {
    const layers = await Promise.all(
      placed.map(async (layer) => ({
        ...layer,
        source: await createImageBitmap(layer.source as ImageBitmapSource),
      })),
    );
    const job: Job = { preview: settle(), png: settle(), tile: settle() };
    const id = this.nextId++;
    this.jobs.set(id, job);
    const message: CaptureJob = {
      id,
      layers,
      pixels: capturePixels(side),
      previewPixels,
      tilePixels: THUMBNAIL_SIDE_PX,
    };
    worker.postMessage(
      message,
      layers.map((layer) => layer.source),
    );
    // Whoever stores the avatar hears of a failed encoding; until then it is no unhandled error.
    job.png.promise.catch(() => undefined);
    job.tile.promise.catch(() => undefined);
    return { preview: await job.preview.promise, png: job.png.promise, tilePng: job.tile.promise };
  }

  private answer(reply: CaptureReply): void {
    const job = this.jobs.get(reply.id);
    if (!job) return;
    switch (reply.kind) {
      case 'preview':
        return job.preview.resolve(reply.preview);
      case 'png':
        return job.png.resolve(reply.png);
      case 'tile':
        this.jobs.delete(reply.id);
        return job.tile.resolve(reply.png);
      case 'failed':
        this.jobs.delete(reply.id);
        return fail(job, new Error(reply.message));
    }
  }

  private lost(message: string): void {
    this.worker?.terminate();
    this.worker = null;
    for (const job of this.jobs.values()) fail(job, new Error(message));
    this.jobs.clear();
  }
}

/** Every step not yet done fails; a settled one keeps its result. */
function fail(job: Job, error: Error): void {
  job.preview.reject(error);
  job.png.reject(error);
  job.tile.reject(error);
}
