// Big anime eyes: glossy gradient iris, lid shadow, two highlights and a lash line.
import { layer, type Layer } from './layer';
import type { EyeColour } from './palette';

export type EyeStyle =
  | 'round'
  | 'cat'
  | 'droopy'
  | 'sparkle'
  | 'sleepy'
  | 'sharp'
  | 'calm'
  | 'bright'
  | 'fierce'
  | 'doe'
  | 'heart'
  | 'slit'
  | 'lashy'
  | 'narrow';

type Highlight = 'dot' | 'star' | 'heart';

interface EyeShape {
  /**
   * Degrees for SVG `rotate`. The eye is drawn with its outer corner at the smaller x, so a
   * positive tilt raises that corner and a negative one lowers it.
   */
  tilt: number;
  sx: number;
  sy: number;
  lash: number;
  wing: boolean;
  lowerLash: boolean;
  highlight: Highlight;
  /**
   * How far the upper lid has dropped, with 0 fully open. Anything above 0 clips the eye, swaps
   * the lash path and removes the crease; 0.38 puts the lid line at 440 + 150 × 0.38 = 497.
   */
  lid: number;
  /** A narrow upright pupil, as a cat's. */
  slit?: boolean;
  /** Separate upper lashes flicking out at the outer corner. */
  flicks?: boolean;
}

const e = (
  tilt: number,
  sx: number,
  sy: number,
  lash: number,
  wing: boolean,
  lowerLash: boolean,
  highlight: Highlight,
  lid: number,
  extra: Partial<EyeShape> = {},
): EyeShape => ({ tilt, sx, sy, lash, wing, lowerLash, highlight, lid, ...extra });

const SHAPES: Record<EyeStyle, EyeShape> = {
  round: e(0, 1, 1, 11, true, true, 'dot', 0),
  cat: e(9, 1.02, 0.9, 12, true, true, 'dot', 0),
  droopy: e(-8, 1, 0.95, 10, true, true, 'dot', 0),
  sparkle: e(2, 1.06, 1.08, 11, true, true, 'star', 0),
  sleepy: e(-3, 1, 1, 10, true, false, 'dot', 0.38),
  sharp: e(5, 1.04, 0.84, 10, false, false, 'dot', 0),
  calm: e(0, 1, 0.86, 9, false, false, 'dot', 0.15),
  bright: e(2, 1.02, 0.96, 9, false, false, 'star', 0),
  fierce: e(13, 1.06, 0.72, 11, false, false, 'dot', 0.1),
  doe: e(-2, 1.08, 1.14, 12, true, true, 'dot', 0, { flicks: true }),
  heart: e(0, 1.04, 1.04, 11, true, true, 'heart', 0),
  slit: e(8, 1.02, 0.92, 11, true, false, 'dot', 0, { slit: true }),
  lashy: e(4, 1.02, 0.9, 13, true, true, 'dot', 0.08, { flicks: true }),
  narrow: e(6, 1.08, 0.66, 10, true, false, 'dot', 0.18),
};

/**
 * Centre of the eye at smaller x, and the pivot for tilt and scale. The mirror step in `eyes` maps
 * x to 1000 - x, so the other eye is centred on 592.
 */
const CX = 408;
const CY = 505;
/**
 * Serves as both the white fill and the clip shape, so iris, pupil and highlights cannot spill
 * past the white.
 */
const WHITE =
  'M345 492 C360 446 432 434 471 462 C476 500 470 540 454 560 C432 576 382 576 363 559 C349 542 342 516 345 492Z';

function oneEye(p: string, side: 'l' | 'r', c: EyeColour, s: EyeShape): string {
  // Both eyes share the prefix `p`, so the side letter keeps their clip ids apart. The iris
  // gradient needs no letter because `eyes` defines it once for both.
  const clip = `${p}Clip${side}`;
  const lidLineY = 440 + 150 * s.lid;
  // A lowered lid hides the top of the eye; the face shows through, whatever its tone.
  const lidClip = s.lid > 0 ? `${p}Lid${side}` : '';
  // Drawn outside both clips so that the stroke keeps its full width. With a lowered lid its
  // points hang from `lidLineY`, so the lash follows the lid down.
  const lash =
    s.lid > 0
      ? `<path d="M340 ${lidLineY + 40} Q410 ${lidLineY + 10} 476 ${lidLineY + 22}" fill="none" stroke="#2a1b33" stroke-width="${s.lash}" stroke-linecap="round"/>`
      : `<path d="M340 496 C356 444 434 430 475 462" fill="none" stroke="#2a1b33" stroke-width="${s.lash}" stroke-linecap="round"/>`;
  const wing = s.wing
    ? `<path d="M346 480 Q330 474 318 458 Q336 466 352 468Z" fill="#2a1b33" stroke="#2a1b33" stroke-width="3" stroke-linejoin="round"/>`
    : '';
  const flicks = s.flicks
    ? `<path d="M352 470 Q330 448 322 430 M366 456 Q350 430 350 412" fill="none" stroke="#2a1b33" stroke-width="6" stroke-linecap="round"/>`
    : '';
  const lower = s.lowerLash
    ? `<path d="M372 566 Q410 578 446 562" fill="none" stroke="#6b4450" stroke-width="3.5" stroke-linecap="round" opacity="0.7"/>`
    : '';
  const crease =
    s.lid > 0
      ? ''
      : `<path d="M360 454 Q392 434 432 434" fill="none" stroke="#8a4a3a" stroke-width="3.5" stroke-linecap="round" opacity="0.3"/>`;
  const pupil = s.slit
    ? `<ellipse cx="${CX + 5}" cy="${CY + 6}" rx="8" ry="40" fill="${c.dark}"/>`
    : `<ellipse cx="${CX + 5}" cy="${CY + 8}" rx="22" ry="30" fill="${c.dark}" opacity="0.9"/>`;
  // Later shapes cover earlier ones: the dark ellipse shades the iris and pupil from above, and
  // the highlights come last so the shade cannot dull them.
  const eye =
    `<path d="${WHITE}" fill="#ffffff"/>` +
    `<g clip-path="url(#${clip})">` +
    `<ellipse cx="${CX + 4}" cy="${CY + 6}" rx="47" ry="60" fill="url(#${p}Iris)"/>` +
    pupil +
    `<path d="M${CX - 34} ${CY + 34} Q${CX + 4} ${CY + 66} ${CX + 42} ${CY + 34} Q${CX + 4} ${CY + 52} ${CX - 34} ${CY + 34}Z" fill="${c.light}" opacity="0.85"/>` +
    `<ellipse cx="${CX + 4}" cy="${CY - 50}" rx="70" ry="34" fill="${c.dark}" opacity="0.45"/>` +
    highlights(CX, s) +
    `</g>`;
  return (
    `<clipPath id="${clip}"><path d="${WHITE}"/></clipPath>` +
    (lidClip
      ? `<clipPath id="${lidClip}"><rect x="300" y="${lidLineY.toFixed(0)}" width="220" height="200"/></clipPath>` +
        `<g clip-path="url(#${lidClip})">${eye}</g>`
      : eye) +
    crease +
    lash +
    wing +
    flicks +
    lower
  );
}

function highlights(x: number, s: EyeShape): string {
  // Moves the large highlight, and the small dot of the `dot` kind, down with the lid; at 0.38
  // that is 15.2 units. The lower circle, star and heart stay put.
  const dy = s.lid * 40;
  let h =
    `<ellipse cx="${x - 18}" cy="${CY - 22 + dy}" rx="14" ry="18" fill="#ffffff"/>` +
    `<circle cx="${x + 22}" cy="${CY + 30}" r="7" fill="#ffffff" opacity="0.95"/>`;
  if (s.highlight === 'star') {
    h += `<path d="M${x + 16} ${CY - 22} Q${x + 19} ${CY - 9} ${x + 32} ${CY - 6} Q${x + 19} ${CY - 3} ${x + 16} ${CY + 10} Q${x + 13} ${CY - 3} ${x} ${CY - 6} Q${x + 13} ${CY - 9} ${x + 16} ${CY - 22}Z" fill="#ffffff"/>`;
  } else if (s.highlight === 'heart') {
    h += `<path transform="translate(${x + 8} ${CY + 4}) scale(0.34)" d="M0 30 C-10 5 -50 0 -50 -25 C-50 -45 -30 -55 -15 -50 C-7 -47 -2 -40 0 -35 C2 -40 7 -47 15 -50 C30 -55 50 -45 50 -25 C50 0 10 5 0 30Z" fill="#ffd1e6" stroke="#ffffff" stroke-width="8"/>`;
  } else {
    h += `<circle cx="${x + 10}" cy="${CY - 30 + dy}" r="4" fill="#ffffff" opacity="0.9"/>`;
  }
  return h;
}

/** `scale` enlarges the eyes about their centres, for characters drawn with bigger eyes. */
export function eyes(p: string, c: EyeColour, style: EyeStyle, scale = 1): Layer {
  const base = SHAPES[style];
  // Scales a copy, because `SHAPES` is shared by later calls and must keep its own sizes.
  const s = { ...base, sx: base.sx * scale, sy: base.sy * scale };
  const defs =
    `<linearGradient id="${p}Iris" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${c.dark}"/>` +
    `<stop offset="0.55" stop-color="${c.mid}"/><stop offset="1" stop-color="${c.light}"/></linearGradient>`;
  // SVG applies these from right to left: move the eye's centre to the origin, scale, rotate, move
  // back, then mirror. Mirroring last gives the second eye the opposite tilt, and its highlights
  // are reflected too.
  const shapeT = (mirror: boolean) => {
    const m = mirror ? 'translate(1000 0) scale(-1 1) ' : '';
    return `${m}translate(${CX} ${CY}) rotate(${s.tilt}) scale(${s.sx} ${s.sy}) translate(${-CX} ${-CY})`;
  };
  const body =
    `<g transform="${shapeT(false)}">${oneEye(p, 'l', c, s)}</g>` +
    `<g transform="${shapeT(true)}">${oneEye(p, 'r', c, s)}</g>`;
  return layer(body, defs);
}
