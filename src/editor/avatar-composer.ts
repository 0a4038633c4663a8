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
  /** The workers' parts not yet answered: the preview's and the full capture's. */
  open: number;
}

/** The two capture workers: one draws the screen's preview while the other draws the capture. */
export interface CaptureWorkers {
  readonly preview: Worker;
  readonly full: Worker;
}

/** Capture workers that can draw off the document, or none where the browser cannot. */
function startCaptureWorkers(): CaptureWorkers | undefined {
  if (typeof Worker !== 'function' || typeof OffscreenCanvas !== 'function') return undefined;
  if (!new OffscreenCanvas(1, 1).getContext('2d')) return undefined;
  const start = (name: string) =>
    new Worker(new URL('./capture-worker.ts', import.meta.url), { type: 'module', name });
  return { preview: start('capture-preview'), full: start('capture') };
}

/**
 * Composes captured avatars in workers, so the page's thread neither draws the full-size picture
 * nor encodes it. The screen's preview is drawn from the same layers at the screen's size beside
 * the full-size capture, so it is shown without waiting for the large one; the PNG files come
 * later. Where the browser has no worker canvas, or a worker cannot start, the page composes them
 * itself.
 */
export class AvatarComposer {
  private static shared: AvatarComposer | undefined;
  /** Undefined until first needed; null once the page must compose on its own. */
  private workers: CaptureWorkers | null | undefined;
  private readonly jobs = new Map<number, Job>();
  private nextId = 1;

  constructor(
    private readonly startWorkers: () => CaptureWorkers | undefined = startCaptureWorkers,
    private readonly inDocument: typeof composeInDocument = composeInDocument,
  ) {}

  static get instance(): AvatarComposer {
    return (AvatarComposer.shared ??= new AvatarComposer());
  }

  /** Starts the workers ahead of the first capture, so that one does not wait for their code. */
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
    const workers = this.ready();
    if (workers) {
      try {
        return await this.inWorkers(workers, placed, side, previewPixels);
      } catch (error) {
        // A worker that failed before the preview was drawn: this page composes from now on.
        if (this.workers === workers) throw error;
      }
    }
    return this.inDocument(placed, capturePixels(side), THUMBNAIL_SIDE_PX);
  }

  private ready(): CaptureWorkers | undefined {
    if (this.workers === undefined) {
      this.workers = this.startWorkers() ?? null;
      for (const worker of this.workers ? [this.workers.preview, this.workers.full] : []) {
        worker.addEventListener('message', (event: MessageEvent<CaptureReply>) => this.answer(event.data));
        worker.addEventListener('error', (event) => this.lost(event.message || 'a capture worker failed'));
      }
    }
    return this.workers ?? undefined;
  }

  private async inWorkers(
    workers: CaptureWorkers,
    placed: readonly PlacedLayer[],
    side: number,
    previewPixels: number,
  ): Promise<CapturedAvatar> {
    // One set of bitmaps for each worker, handed over: posting a copy would read every bitmap's
    // pixels back on this thread.
    const bitmaps = () =>
      Promise.all(
        placed.map(async (layer) => ({
          ...layer,
          source: await createImageBitmap(layer.source as ImageBitmapSource),
        })),
      );
    const [forPreview, forFull] = await Promise.all([bitmaps(), bitmaps()]);
    const pending: Job = { preview: settle(), png: settle(), tile: settle(), open: 2 };
    const id = this.nextId++;
    this.jobs.set(id, pending);
    const pixels = capturePixels(side);
    const post = (
      worker: Worker,
      kind: CaptureJob['kind'],
      layers: PlacedLayer<ImageBitmap>[],
      drawnSide: number,
    ) => {
      const job: CaptureJob = { id, kind, layers, pixels, side: drawnSide, tilePixels: THUMBNAIL_SIDE_PX };
      worker.postMessage(
        job,
        layers.map((layer) => layer.source),
      );
    };
    post(workers.preview, 'preview', forPreview, previewPixels);
    post(workers.full, 'full', forFull, pixels);
    // Whoever stores the avatar hears of a failed encoding; until then it is no unhandled error.
    pending.png.promise.catch(() => undefined);
    pending.tile.promise.catch(() => undefined);
    return {
      preview: await pending.preview.promise,
      png: pending.png.promise,
      tilePng: pending.tile.promise,
    };
  }

  private answer(reply: CaptureReply): void {
    const job = this.jobs.get(reply.id);
    if (!job) return;
    switch (reply.kind) {
      case 'preview':
        job.preview.resolve(reply.preview);
        break;
      case 'png':
        return job.png.resolve(reply.png);
      case 'tile':
        job.tile.resolve(reply.png);
        break;
      case 'failed':
        job.open = 0;
        fail(job, new Error(reply.message));
        break;
    }
    if (--job.open <= 0) this.jobs.delete(reply.id);
  }

  private lost(message: string): void {
    this.workers?.preview.terminate();
    this.workers?.full.terminate();
    this.workers = null;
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
