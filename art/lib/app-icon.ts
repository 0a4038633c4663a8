import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// Our launcher face, shared by the native projects' icons and the web app's.

export const ROSE = '#F14291';
const BLUSH = '#FFD9EA';

/** A round face with a fringe and two big eyes, filling a square of 100 units. */
function face(): string {
  // Drawn around (50, 54) at 60 by 50 units, then enlarged to fill the square.
  return `<g transform="translate(50 50) scale(1.4) translate(-50 -54)">
    <path d="M22 50 C22 24 78 24 78 50 L80 74 C70 70 66 62 64 56 C56 62 40 62 30 56 C30 64 26 70 20 74 Z" fill="#5B2A86"/>
    <circle cx="50" cy="56" r="22" fill="#FFF1E8"/>
    <path d="M28 50 C30 30 70 30 72 50 C64 44 58 40 50 44 C42 40 36 44 28 50 Z" fill="#5B2A86"/>
    <ellipse cx="41" cy="58" rx="4.5" ry="6" fill="#2E1A47"/>
    <ellipse cx="59" cy="58" rx="4.5" ry="6" fill="#2E1A47"/>
    <circle cx="42.5" cy="55.5" r="1.6" fill="#FFFFFF"/>
    <circle cx="60.5" cy="55.5" r="1.6" fill="#FFFFFF"/>
    <ellipse cx="35" cy="66" rx="4" ry="2" fill="${BLUSH}"/>
    <ellipse cx="65" cy="66" rx="4" ry="2" fill="${BLUSH}"/>
    <path d="M46 68 Q50 71 54 68" stroke="${ROSE}" stroke-width="1.8" fill="none" stroke-linecap="round"/></g>`;
}

export function svg(width: number, height: number, body: string, background?: string): string {
  const fill = background ? `<rect width="100%" height="100%" fill="${background}"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${fill}${body}</svg>`;
}

/** The face scaled to `share` of the smaller side, centred. */
export function centredFace(width: number, height: number, share: number): string {
  const size = Math.min(width, height) * share;
  return `<g transform="translate(${(width - size) / 2} ${(height - size) / 2}) scale(${size / 100})">${face()}</g>`;
}

/** Renders an SVG source to a PNG file `width` pixels wide. */
export function png(file: string, source: string, width: number): void {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, new Resvg(source, { fitTo: { mode: 'width', value: width } }).render().asPng());
}
