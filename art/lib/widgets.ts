// Buttons, panels and frames of the app's look. Buttons carry no lettering: the app writes on them.
import { blur, linear, PANEL, pinkGradient, PINK, rrect, sparkle } from './svg';

export type ButtonTone = 'pink' | 'dusk' | 'violet' | 'gold';

/**
 * Each tone lists the top of the fill, its bottom, and the outline colour.
 */
const TONES: Record<ButtonTone, [string, string, string]> = {
  pink: ['#f977c4', '#f04291', '#c42a72'],
  dusk: ['#4a3d5c', '#342a43', '#f977c4'],
  violet: ['#c59bff', '#8b5cf6', '#6a3fd0'],
  gold: ['#ffd56b', '#ff9f3f', '#d9722a'],
};

/** A glossy pill with a soft drop shadow, filling a w x h picture. */
export function pill(
  w: number,
  h: number,
  tone: ButtonTone,
  id: string,
  sparkles = true,
): { defs: string; body: string } {
  const [top, bottom, edge] = TONES[tone];
  // The margin leaves room for the outer half of the outline. At h = 100 it is 6, so the pill is
  // 88 high and r is 44, half of that, which makes the ends full semicircles.
  const pad = Math.max(2, Math.round(h * 0.06));
  const r = (h - pad * 2) / 2;
  const bw = w - pad * 2;
  const bh = h - pad * 2;
  const defs =
    linear(`${id}Fill`, [
      [0, top],
      [1, bottom],
    ]) +
    linear(`${id}Gloss`, [
      [0, '#ffffff', 0.55],
      [1, '#ffffff', 0],
    ]) +
    blur(`${id}Shadow`, h * 0.03);
  // The shadow is painted first and slightly lower, so the pill covers all but its lower rim.
  let body = rrect(pad, pad + h * 0.03, bw, bh, r, `fill="#000" opacity="0.25" filter="url(#${id}Shadow)"`);
  body += rrect(
    pad,
    pad,
    bw,
    bh,
    r,
    `fill="url(#${id}Fill)" stroke="${edge}" stroke-width="${Math.max(2, h * 0.035)}"`,
  );
  // The gloss starts half a radius in and covers 8% to 46% of the pill's height; its own radius is
  // half its height, so it is a pill too.
  body += rrect(pad + r * 0.5, pad + bh * 0.08, bw - r, bh * 0.38, bh * 0.19, `fill="url(#${id}Gloss)"`);
  if (sparkles) {
    body += sparkle(pad + r * 0.75, pad + bh * 0.62, bh * 0.13, '#ffffff', 0.75);
    body += sparkle(w - pad - r * 0.7, pad + bh * 0.35, bh * 0.1, '#ffffff', 0.8);
    body += `<circle cx="${w - pad - r * 1.05}" cy="${pad + bh * 0.7}" r="${bh * 0.04}" fill="#fff" opacity="0.7"/>`;
  }
  return { defs, body };
}

/** A dark rounded panel with a thin accent border, made to be stretched behind content. */
export function panel(
  w: number,
  h: number,
  r: number,
  id: string,
  fill = PANEL,
  border = 0.6,
): { defs: string; body: string } {
  // The border follows the smaller side but is at least 3: 300 x 200 gives 1.6, rounded to 2, then
  // raised to 3.
  const sw = Math.max(3, Math.round(Math.min(w, h) * 0.008));
  const defs =
    pinkGradient(`${id}Edge`) +
    linear(`${id}Fill`, [
      [0, fill],
      [1, '#141317'],
    ]);
  // A stroke straddles its path, so the inset of half its width puts the outer edge exactly on the
  // picture's edge instead of clipping it.
  const body = rrect(
    sw / 2,
    sw / 2,
    w - sw,
    h - sw,
    r,
    `fill="url(#${id}Fill)" stroke="url(#${id}Edge)" stroke-width="${sw}" stroke-opacity="${border}"`,
  );
  return { defs, body };
}

/** A dialog card: dark body, gradient rim, a sparkle garland along the top. */
export function dialogFrame(w: number, h: number, id: string): { defs: string; body: string } {
  // Rim and corner radius depend on the width alone, so cards of equal width match whatever their
  // height: w = 500 gives a rim of 9 and a radius of 40.
  const sw = w * 0.018;
  const r = w * 0.08;
  const defs =
    pinkGradient(`${id}Rim`) +
    linear(`${id}Fill`, [
      [0, '#2e2238'],
      [1, '#1a1520'],
    ]) +
    linear(`${id}Top`, [
      [0, PINK, 0.28],
      [1, PINK, 0],
    ]) +
    blur(`${id}Shadow`, w * 0.015);
  // The card ends 1.5 rims above the picture's bottom, which leaves space for this blurred shadow
  // to show.
  let body = rrect(
    sw * 1.5,
    sw * 2.5,
    w - sw * 3,
    h - sw * 3.5,
    r,
    `fill="#000" opacity="0.35" filter="url(#${id}Shadow)"`,
  );
  body += rrect(
    sw,
    sw,
    w - sw * 2,
    h - sw * 2.5,
    r,
    `fill="url(#${id}Fill)" stroke="url(#${id}Rim)" stroke-width="${sw}"`,
  );
  // This glow fades out over the top of the card and starts inside the rim, so the rim keeps its
  // colours.
  body += rrect(sw * 2, sw * 2, w - sw * 4, h * 0.22, r * 0.8, `fill="url(#${id}Top)"`);
  // The fine highlight runs 1.2 rims inside the card's path on all four sides; the larger height
  // deduction makes up for the card's own raised bottom.
  body += rrect(
    sw * 2.2,
    sw * 2.2,
    w - sw * 4.4,
    h - sw * 4.9,
    r * 0.85,
    `fill="none" stroke="#ffffff" stroke-opacity="0.12" stroke-width="${sw * 0.35}"`,
  );
  body += sparkle(w * 0.12, h * 0.09, w * 0.03, '#ffd9ee', 0.9);
  body += sparkle(w * 0.88, h * 0.91, w * 0.025, '#ffd9ee', 0.8);
  body += sparkle(w * 0.93, h * 0.12, w * 0.018, '#ffffff', 0.7);
  return { defs, body };
}
