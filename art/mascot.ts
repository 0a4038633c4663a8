// Runo, the app's mascot: a round mochi cat with a star tuft. Drawn in a 200 x 200 box.
import { blur, linear, radial, star } from './lib/svg';

/**
 * 'smile' has no case of its own in face(): it is what the default branch draws, so a new name
 * added here without a case would look like a smile.
 */
export type Face = 'smile' | 'joy' | 'anger' | 'sorrow' | 'fun' | 'wow' | 'wink';
/**
 * 'down' is likewise the default branch of arms().
 */
export type Arms = 'down' | 'up' | 'waveLeft' | 'waveRight' | 'cheer';

/**
 * Face and arms are chosen independently; the optional numbers move or deform the finished figure
 * as a whole and do not alter its parts.
 */
export interface MascotPose {
  face: Face;
  arms: Arms;
  /** Vertical offset of the body in box units (negative is up). */
  lift?: number;
  /** Squash (below 1) or stretch (above 1) of the body. */
  stretch?: number;
  /** Tilt of the whole mascot in degrees. */
  tilt?: number;
}

const LINE = '#b83a78';
const BODY = '#fff4f9';
const EAR = '#ff9ccb';
const EYE = '#3b1f44';

/**
 * The rotation is about the ellipse's own centre, so changing the angle turns the paw without
 * moving it. Positive angles turn clockwise on screen.
 */
function arm(x: number, y: number, angle: number): string {
  return `<ellipse cx="${x}" cy="${y}" rx="15" ry="11" transform="rotate(${angle} ${x} ${y})" fill="${BODY}" stroke="${LINE}" stroke-width="4.5"/>`;
}

/**
 * Left and right paws mirror each other about x = 100, with opposite angles: 34 and 166 when
 * raised. Left and right mean the sides of the picture, so 'waveLeft' raises the paw at x = 32.
 */
function arms(kind: Arms): string {
  switch (kind) {
    case 'up':
      return arm(34, 72, -55) + arm(166, 72, 55);
    case 'waveLeft':
      return arm(32, 70, -60) + arm(168, 138, 20);
    case 'waveRight':
      return arm(32, 138, -20) + arm(168, 70, 60);
    case 'cheer':
      return arm(70, 150, -30) + arm(130, 150, 30);
    default:
      return arm(30, 138, -20) + arm(170, 138, 20);
  }
}

/**
 * The layers go from dark eye to lighter lower glow to highlights. The highlights sit at the same
 * offsets in both eyes rather than mirrored, so the light seems to come from one side.
 */
function openEye(x: number, y: number): string {
  return (
    `<ellipse cx="${x}" cy="${y}" rx="11" ry="14" fill="${EYE}"/>` +
    `<ellipse cx="${x}" cy="${y + 6}" rx="7" ry="5" fill="#8a4f9e" opacity="0.8"/>` +
    `<circle cx="${x - 4}" cy="${y - 5}" r="4.6" fill="#fff"/><circle cx="${x + 4}" cy="${y + 5}" r="2" fill="#fff"/>`
  );
}

/**
 * A quadratic curve passes halfway between its ends' level and its control point. With y = 112 the
 * upward arc has its ends at 116 and its peak at 109, not at the control point's 102.
 */
function arcEye(x: number, y: number, down: boolean): string {
  const d = down
    ? `M${x - 11} ${y - 3} Q${x} ${y + 9} ${x + 11} ${y - 3}`
    : `M${x - 11} ${y + 4} Q${x} ${y - 10} ${x + 11} ${y + 4}`;
  return `<path d="${d}" fill="none" stroke="${EYE}" stroke-width="5" stroke-linecap="round"/>`;
}

function face(kind: Face): string {
  // The eyes lie 24 units either side of the centre line. Brows, cheeks and tears are placed from
  // these three values, but the mouths use fixed coordinates, so a change of Y must be matched in
  // them by hand.
  const L = 76;
  const R = 124;
  const Y = 112;
  const blush =
    `<ellipse cx="${L - 16}" cy="${Y + 18}" rx="11" ry="6.5" fill="#ff7fb5" opacity="0.55"/>` +
    `<ellipse cx="${R + 16}" cy="${Y + 18}" rx="11" ry="6.5" fill="#ff7fb5" opacity="0.55"/>`;
  const catMouth = `<path d="M92 128 Q96 134 100 129 Q104 134 108 128" fill="none" stroke="${LINE}" stroke-width="3.5" stroke-linecap="round"/>`;
  switch (kind) {
    case 'joy':
      return (
        blush +
        arcEye(L, Y, false) +
        arcEye(R, Y, false) +
        `<path d="M88 125 Q100 126 112 125 Q110 145 100 145 Q90 145 88 125Z" fill="#c2386f" stroke="${LINE}" stroke-width="3" stroke-linejoin="round"/>` +
        `<path d="M93 138 Q100 133 107 138 Q104 144 100 144 Q96 144 93 138Z" fill="#ff8fb8"/>`
      );
    // Larger, redder cheeks replace the common blush. The brows fall towards the nose, from 90 to
    // 100, and the eyes sit 3 lower to make room; the four small curves form a mark near the top
    // right of the head.
    case 'anger':
      return (
        `<ellipse cx="${L - 16}" cy="${Y + 18}" rx="13" ry="8" fill="#ff4f7d" opacity="0.6"/>` +
        `<ellipse cx="${R + 16}" cy="${Y + 18}" rx="13" ry="8" fill="#ff4f7d" opacity="0.6"/>` +
        openEye(L, Y + 3) +
        openEye(R, Y + 3) +
        `<path d="M${L - 14} ${Y - 22} L${L + 10} ${Y - 12}" stroke="${EYE}" stroke-width="5" stroke-linecap="round"/>` +
        `<path d="M${R + 14} ${Y - 22} L${R - 10} ${Y - 12}" stroke="${EYE}" stroke-width="5" stroke-linecap="round"/>` +
        `<path d="M90 138 Q100 128 110 138" fill="none" stroke="${LINE}" stroke-width="4" stroke-linecap="round"/>` +
        `<g transform="translate(150 52)" stroke="#ff3d6e" stroke-width="4.5" stroke-linecap="round" fill="none">` +
        `<path d="M-9 -3 Q-3 -3 -3 -9"/><path d="M3 -9 Q3 -3 9 -3"/><path d="M9 3 Q3 3 3 9"/><path d="M-3 9 Q-3 3 -9 3"/></g>`
      );
    // Here the brows rise towards the nose, the reverse of anger. Each tear starts at the lower
    // rim of its eye and is painted after it.
    case 'sorrow':
      return (
        blush +
        `<path d="M${L - 12} ${Y - 14} L${L + 8} ${Y - 22}" stroke="${EYE}" stroke-width="4" stroke-linecap="round"/>` +
        `<path d="M${R + 12} ${Y - 14} L${R - 8} ${Y - 22}" stroke="${EYE}" stroke-width="4" stroke-linecap="round"/>` +
        openEye(L, Y) +
        openEye(R, Y) +
        `<path d="M${L - 6} ${Y + 12} Q${L - 12} ${Y + 30} ${L - 6} ${Y + 40} Q${L} ${Y + 30} ${L - 6} ${Y + 12}Z" fill="#7fd3ff" opacity="0.9"/>` +
        `<path d="M${R + 6} ${Y + 12} Q${R} ${Y + 30} ${R + 6} ${Y + 40} Q${R + 12} ${Y + 30} ${R + 6} ${Y + 12}Z" fill="#7fd3ff" opacity="0.9"/>` +
        `<path d="M90 137 Q95 131 100 136 Q105 131 110 137" fill="none" stroke="${LINE}" stroke-width="3.5" stroke-linecap="round"/>`
      );
    // The left eye is squeezed into a chevron pointing at the nose, and the tongue is painted
    // after the mouth line so that it overlaps it.
    case 'fun':
      return (
        blush +
        `<path d="M${L - 10} ${Y - 8} L${L + 8} ${Y} L${L - 10} ${Y + 8}" fill="none" stroke="${EYE}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>` +
        openEye(R, Y) +
        `<path d="M88 126 Q100 132 112 126" fill="none" stroke="${LINE}" stroke-width="3.5" stroke-linecap="round"/>` +
        `<path d="M96 129 Q96 142 102 142 Q108 142 107 128Z" fill="#ff7fae" stroke="${LINE}" stroke-width="2.5"/>`
      );
    case 'wow':
      return (
        blush +
        openEye(L, Y) +
        openEye(R, Y) +
        `<ellipse cx="100" cy="134" rx="7" ry="8" fill="#c2386f" stroke="${LINE}" stroke-width="3"/>`
      );
    case 'wink':
      return blush + arcEye(L, Y, false) + openEye(R, Y) + catMouth;
    default:
      return blush + openEye(L, Y) + openEye(R, Y) + catMouth;
  }
}

/** The mascot as SVG content in a 200 x 200 box; `id` keeps gradient ids unique per document. */
export function mascot(pose: MascotPose, id = 'runo'): { defs: string; body: string } {
  const lift = pose.lift ?? 0;
  // The stretch must be above zero, because the width is scaled by one over its square root.
  const s = pose.stretch ?? 1;
  const defs =
    radial(
      `${id}Body`,
      [
        [0, '#ffffff'],
        [0.65, BODY],
        [1, '#ffd6e8'],
      ],
      0.42,
      0.35,
      0.7,
    ) +
    linear(`${id}Tuft`, [
      [0, '#ffe27a'],
      [1, '#ffb23f'],
    ]) +
    blur(`${id}Soft`, 4);
  // The shadow stays outside the transformed group, so it remains on the ground when the body
  // rises. A lift of -20 widens it from 58 to 64 and fades it from 0.16 to 0.12.
  const shadow = `<ellipse cx="100" cy="190" rx="${58 - lift * 0.3}" ry="7" fill="#3b1f44" opacity="${0.16 + lift * 0.002}" filter="url(#${id}Soft)"/>`;
  const ears =
    `<path d="M48 62 Q40 18 62 30 Q76 38 84 52Z" fill="${BODY}" stroke="${LINE}" stroke-width="4.5" stroke-linejoin="round"/>` +
    `<path d="M54 54 Q50 32 62 38 Q70 43 74 50Z" fill="${EAR}"/>` +
    `<path d="M152 62 Q160 18 138 30 Q124 38 116 52Z" fill="${BODY}" stroke="${LINE}" stroke-width="4.5" stroke-linejoin="round"/>` +
    `<path d="M146 54 Q150 32 138 38 Q130 43 126 50Z" fill="${EAR}"/>`;
  // The same curve is stroked twice: 5 units of body colour over 11 of line colour leave an
  // outline of 3 on each side.
  const tail = `<path d="M168 150 Q196 140 188 116 Q182 102 172 112" fill="none" stroke="${LINE}" stroke-width="11" stroke-linecap="round"/><path d="M168 150 Q196 140 188 116 Q182 102 172 112" fill="none" stroke="${BODY}" stroke-width="5" stroke-linecap="round"/>`;
  const feet =
    `<ellipse cx="72" cy="182" rx="16" ry="9" fill="${BODY}" stroke="${LINE}" stroke-width="4.5"/>` +
    `<ellipse cx="128" cy="182" rx="16" ry="9" fill="${BODY}" stroke="${LINE}" stroke-width="4.5"/>`;
  const bodyShape = `<path d="M100 44 C150 44 178 78 178 120 C178 160 146 182 100 182 C54 182 22 160 22 120 C22 78 50 44 100 44Z" fill="url(#${id}Body)" stroke="${LINE}" stroke-width="4.5"/>`;
  const belly = `<ellipse cx="100" cy="158" rx="34" ry="16" fill="#ffe3ef" opacity="0.8"/>`;
  const tuft =
    star(100, 36, 15, `url(#${id}Tuft)`, 1, 0.5) +
    `<circle cx="96" cy="32" r="3" fill="#fff" opacity="0.8"/>`;
  const shine = `<ellipse cx="70" cy="70" rx="16" ry="8" transform="rotate(-30 70 70)" fill="#fff" opacity="0.9"/>`;
  // Later parts cover earlier ones: the body hides the roots of the tail, feet and ears, and the
  // arms come last so that 'cheer' can hold the paws in front of the belly.
  const figure = tail + feet + ears + bodyShape + belly + shine + tuft + face(pose.face) + arms(pose.arms);
  // The steps apply from right to left: the point between the feet, (100, 182), goes to the
  // origin, then the figure is scaled, tilted and put back with the lift. The feet therefore stay
  // put under a stretch. A stretch of 1.21 makes the figure 1.21 times as tall and about 0.91
  // times as wide, as if its volume were constant.
  const t = `translate(100 ${182 + lift}) rotate(${pose.tilt ?? 0}) scale(${1 / Math.sqrt(s)} ${s}) translate(-100 -182)`;
  return { defs, body: shadow + `<g transform="${t}">${figure}</g>` };
}
