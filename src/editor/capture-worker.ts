import { scaledPng } from '../storage/scaled-png';
import { drawAvatar } from './avatar-capture';
import type { CaptureJob, CaptureReply } from './capture-messages';

// Draws and encodes captures away from the page's thread, which only shows the result.
// The project's types describe a window; a worker's `self` posts to the page that started it.
function reply(message: CaptureReply, transfer: Transferable[] = []): void {
  self.postMessage(message, { transfer });
}

async function capture(job: CaptureJob): Promise<void> {
  const canvas = new OffscreenCanvas(job.pixels, job.pixels);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas in the capture worker');
  drawAvatar(context, job.layers, job.pixels);
  for (const layer of job.layers) layer.source.close();
  const preview = await createImageBitmap(canvas, {
    resizeWidth: job.previewPixels,
    resizeHeight: job.previewPixels,
    resizeQuality: 'high',
  });
  reply({ id: job.id, kind: 'preview', preview }, [preview]);
  const png = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
  reply({ id: job.id, kind: 'png', png }, [png.buffer]);
  const tile = await scaledPng(canvas, job.tilePixels);
  reply({ id: job.id, kind: 'tile', png: tile }, [tile.buffer]);
}

self.onmessage = (event: MessageEvent<CaptureJob>) => {
  const job = event.data;
  capture(job).catch((error: unknown) => reply({ id: job.id, kind: 'failed', message: String(error) }));
};
