import { scaledPng } from '../storage/scaled-png';
import { drawAvatar } from './avatar-capture';
import type { CaptureJob, CaptureMessage, CaptureReply } from './capture-messages';

// Draws and encodes captures away from the page's thread, which only shows the result.
// The project's types describe a window; a worker's `self` posts to the page that started it.
function reply(message: CaptureReply, transfer: Transferable[] = []): void {
  self.postMessage(message, { transfer });
}

/** Lower bands by capture, whichever comes first: the band or the full job waiting for it. */
const bands = new Map<
  number,
  { band: Promise<ImageBitmap | null>; arrived(band: ImageBitmap | null): void }
>();

function bandOf(id: number) {
  let entry = bands.get(id);
  if (!entry) {
    let arrived!: (band: ImageBitmap | null) => void;
    const band = new Promise<ImageBitmap | null>((resolve) => (arrived = resolve));
    entry = { band, arrived };
    bands.set(id, entry);
  }
  return entry;
}

function canvasOf(width: number, height: number) {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas in the capture worker');
  return { canvas, context };
}

function closeLayers(job: CaptureJob): void {
  for (const layer of job.layers) layer.source.close();
}

async function capture(job: CaptureJob): Promise<void> {
  const { pixels, split } = job;
  if (job.kind === 'preview') {
    const { canvas, context } = canvasOf(job.previewPixels, job.previewPixels);
    context.scale(job.previewPixels / pixels, job.previewPixels / pixels);
    drawAvatar(context, job.layers, pixels);
    closeLayers(job);
    const preview = canvas.transferToImageBitmap();
    reply({ id: job.id, kind: 'preview', preview }, [preview]);
    return;
  }
  if (job.kind === 'band') {
    const { canvas, context } = canvasOf(pixels, pixels - split);
    context.translate(0, -split);
    drawAvatar(context, job.layers, pixels);
    closeLayers(job);
    const band = canvas.transferToImageBitmap();
    reply({ id: job.id, kind: 'band', band }, [band]);
    return;
  }
  const { canvas, context } = canvasOf(pixels, pixels);
  context.save();
  context.beginPath();
  context.rect(0, 0, pixels, split);
  context.clip();
  drawAvatar(context, job.layers, pixels);
  context.restore();
  closeLayers(job);
  const lower = await bandOf(job.id).band;
  bands.delete(job.id);
  if (!lower) throw new Error('the lower band of the capture was not drawn');
  context.drawImage(lower, 0, split);
  lower.close();
  const png = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
  reply({ id: job.id, kind: 'png', png }, [png.buffer]);
  const tile = await scaledPng(canvas, job.tilePixels);
  reply({ id: job.id, kind: 'tile', png: tile }, [tile.buffer]);
}

self.onmessage = (event: MessageEvent<CaptureMessage>) => {
  const message = event.data;
  if (message.kind === 'band-drawn') {
    bandOf(message.id).arrived(message.band);
    return;
  }
  capture(message).catch((error: unknown) =>
    reply({ id: message.id, kind: 'failed', message: String(error) }),
  );
};
