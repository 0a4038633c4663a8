// Difference hashes of a part's item pictures, taken over the area where the part's pictures
// differ: what they share (the face under a mouth, the ground) says nothing about the style.
import UPNG from 'upng-js';

/** Bits per side of the hash grid; a hash has SIDE * SIDE bits. */
export const SIDE = 16;
/** Luminance steps (of 255) by which a pixel must vary across the part to count as differing. */
const VARYING = 24;

export interface Luma {
  width: number;
  height: number;
  /** Luminance on white, row by row. */
  data: Float32Array;
}

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

export function luminance(png: Uint8Array): Luma {
  const image = UPNG.decode(png.buffer.slice(png.byteOffset, png.byteOffset + png.byteLength) as ArrayBuffer);
  const rgba = new Uint8Array(UPNG.toRGBA8(image)[0]);
  const data = new Float32Array(image.width * image.height);
  for (let p = 0; p < data.length; p++) {
    const i = p * 4;
    const a = rgba[i + 3] / 255;
    data[p] = (0.299 * rgba[i] + 0.587 * rgba[i + 1] + 0.114 * rgba[i + 2]) * a + 255 * (1 - a);
  }
  return { width: image.width, height: image.height, data };
}

/** The smallest box holding every pixel that varies across pictures of one size; all of it otherwise. */
export function varyingBox(pictures: Luma[]): Box {
  const { width, height } = pictures[0];
  const whole = { x: 0, y: 0, w: width, h: height };
  if (pictures.some((p) => p.width !== width || p.height !== height)) return whole;
  let x0 = width;
  let y0 = height;
  let x1 = -1;
  let y1 = -1;
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      let lo = 255;
      let hi = 0;
      for (const p of pictures) {
        const v = p.data[y * width + x];
        lo = Math.min(lo, v);
        hi = Math.max(hi, v);
      }
      if (hi - lo > VARYING) {
        x0 = Math.min(x0, x);
        y0 = Math.min(y0, y);
        x1 = Math.max(x1, x);
        y1 = Math.max(y1, y);
      }
    }
  return x1 < 0 ? whole : { x: x0, y: y0, w: x1 - x0 + 1, h: y1 - y0 + 1 };
}

/** One bit per cell of a grid over the box: whether the cell is brighter than its right-hand neighbour. */
export function differenceHash(picture: Luma, box: Box): Uint8Array {
  const columns = SIDE + 1;
  const sums = new Float64Array(columns * SIDE);
  const counts = new Float64Array(columns * SIDE);
  const scaleX = picture.width / box.w;
  const scaleY = picture.height / box.h;
  // Box and picture may be of any sizes: sample the box at the picture's own density.
  for (let sy = 0; sy < picture.height; sy++) {
    const y = Math.floor(box.y + sy / scaleY);
    const row = Math.min(SIDE - 1, Math.floor((sy * SIDE) / picture.height));
    for (let sx = 0; sx < picture.width; sx++) {
      const x = Math.floor(box.x + sx / scaleX);
      const cell = row * columns + Math.min(columns - 1, Math.floor((sx * columns) / picture.width));
      sums[cell] += picture.data[y * picture.width + x];
      counts[cell] += 1;
    }
  }
  const bits = new Uint8Array(SIDE * SIDE);
  for (let r = 0; r < SIDE; r++)
    for (let c = 0; c < SIDE; c++) {
      const a = sums[r * columns + c] / counts[r * columns + c];
      const b = sums[r * columns + c + 1] / counts[r * columns + c + 1];
      bits[r * SIDE + c] = a > b ? 1 : 0;
    }
  return bits;
}

export function hammingDistance(a: Uint8Array, b: Uint8Array): number {
  let d = 0;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) d++;
  return d;
}
