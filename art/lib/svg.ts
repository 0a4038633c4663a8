// Small builders for SVG text; every picture of the app is assembled from these.

export const PINK = '#F14291';
export const PINK_LIGHT = '#f977c4';
export const PINK_DEEP = '#f04291';
export const NIGHT = '#17121f';
export const PANEL = '#1e1e20';

/**
 * The viewBox equals the size, so one drawing unit is one pixel until a renderer scales the
 * picture.
 */
export function svgDoc(width: number, height: number, body: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>'
  );
}

/**
 * The end point is a fraction of the painted shape's box, so the default runs top to bottom, while
 * x2 = 1 with y2 = 0 runs left to right. The third value of a stop is its opacity; it is compared
 * with undefined so that 0, fully transparent, is still written out.
 */
export function linear(id: string, stops: [number, string, number?][], x2 = 0, y2 = 1): string {
  const s = stops
    .map(
      ([o, c, a]) =>
        `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`,
    )
    .join('');
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

/**
 * Centre and radius are also fractions of the painted shape's box, so the glow becomes an ellipse
 * on a shape that is not square.
 */
export function radial(id: string, stops: [number, string, number?][], cx = 0.5, cy = 0.5, r = 0.5): string {
  const s = stops
    .map(
      ([o, c, a]) =>
        `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`,
    )
    .join('');
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${s}</radialGradient>`;
}

/** The accent gradient of the app, top to bottom. */
export const pinkGradient = (id: string) =>
  linear(id, [
    [0, PINK_LIGHT],
    [1, PINK_DEEP],
  ]);

/**
 * The filter area reaches half the shape's size beyond each side; SVG's default margin of 10%
 * would cut a wide blur off sharply.
 */
export function blur(id: string, deviation: number): string {
  return `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${deviation}"/></filter>`;
}

export function rrect(x: number, y: number, w: number, h: number, r: number, attrs: string): string {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" ry="${r}" ${attrs}/>`;
}

/** Four-pointed sparkle centred on (x, y). */
export function sparkle(x: number, y: number, r: number, fill: string, opacity = 1): string {
  // Control points this close to the centre pull the four sides inward: r = 10 puts them 2.2 away
  // on both axes.
  const k = r * 0.22;
  return (
    `<path d="M${x} ${y - r} Q${x + k} ${y - k} ${x + r} ${y} Q${x + k} ${y + k} ${x} ${y + r} ` +
    `Q${x - k} ${y + k} ${x - r} ${y} Q${x - k} ${y - k} ${x} ${y - r}Z" fill="${fill}" opacity="${opacity}"/>`
  );
}

/**
 * The path is 100 units wide, so s is the final width. The point (x, y) is not the middle: with s
 * = 20 the lower tip lies 6 below y.
 */
export function heart(x: number, y: number, s: number, fill: string, opacity = 1): string {
  return (
    `<path transform="translate(${x} ${y}) scale(${s / 100})" d="M0 30 C-10 5 -50 0 -50 -25 C-50 -45 -30 -55 -15 -50 ` +
    `C-7 -47 -2 -40 0 -35 C2 -40 7 -47 15 -50 C30 -55 50 -45 50 -25 C50 0 10 5 0 30Z" fill="${fill}" opacity="${opacity}"/>`
  );
}

export function star(x: number, y: number, r: number, fill: string, opacity = 1, inner = 0.48): string {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    // Corners are 36 degrees apart, starting straight up because y grows downward. Even ones lie
    // at r and odd ones at r * inner, which makes five points.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : r * inner;
    pts.push(`${(x + rr * Math.cos(a)).toFixed(1)},${(y + rr * Math.sin(a)).toFixed(1)}`);
  }
  return `<polygon points="${pts.join(' ')}" fill="${fill}" opacity="${opacity}" stroke-linejoin="round"/>`;
}

/** A cut gem seen from the front, in a box of width w centred on (x, y). */
export function diamond(x: number, y: number, w: number, id: string): { defs: string; body: string } {
  const h = w * 0.82;
  const t = y - h / 2;
  // The widest line lies a third of the way down: w = 100 gives h = 82, with the top at y - 41 and
  // this line near y - 14.
  const m = t + h * 0.33;
  const b = t + h;
  const l = x - w / 2;
  const r = x + w / 2;
  const defs =
    linear(`${id}a`, [
      [0, '#ffd1ea'],
      [1, '#ff5fae'],
    ]) +
    linear(`${id}b`, [
      [0, '#ff9ed0'],
      [1, '#e0307f'],
    ]);
  // The whole outline is painted first and the facets over it, so reordering these paths would
  // hide them. The two gradients are found by id, so defs must go into the same document as body.
  const body =
    `<path d="M${l + w * 0.2} ${t} L${r - w * 0.2} ${t} L${r} ${m} L${x} ${b} L${l} ${m}Z" fill="url(#${id}b)" stroke="#b81e66" stroke-width="${w * 0.04}" stroke-linejoin="round"/>` +
    `<path d="M${l + w * 0.2} ${t} L${x} ${m} L${r - w * 0.2} ${t}Z" fill="url(#${id}a)"/>` +
    `<path d="M${l} ${m} L${x} ${m} L${x} ${b}Z" fill="#ff7fbf" opacity="0.7"/>` +
    `<path d="M${l + w * 0.2} ${t} L${l} ${m} L${x - w * 0.22} ${m}Z" fill="#ffe4f2" opacity="0.9"/>` +
    sparkle(x + w * 0.22, t + h * 0.2, w * 0.12, '#ffffff');
  return { defs, body };
}
