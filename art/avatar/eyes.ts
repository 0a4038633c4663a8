// Big anime eyes: glossy gradient iris, lid shadow, two highlights and a lash line.
import { layer, type Layer } from './layer';
import type { EyeColour } from './palette';

export type EyeStyle =
  'round' | 'cat' | 'droopy' | 'sparkle' | 'sleepy' | 'sharp' | 'calm' | 'bright' | 'fierce';

interface EyeShape {
  tilt: number;
  sx: number;
  sy: number;
  lash: number;
  wing: boolean;
  lowerLash: boolean;
  star: boolean;
  lid: number;
}

const SHAPES: Record<EyeStyle, EyeShape> = {
  round: { tilt: 0, sx: 1, sy: 1, lash: 11, wing: true, lowerLash: true, star: false, lid: 0 },
  cat: { tilt: 9, sx: 1.02, sy: 0.9, lash: 12, wing: true, lowerLash: true, star: false, lid: 0 },
  droopy: { tilt: -8, sx: 1, sy: 0.95, lash: 10, wing: true, lowerLash: true, star: false, lid: 0 },
  sparkle: { tilt: 2, sx: 1.06, sy: 1.08, lash: 11, wing: true, lowerLash: true, star: true, lid: 0 },
  sleepy: { tilt: -3, sx: 1, sy: 1, lash: 10, wing: true, lowerLash: false, star: false, lid: 0.38 },
  sharp: { tilt: 5, sx: 1.04, sy: 0.84, lash: 10, wing: false, lowerLash: false, star: false, lid: 0 },
  calm: { tilt: 0, sx: 1, sy: 0.86, lash: 9, wing: false, lowerLash: false, star: false, lid: 0.15 },
  bright: { tilt: 2, sx: 1.02, sy: 0.96, lash: 9, wing: false, lowerLash: false, star: true, lid: 0 },
  fierce: { tilt: 13, sx: 1.06, sy: 0.72, lash: 11, wing: false, lowerLash: false, star: false, lid: 0.1 },
};

const CX = 408;
const CY = 505;
const WHITE =
  'M345 492 C360 446 432 434 471 462 C476 500 470 540 454 560 C432 576 382 576 363 559 C349 542 342 516 345 492Z';

function oneEye(p: string, side: 'l' | 'r', c: EyeColour, s: EyeShape): string {
  const clip = `${p}Clip${side}`;
  const lid =
    s.lid > 0
      ? `<rect x="330" y="420" width="160" height="${(150 * s.lid).toFixed(0)}" fill="#ffe1d4"/>`
      : '';
  const lidLineY = 440 + 150 * s.lid;
  const lash =
    s.lid > 0
      ? `<path d="M340 ${lidLineY + 40} Q410 ${lidLineY + 10} 476 ${lidLineY + 22}" fill="none" stroke="#2a1b33" stroke-width="${s.lash}" stroke-linecap="round"/>`
      : `<path d="M340 496 C356 444 434 430 475 462" fill="none" stroke="#2a1b33" stroke-width="${s.lash}" stroke-linecap="round"/>`;
  const wing = s.wing
    ? `<path d="M346 480 Q330 474 318 458 Q336 466 352 468Z" fill="#2a1b33" stroke="#2a1b33" stroke-width="3" stroke-linejoin="round"/>`
    : '';
  const lower = s.lowerLash
    ? `<path d="M372 566 Q410 578 446 562" fill="none" stroke="#6b4450" stroke-width="3.5" stroke-linecap="round" opacity="0.7"/>`
    : '';
  const crease =
    s.lid > 0
      ? ''
      : `<path d="M360 454 Q392 434 432 434" fill="none" stroke="#c98670" stroke-width="3.5" stroke-linecap="round" opacity="0.45"/>`;
  return (
    `<clipPath id="${clip}"><path d="${WHITE}"/></clipPath>` +
    `<path d="${WHITE}" fill="#ffffff"/>` +
    `<g clip-path="url(#${clip})">` +
    `<ellipse cx="${CX + 4}" cy="${CY + 6}" rx="47" ry="60" fill="url(#${p}Iris)"/>` +
    `<ellipse cx="${CX + 5}" cy="${CY + 8}" rx="22" ry="30" fill="${c.dark}" opacity="0.9"/>` +
    `<path d="M${CX - 34} ${CY + 34} Q${CX + 4} ${CY + 66} ${CX + 42} ${CY + 34} Q${CX + 4} ${CY + 52} ${CX - 34} ${CY + 34}Z" fill="${c.light}" opacity="0.85"/>` +
    `<ellipse cx="${CX + 4}" cy="${CY - 50}" rx="70" ry="34" fill="${c.dark}" opacity="0.45"/>` +
    highlights(CX, s) +
    lid +
    `</g>` +
    crease +
    lash +
    wing +
    lower
  );
}

function highlights(x: number, s: EyeShape): string {
  const dy = s.lid * 40;
  let h =
    `<ellipse cx="${x - 18}" cy="${CY - 22 + dy}" rx="14" ry="18" fill="#ffffff"/>` +
    `<circle cx="${x + 22}" cy="${CY + 30}" r="7" fill="#ffffff" opacity="0.95"/>`;
  if (s.star) {
    h += `<path d="M${x + 16} ${CY - 22} Q${x + 19} ${CY - 9} ${x + 32} ${CY - 6} Q${x + 19} ${CY - 3} ${x + 16} ${CY + 10} Q${x + 13} ${CY - 3} ${x} ${CY - 6} Q${x + 13} ${CY - 9} ${x + 16} ${CY - 22}Z" fill="#ffffff"/>`;
  } else {
    h += `<circle cx="${x + 10}" cy="${CY - 30 + dy}" r="4" fill="#ffffff" opacity="0.9"/>`;
  }
  return h;
}

export function eyes(p: string, c: EyeColour, style: EyeStyle): Layer {
  const s = SHAPES[style];
  const defs =
    `<linearGradient id="${p}Iris" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${c.dark}"/>` +
    `<stop offset="0.55" stop-color="${c.mid}"/><stop offset="1" stop-color="${c.light}"/></linearGradient>`;
  const shapeT = (mirror: boolean) => {
    const m = mirror ? 'translate(1000 0) scale(-1 1) ' : '';
    return `${m}translate(${CX} ${CY}) rotate(${s.tilt}) scale(${s.sx} ${s.sy}) translate(${-CX} ${-CY})`;
  };
  const body =
    `<g transform="${shapeT(false)}">${oneEye(p, 'l', c, s)}</g>` +
    `<g transform="${shapeT(true)}">${oneEye(p, 'r', c, s)}</g>`;
  return layer(body, defs);
}
