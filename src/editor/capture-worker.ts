import { scaledPng } from '../storage/scaled-png';
import { drawAvatar } from './avatar-capture';
import type { CaptureJob, CaptureReply } from './capture-messages';

// Draws and encodes captures away from the page's thread, which only shows the result.
// The project's types describe a window; a worker's `self` posts to the page that started it.
function reply(message: CaptureReply, transfer: Transferable[] = []): void {
  self.postMessage(message, { transfer });
}

function drawn(job: CaptureJob): OffscreenCanvas {
  const canvas = new OffscreenCanvas(job.side, job.side);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas in the capture worker');
  context.scale(job.side / job.pixels, job.side / job.pixels);
  drawAvatar(context, job.layers, job.pixels);
  for (const layer of job.layers) layer.source.close();
  return canvas;
}

async function capture(job: CaptureJob): Promise<void> {
  const canvas = drawn(job);
  if (job.kind === 'preview') {
    const preview = canvas.transferToImageBitmap();
    reply({ id: job.id, kind: 'preview', preview }, [preview]);
    return;
  }
  const png = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
  reply({ id: job.id, kind: 'png', png }, [png.buffer]);
  const tile = await scaledPng(canvas, job.tilePixels);
  reply({ id: job.id, kind: 'tile', png: tile }, [tile.buffer]);
}

self.onmessage = (event: MessageEvent<CaptureJob>) => {
  const job = event.data;
  capture(job).catch((error: unknown) => reply({ id: job.id, kind: 'failed', message: String(error) }));
};
