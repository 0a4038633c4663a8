import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import UPNG from 'upng-js';

// One bundled font file keeps renders identical on every machine that has the Debian
// fonts-noto-cjk package; system fonts are never consulted.
export const FONT_FILE = '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc';
export const FONT_FAMILY = 'Noto Sans CJK JP';

function rasterise(svg: string, widthPx: number) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: widthPx },
    font: { fontFiles: [FONT_FILE], loadSystemFonts: false, defaultFontFamily: FONT_FAMILY },
  });
  return resvg.render();
}

export function renderPng(svg: string, widthPx: number): Buffer {
  return rasterise(svg, widthPx).asPng();
}

/**
 * A palette PNG of at most `colours` colours (alpha included): flat-shaded art keeps its look at a
 * fraction of the size, which keeps the sample catalogue small enough to ship in the repository.
 */
export function renderPalettePng(svg: string, widthPx: number, colours = 256): Buffer {
  const { rgba, width, height } = straightPixels(svg, widthPx);
  return Buffer.from(UPNG.encode([rgba.buffer], width, height, colours));
}

/** The renderer's pixels are premultiplied by alpha; PNG stores them straight. */
function straightPixels(svg: string, widthPx: number) {
  const image = rasterise(svg, widthPx);
  const rgba = Uint8Array.from(image.pixels);
  for (let i = 0; i < rgba.length; i += 4) {
    const a = rgba[i + 3];
    if (a === 0 || a === 255) continue;
    for (let c = 0; c < 3; c++) rgba[i + c] = Math.min(255, Math.round((rgba[i + c] * 255) / a));
  }
  return { rgba, width: image.width, height: image.height };
}

function pixelsForSharp(svg: string, widthPx: number) {
  const { rgba, width, height } = straightPixels(svg, widthPx);
  return sharp(rgba, { raw: { width, height, channels: 4 } });
}

/**
 * The app's own pictures, sent to every phone: the same pixels as `renderPng`, with every row
 * filter tried and zlib at its best (sharp), about a third of the bytes.
 */
export function renderCompactPng(svg: string, widthPx: number): Promise<Buffer> {
  return pixelsForSharp(svg, widthPx).png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
}

/** JPEG has no alpha, so the picture is laid on white first; mozjpeg's encoder, through sharp. */
export function renderJpeg(svg: string, widthPx: number, quality = 80): Promise<Buffer> {
  return pixelsForSharp(svg, widthPx)
    .flatten({ background: '#ffffff' })
    .jpeg({ quality, mozjpeg: true })
    .toBuffer();
}
