// Hair: a front fringe over the face and a back mass behind the head, for every style and colour.
import { layer, type Layer } from './layer';
import type { HairColour } from './palette';

/**
 * A point as x then y, in drawing units with y growing downwards.
 */
type Pt = [number, number];

/** Fills a hair outline with a glossy gradient, a shine band near the crown and a few strand lines. */
function paint(
  p: string,
  c: HairColour,
  outline: string,
  strands: string[],
  shineY: number,
  extra = '',
): Layer {
  // The ids are built from `p` alone, and both `frontHair` and `backHair` come through here. Two
  // hair layers in one document therefore need different prefixes, or `url(#...)` in one would
  // pick up the gradient or clip of the other.
  const defs =
    `<linearGradient id="${p}Fill" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${c.light}"/>` +
    `<stop offset="0.45" stop-color="${c.base}"/><stop offset="1" stop-color="${c.shade}"/></linearGradient>` +
    `<linearGradient id="${p}Shine" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${c.shine}" stop-opacity="0"/>` +
    `<stop offset="0.3" stop-color="${c.shine}" stop-opacity="0.75"/><stop offset="0.7" stop-color="${c.shine}" stop-opacity="0.75"/>` +
    `<stop offset="1" stop-color="${c.shine}" stop-opacity="0"/></linearGradient>` +
    `<clipPath id="${p}Clip"><path d="${outline}"/></clipPath>`;
  // The ring of light on glossy hair: a crescent over the crown with a few streaks hanging from it.
  const y = shineY;
  // Both curves run between x 290 and 710 and differ only in their control heights, which leaves a
  // thin crescent tapering to nothing at the ends. For `shineY` 250 its middle spans about 235 to
  // 256, since a quadratic curve reaches halfway to its control point.
  let shine = `<path d="M290 ${y + 30} Q500 ${y - 60} 710 ${y + 30} Q500 ${y - 18} 290 ${y + 30}Z" fill="url(#${p}Shine)"/>`;
  for (const [x, len] of [
    [380, 46],
    [430, 64],
    [560, 58],
    [620, 40],
  ]) {
    // Raises each streak's start towards the centre so the row roughly follows the crescent's
    // arch; 210 is the crescent's half width. For x 380 and y 250: 280 - (1 - 120/210) × 66 is
    // about 252.
    const top = y + 30 - (1 - Math.abs(x - 500) / 210) * 66;
    // `len` sets the control point and not the visible tip. The curve reaches only half of it, so
    // a length of 46 hangs about 23 units.
    shine += `<path d="M${x - 7} ${top.toFixed(0)} Q${x} ${(top + len).toFixed(0)} ${x + 7} ${top.toFixed(0)}Z" fill="${c.shine}" opacity="0.6"/>`;
  }
  const lines = strands
    .map(
      (d) =>
        `<path d="${d}" fill="none" stroke="${c.line}" stroke-width="4" stroke-linecap="round" opacity="0.3"/>`,
    )
    .join('');
  // The order matters. The fill goes down first, then `extra`, strands and shine, all clipped to
  // the silhouette, and the contour last. The contour sits outside the clip, which would otherwise
  // cut away the outer half of its stroke.
  const body =
    `<path d="${outline}" fill="url(#${p}Fill)"/>` +
    `<g clip-path="url(#${p}Clip)">${extra}${lines}${shine}</g>` +
    `<path d="${outline}" fill="none" stroke="${c.line}" stroke-width="5.5" stroke-linejoin="round"/>`;
  return layer(body, defs);
}

/** A curve from a to b whose middle bows away from the lock centre c, so each lock swells a little. */
function bowed(a: Pt, b: Pt, c: Pt, bulge: number): string {
  // The bow is measured from the midpoint of the straight line between a and b.
  const mx = (a[0] + b[0]) / 2;
  const my = (a[1] + b[1]) / 2;
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  // When a and b coincide the length is 0, and the `|| 1` keeps the divisions below from giving
  // NaN; the curve then collapses onto the point.
  const len = Math.hypot(dx, dy) || 1;
  // (-dy, dx) over the length is a unit vector at right angles to the line. Which of the two sides
  // it points to depends on the drawing direction, so the next test settles that.
  let nx = -dy / len;
  let ny = dx / len;
  // A negative dot product means the normal points towards c, so it is flipped. Without this, one
  // flank of a lock would swell and the other would cave in, because the two are drawn in opposite
  // vertical directions.
  if (nx * (mx - c[0]) + ny * (my - c[1]) < 0) {
    nx = -nx;
    ny = -ny;
  }
  // `bulge` is a share of the segment's length. For a (676, 396), b (648, 380) and c (676, 340)
  // with 0.18, the midpoint (662, 388) shifts by (-2.88, 5.04), giving `Q659.1 393.0 648.0 380.0`.
  // The start point is left out because the path must already be at a.
  return `Q${(mx + nx * len * bulge).toFixed(1)} ${(my + ny * len * bulge).toFixed(1)} ${b[0].toFixed(1)} ${b[1].toFixed(1)} `;
}

/** Lower edge of a fringe: pointed locks from right to left, meeting in narrow notches. */
function fringeEdge(tips: Pt[], notchY: number[]): string {
  // Begins with a line command, so it has to follow a path that is already open; `frontHair` puts
  // it after the right side lock.
  let d = `L${tips[0][0]} ${tips[0][1]} `;
  for (let i = 1; i < tips.length; i++) {
    const a = tips[i - 1];
    const b = tips[i];
    // A notch lies halfway between its two tips in x, and only its height comes from the table.
    // There must be one notch fewer than tips, since pair i reads entry i - 1; a missing height
    // would make `toFixed` fail.
    const n: Pt = [(a[0] + b[0]) / 2, notchY[i - 1]];
    // Each half bows away from a point straight above its own tip, 40 units over the notch. The
    // first curve climbs from tip a to the notch and the second descends to tip b, so every lock
    // between the ends gets two swollen flanks.
    d += bowed(a, n, [a[0], n[1] - 40], 0.18) + bowed(n, b, [b[0], n[1] - 40], 0.18);
  }
  return d;
}

/**
 * Pieces of one closed path, joined by `frontHair` in the order outer, right inner line, tips,
 * left inner line. Each piece starts where the one before it stopped, so moving an end point in
 * one means checking its neighbour. Only `outer` carries the opening `M`.
 */
interface Fringe {
  /** Outer line from the left side lock's end over the crown to the right side lock's end. */
  outer: string;
  /** Inner line of the right side lock, from its end up to the first tip. */
  rightInner: string;
  /**
   * Listed from right to left, that is with falling x, because the path arrives from the right
   * side lock. Listing them the other way would make the outline cross itself.
   */
  tips: Pt[];
  /**
   * Heights only, one for each gap between neighbouring tips. A smaller number cuts the gap higher
   * into the fringe.
   */
  notches: number[];
  /** Inner line of the left side lock, from the last tip down to its end. */
  leftInner: string;
  /**
   * Open curves stroked thinly over the fill. They are clipped to the outline, so their ends may
   * run past the hair's edge.
   */
  strands: string[];
  extra?: (c: HairColour) => string;
}

/**
 * Deliberately incomplete: the second `C` has its two control points but no end point. Each fringe
 * using it must write that point straight after, as `blunt` does with `736 400`. It also needs a
 * current point before it, at the left temple.
 */
const CROWN = 'C262 250 340 148 500 146 C660 148 738 250 ';

/**
 * Keyed by plain string, so the compiler does not tie the entries to `FringeStyle`. A style added
 * to that union needs an entry of the same name here, or `frontHair` will read from undefined.
 */
const FRINGES: Record<string, Fringe> = {
  blunt: {
    outer: `M300 640 C270 560 262 470 264 400 ${CROWN}736 400 C738 470 730 560 700 640`,
    rightInner: 'Q690 560 690 420',
    tips: [
      [676, 396],
      [620, 408],
      [560, 412],
      [500, 414],
      [440, 412],
      [380, 408],
      [324, 396],
    ],
    notches: [380, 384, 386, 386, 384, 380],
    leftInner: 'Q310 560 300 640',
    strands: [
      'M500 160 Q470 280 440 400',
      'M500 160 Q530 280 560 400',
      'M420 180 Q360 300 330 390',
      'M580 180 Q640 300 670 390',
    ],
  },
  swept: {
    outer: `M290 600 C266 540 260 460 264 390 ${CROWN}736 390 C740 450 736 520 716 580`,
    rightInner: 'Q700 500 694 410',
    tips: [
      [680, 404],
      [610, 440],
      [540, 430],
      [470, 404],
      [400, 380],
      [330, 372],
    ],
    notches: [330, 338, 330, 320, 330],
    leftInner: 'Q300 480 290 600',
    strands: [
      'M560 160 Q640 300 650 420',
      'M470 170 Q560 300 560 420',
      'M400 190 Q470 300 470 400',
      'M330 240 Q380 320 390 380',
    ],
  },
  parted: {
    outer: `M286 680 C262 580 258 470 264 390 ${CROWN}736 390 C742 470 738 580 714 680`,
    rightInner: 'Q694 560 660 430',
    tips: [
      [640, 404],
      [590, 372],
      [540, 330],
      [500, 300],
      [460, 330],
      [410, 372],
      [360, 404],
    ],
    notches: [352, 318, 290, 290, 318, 352],
    leftInner: 'Q306 560 286 680',
    strands: [
      'M500 170 Q560 240 640 400',
      'M500 170 Q440 240 360 400',
      'M520 200 Q620 300 690 560',
      'M480 200 Q380 300 310 560',
    ],
  },
  fluffy: {
    outer: `M292 620 C262 540 256 460 262 390 ${CROWN}738 390 C744 460 738 540 708 620`,
    rightInner: 'Q692 520 686 420',
    tips: [
      [690, 412],
      [650, 398],
      [610, 420],
      [570, 402],
      [530, 424],
      [490, 404],
      [450, 424],
      [410, 402],
      [370, 420],
      [330, 398],
      [308, 414],
    ],
    notches: [372, 374, 376, 378, 380, 380, 378, 376, 374, 372],
    leftInner: 'Q308 520 292 620',
    strands: [
      'M500 160 Q500 300 490 400',
      'M440 170 Q420 300 410 400',
      'M560 170 Q580 300 570 400',
      'M380 200 Q340 320 330 390',
      'M620 200 Q660 320 650 390',
    ],
  },
  ahoge: {
    outer: `M296 610 C266 540 260 460 264 392 ${CROWN}736 392 C740 460 734 540 704 610`,
    rightInner: 'Q690 520 684 420',
    tips: [
      [680, 410],
      [620, 430],
      [575, 392],
      [520, 438],
      [470, 396],
      [420, 432],
      [370, 400],
      [322, 412],
    ],
    notches: [360, 352, 366, 352, 366, 356, 360],
    leftInner: 'Q312 520 296 610',
    strands: [
      'M500 160 Q520 290 520 420',
      'M440 170 Q430 300 420 420',
      'M580 176 Q600 300 620 420',
      'M360 220 Q340 320 340 400',
    ],
    // The loose strand rises far above the crown, so it cannot go through `paint`'s own `extra`,
    // which is clipped to the outline. Its foot, at y 150, tucks under the hair painted
    // afterwards.
    extra: (c) =>
      `<path d="M500 150 C500 90 560 60 590 90 C560 80 530 100 520 150Z" fill="${c.base}" stroke="${c.line}" stroke-width="5" stroke-linejoin="round"/>`,
  },
  hime: {
    outer: `M300 760 C280 640 262 500 264 396 ${CROWN}736 396 C738 500 720 640 700 760`,
    rightInner: 'L660 760 Q670 560 672 404',
    tips: [
      [660, 396],
      [600, 404],
      [540, 406],
      [500, 406],
      [460, 406],
      [400, 404],
      [340, 396],
    ],
    notches: [382, 386, 388, 388, 386, 382],
    leftInner: 'Q330 560 340 760 Z',
    strands: [
      'M500 160 Q480 280 460 400',
      'M500 160 Q520 280 540 400',
      'M300 420 Q310 600 320 750',
      'M700 420 Q690 600 680 750',
    ],
  },
  // Shorter, choppier fringes for the boy.
  messy: {
    outer: `M286 540 C264 480 258 430 264 380 ${CROWN}736 380 C742 430 736 480 714 540`,
    rightInner: 'Q700 470 690 400',
    tips: [
      [694, 404],
      [640, 428],
      [596, 392],
      [546, 446],
      [500, 396],
      [452, 440],
      [404, 396],
      [352, 430],
      [306, 404],
    ],
    notches: [356, 350, 346, 344, 344, 346, 350, 356],
    leftInner: 'Q300 470 286 540',
    strands: [
      'M500 160 Q500 300 500 390',
      'M430 170 Q420 300 410 400',
      'M570 170 Q590 300 600 390',
      'M360 220 Q340 320 350 420',
    ],
  },
  spiky: {
    outer: `M282 520 C262 460 248 400 258 360 C240 280 300 150 420 140 L440 100 L480 140 L520 96 L560 142 L610 110 L620 156 C700 180 750 260 742 360 C752 400 738 460 718 520`,
    rightInner: 'Q704 460 696 390',
    tips: [
      [706, 392],
      [650, 440],
      [592, 404],
      [530, 452],
      [470, 408],
      [410, 448],
      [350, 406],
      [300, 420],
    ],
    notches: [340, 330, 336, 330, 336, 330, 340],
    leftInner: 'Q296 460 282 520',
    strands: ['M480 150 Q470 280 470 400', 'M560 150 Q570 280 590 400', 'M400 170 Q380 300 410 440'],
  },
  centre: {
    outer: `M290 560 C266 500 258 440 262 384 ${CROWN}738 384 C742 440 734 500 710 560`,
    rightInner: 'Q700 480 680 420',
    tips: [
      [670, 418],
      [620, 396],
      [570, 360],
      [520, 330],
      [500, 310],
      [480, 330],
      [430, 360],
      [380, 396],
      [330, 418],
    ],
    notches: [372, 340, 312, 300, 300, 312, 340, 372],
    leftInner: 'Q300 480 290 560',
    strands: [
      'M500 170 Q560 240 660 410',
      'M500 170 Q440 240 340 410',
      'M520 190 Q600 280 690 520',
      'M480 190 Q400 280 310 520',
    ],
  },
  side: {
    outer: `M288 560 C266 500 258 440 262 380 ${CROWN}738 380 C742 440 736 500 714 560`,
    rightInner: 'Q702 480 692 410',
    tips: [
      [690, 420],
      [640, 440],
      [580, 424],
      [520, 400],
      [460, 380],
      [400, 364],
      [340, 360],
      [300, 370],
    ],
    notches: [400, 384, 364, 346, 334, 330, 340],
    leftInner: 'Q300 470 288 560',
    strands: ['M400 170 Q560 260 640 430', 'M340 200 Q480 260 580 420', 'M300 260 Q400 300 460 380'],
  },
  wolf: {
    outer: `M276 640 C258 560 250 470 258 390 ${CROWN}742 390 C750 470 742 560 724 640`,
    rightInner: 'L700 600 Q704 500 690 416',
    tips: [
      [690, 416],
      [636, 446],
      [590, 404],
      [540, 452],
      [490, 408],
      [440, 450],
      [390, 406],
      [340, 440],
      [310, 416],
    ],
    notches: [360, 350, 350, 346, 346, 350, 356, 366],
    leftInner: 'Q296 500 300 600 Z',
    strands: [
      'M500 160 Q490 300 490 400',
      'M420 176 Q400 300 390 400',
      'M580 176 Q600 300 590 400',
      'M280 420 Q286 520 290 620',
      'M720 420 Q714 520 710 620',
    ],
  },
  // Cuts of the later characters.
  bowl: {
    outer: `M296 560 C268 500 260 440 262 392 ${CROWN}738 392 C740 440 732 500 704 560`,
    rightInner: 'Q690 500 690 440',
    tips: [
      [690, 440],
      [640, 446],
      [590, 450],
      [545, 452],
      [500, 452],
      [455, 452],
      [410, 450],
      [360, 446],
      [310, 440],
    ],
    notches: [424, 428, 430, 432, 432, 430, 428, 424],
    leftInner: 'Q310 500 296 560',
    strands: ['M500 160 Q500 300 500 440', 'M420 176 Q400 300 410 440', 'M580 176 Q600 300 590 440'],
  },
  curtain: {
    outer: `M280 720 C258 600 254 480 262 390 ${CROWN}738 390 C746 480 742 600 720 720`,
    rightInner: 'Q700 600 676 500',
    tips: [
      [676, 500],
      [630, 430],
      [580, 340],
      [530, 260],
      [500, 236],
      [470, 260],
      [420, 340],
      [370, 430],
      [324, 500],
    ],
    notches: [452, 370, 292, 240, 240, 292, 370, 452],
    leftInner: 'Q300 600 280 720',
    strands: [
      'M500 170 Q600 260 680 520',
      'M500 170 Q400 260 320 520',
      'M520 190 Q640 320 710 700',
      'M480 190 Q360 320 290 700',
    ],
  },
  pompadour: {
    outer: `M292 500 C268 450 258 410 262 360 C250 250 330 110 500 104 C670 110 750 250 738 360 C742 410 732 450 708 500`,
    rightInner: 'Q696 430 690 360',
    tips: [
      [690, 356],
      [630, 300],
      [560, 272],
      [500, 266],
      [440, 272],
      [370, 300],
      [310, 356],
    ],
    notches: [292, 254, 244, 244, 254, 292],
    leftInner: 'Q304 430 292 500',
    strands: [
      'M440 120 Q480 180 520 270',
      'M520 112 Q570 180 600 280',
      'M360 150 Q400 220 420 280',
      'M620 140 Q660 220 660 300',
    ],
  },
  cover: {
    outer: `M286 620 C262 540 256 460 262 390 ${CROWN}738 390 C742 460 736 540 712 620`,
    rightInner: 'Q700 520 690 420',
    tips: [
      [690, 420],
      [646, 400],
      [600, 380],
      [560, 366],
      [510, 380],
      [462, 440],
      [420, 520],
      [376, 578],
      [330, 600],
    ],
    notches: [366, 350, 340, 334, 350, 410, 480, 540],
    leftInner: 'Q310 600 286 620',
    strands: [
      'M560 160 Q500 320 420 520',
      'M620 180 Q560 320 480 460',
      'M470 170 Q420 340 360 580',
      'M680 240 Q660 320 640 400',
    ],
  },
};

export type FringeStyle =
  | 'blunt'
  | 'swept'
  | 'parted'
  | 'fluffy'
  | 'ahoge'
  | 'hime'
  | 'messy'
  | 'spiky'
  | 'centre'
  | 'side'
  | 'wolf'
  | 'bowl'
  | 'curtain'
  | 'pompadour'
  | 'cover';

export function frontHair(p: string, c: HairColour, style: FringeStyle): Layer {
  const f = FRINGES[style];
  // Most `leftInner` values end without a `Z`, so one is added. `hime` and `wolf` bring their own,
  // and there the closing line forms the cut end of the left side lock: for `hime`, from (340,
  // 760) back to (300, 760).
  const outline = `${f.outer} ${f.rightInner} ${fringeEdge(f.tips, f.notches)} ${f.leftInner.endsWith('Z') ? f.leftInner : f.leftInner + ' Z'}`;
  // The fringe's soft shadow on the forehead, kept inside the face.
  const shadowDefs = `<clipPath id="${p}Fore"><rect x="300" y="300" width="400" height="240"/></clipPath>`;
  // The clip belongs to the group and the shift to the path inside it, so the silhouette drops 14
  // units while the window stays fixed. The hair painted on top then leaves only the strip below
  // its edge showing as shadow.
  const shadow = `<g clip-path="url(#${p}Fore)"><path d="${outline}" transform="translate(0 14)" fill="#8a3a3a" opacity="0.16"/></g>`;
  const painted = paint(p, c, outline, f.strands, 250);
  // Uses the plain hair colours and not the gradient, so the strand does not depend on ids made by
  // `paint`.
  const extra = f.extra ? f.extra(c) : '';
  // Bottom to top: shadow, loose strand, hair. The shadow has to come first or it would tint the
  // locks themselves.
  return layer(shadow + extra + painted.body, shadowDefs + painted.defs);
}

/**
 * Data for one back style. `outline`, `strands` and `inner` go through `paint`, while `ties` is
 * added afterwards.
 */
interface BackMass {
  /**
   * May hold several closed subpaths, as `long_tied` and the drills do. The one string is used for
   * the fill, the clip and the contour, so they always agree.
   */
  outline: string;
  strands: string[];
  /** Darker inside area seen between the neck and the hair. */
  inner?: string;
  /**
   * Ready-made SVG markup, unlike the bare path data above. It lies on top of the finished hair,
   * unclipped, and has fixed colours that ignore the hair colour.
   */
  ties?: string;
}

/**
 * Ragged lower edge, drawn from left to right. The path must already stand at (x0, y), and it is
 * left at (x1, y); the styles using it write their side curves to meet those two points.
 */
const tips = (x0: number, x1: number, y: number, n: number, depth: number) => {
  let d = '';
  // Each step makes two points, a slightly shorter one in the middle and a full one at its end, so
  // n = 6 gives twelve.
  const step = (x1 - x0) / n;
  for (let i = 0; i < n; i++) {
    const a = x0 + step * i;
    // For `tips(196, 804, 960, 6, 50)` the step is about 101.3. The first pass curves via (221,
    // 910) to the short point (247, 950), then via (272, 910) to (297, 960). The high control
    // points pull the hair up between the points, and a larger `depth` cuts deeper.
    d += `Q${(a + step * 0.25).toFixed(0)} ${y - depth} ${(a + step * 0.5).toFixed(0)} ${y - depth * 0.2} Q${(a + step * 0.75).toFixed(0)} ${y - depth} ${(a + step).toFixed(0)} ${y} `;
  }
  return d;
};

/**
 * Centred on (x, y) with a radius of 30, so it can be placed right on the spot where a bunch
 * leaves the head.
 */
const scrunchie = (x: number, y: number) =>
  `<circle cx="${x}" cy="${y}" r="30" fill="#f14291" stroke="#a3205c" stroke-width="5"/><path d="M${x - 18} ${y - 8} Q${x} ${y - 22} ${x + 18} ${y - 8}" fill="none" stroke="#ffb3d6" stroke-width="6" stroke-linecap="round"/>`;

/** A stack of shrinking curls hanging from (x, y): a drill, as subpaths of one outline. */
const drill = (x: number, y: number) =>
  [
    [0, 70, 52],
    [76, 62, 46],
    [146, 54, 40],
    [210, 46, 34],
    [266, 36, 28],
  ]
    .map(
      ([dy, rx, ry]) =>
        `M${x - rx} ${y + dy} A${rx} ${ry} 0 1 1 ${x + rx} ${y + dy} A${rx} ${ry} 0 1 1 ${x - rx} ${y + dy}Z`,
    )
    .join(' ');

/**
 * Two half circles and not one arc, because SVG drops an arc whose start and end points are the
 * same. It opens with `M` and closes with `Z`, so it can be appended to another outline.
 */
const ball = (x: number, y: number, r: number) =>
  `M${x - r} ${y} A${r} ${r} 0 1 1 ${x + r} ${y} A${r} ${r} 0 1 1 ${x - r} ${y}Z`;

/**
 * A complete closed outline, so styles built on it append their own subpaths after it, as `drills`
 * and `topknot` do.
 */
const HEAD_MASS =
  'M500 136 C340 136 250 240 248 400 C246 500 262 580 292 640 L708 640 C738 580 754 500 752 400 C750 240 660 136 500 136Z';

/**
 * Also keyed by plain string, so names here and in `MassStyle` have to be kept in step by hand.
 * `frontHair` never reads this table, which leaves every fringe free to pair with every mass.
 */
const MASSES: Record<string, BackMass> = {
  long: {
    outline: `M500 136 C330 136 244 250 240 410 C236 580 222 780 196 960 ${tips(196, 804, 960, 6, 50)} C778 780 764 580 760 410 C756 250 670 136 500 136Z`,
    strands: [
      'M290 400 Q270 700 250 950',
      'M710 400 Q730 700 750 950',
      'M330 600 Q320 800 330 950',
      'M670 600 Q680 800 670 950',
    ],
    inner: 'M330 560 Q500 520 670 560 L700 1000 L300 1000Z',
  },
  twintails: {
    outline:
      'M500 140 C350 140 270 230 262 330 C200 340 150 420 150 560 C150 720 200 860 170 980 Q230 940 260 980 Q280 900 300 940 C320 800 300 660 300 520 L700 520 C700 660 680 800 700 940 Q720 900 740 980 Q770 940 830 980 C800 860 850 720 850 560 C850 420 800 340 738 330 C730 230 650 140 500 140Z',
    strands: [
      'M200 420 Q180 700 210 950',
      'M800 420 Q820 700 790 950',
      'M250 450 Q240 700 270 940',
      'M750 450 Q760 700 730 940',
    ],
    inner: 'M300 500 L700 500 L700 560 L300 560Z',
    ties: scrunchie(262, 338) + scrunchie(738, 338),
  },
  ponytail: {
    outline:
      'M500 136 C340 136 250 240 248 400 C246 520 270 610 300 660 L700 660 C730 610 752 520 752 400 C752 330 736 270 706 226 C780 200 860 260 860 380 C860 540 800 660 840 860 Q790 830 780 880 Q750 820 730 860 C720 700 780 560 740 430 C730 320 690 200 500 136Z',
    strands: [
      'M760 260 Q840 360 800 600',
      'M780 300 Q820 500 770 800',
      'M300 420 Q290 540 310 640',
      'M700 420 Q710 540 690 640',
    ],
    inner: 'M320 560 L680 560 L690 680 L310 680Z',
    ties: scrunchie(712, 232),
  },
  bob: {
    outline: `M500 136 C330 136 246 250 244 410 C242 540 250 640 270 720 Q300 690 330 730 Q360 690 400 720 L600 720 Q640 690 670 730 Q700 690 730 720 C750 640 758 540 756 410 C754 250 670 136 500 136Z`,
    strands: [
      'M290 420 Q280 560 300 700',
      'M710 420 Q720 560 700 700',
      'M340 520 Q340 620 360 710',
      'M660 520 Q660 620 640 710',
    ],
    inner: 'M330 560 L670 560 L660 730 L340 730Z',
  },
  wavy: {
    outline: `M500 136 C330 136 244 250 240 410 C236 500 200 560 230 640 C260 720 190 780 220 860 C240 920 190 960 210 990 Q260 960 300 990 L700 990 Q740 960 790 990 C810 960 760 920 780 860 C810 780 740 720 770 640 C800 560 764 500 760 410 C756 250 670 136 500 136Z`,
    strands: [
      'M270 420 Q230 560 260 660 Q290 760 250 880',
      'M730 420 Q770 560 740 660 Q710 760 750 880',
      'M320 620 Q300 760 320 960',
      'M680 620 Q700 760 680 960',
    ],
    inner: 'M330 560 Q500 520 670 560 L690 1000 L310 1000Z',
  },
  buns: {
    outline:
      'M500 146 C440 146 400 154 372 168 C360 100 300 80 258 110 C214 144 226 220 276 246 C256 290 246 350 246 410 C246 520 260 600 290 660 L710 660 C740 600 754 520 754 410 C754 350 744 290 724 246 C774 220 786 144 742 110 C700 80 640 100 628 168 C600 154 560 146 500 146Z',
    strands: [
      'M250 150 Q300 120 340 170',
      'M750 150 Q700 120 660 170',
      'M290 420 Q280 540 300 650',
      'M710 420 Q720 540 700 650',
    ],
    inner: 'M320 560 L680 560 L690 670 L310 670Z',
  },
  // The boy's cuts.
  short: {
    outline: `M500 130 C330 130 248 240 250 390 C252 480 262 560 290 610 ${tips(290, 710, 610, 4, 40)} C738 560 748 480 750 390 C752 240 670 130 500 130Z`,
    strands: ['M300 420 Q296 520 310 600', 'M700 420 Q704 520 690 600'],
    inner: 'M330 540 L670 540 L680 620 L320 620Z',
  },
  nape: {
    outline: `M500 130 C330 130 246 240 248 390 C250 500 268 600 310 700 ${tips(310, 690, 700, 5, 60)} C732 600 750 500 752 390 C754 240 670 130 500 130Z`,
    strands: ['M300 420 Q300 560 330 690', 'M700 420 Q700 560 670 690', 'M420 560 Q420 640 430 690'],
    inner: 'M340 540 L660 540 L670 710 L330 710Z',
  },
  wolfcut: {
    outline: `M500 126 C320 126 236 240 238 400 C240 520 230 640 220 760 Q260 730 280 780 Q300 720 330 790 L670 790 Q700 720 720 780 Q740 730 780 760 C770 640 760 520 762 400 C764 240 680 126 500 126Z`,
    strands: [
      'M280 420 Q270 600 250 760',
      'M720 420 Q730 600 750 760',
      'M330 600 Q320 700 320 780',
      'M670 600 Q680 700 680 780',
    ],
    inner: 'M330 560 L670 560 L680 800 L320 800Z',
  },
  tail: {
    outline:
      'M500 130 C330 130 248 240 250 390 C252 480 262 560 290 620 L620 620 C660 660 700 720 690 840 Q730 800 740 850 C760 760 730 680 700 620 L710 620 C738 560 748 480 750 390 C752 240 670 130 500 130Z',
    strands: ['M300 420 Q296 520 310 600', 'M700 420 Q704 520 690 600', 'M660 650 Q710 740 700 830'],
    inner: 'M330 540 L670 540 L680 630 L320 630Z',
    ties: '<rect x="640" y="610" width="60" height="26" rx="10" fill="#2a1b33" transform="rotate(30 670 623)"/>',
  },
  shaggy: {
    outline: `M500 124 C330 124 240 230 240 390 C240 470 236 560 250 640 Q280 610 300 660 Q320 600 350 680 L650 680 Q680 600 700 660 Q720 610 750 640 C764 560 760 470 760 390 C760 230 670 124 500 124Z`,
    strands: ['M290 420 Q280 540 290 650', 'M710 420 Q720 540 710 650', 'M360 560 Q360 620 370 670'],
    inner: 'M330 540 L670 540 L660 690 L340 690Z',
  },
  long_tied: {
    outline: `M500 130 C330 130 248 240 250 390 C252 480 262 560 290 620 L710 620 C738 560 748 480 750 390 C752 240 670 130 500 130Z M560 600 C600 700 620 800 600 980 Q640 950 660 990 Q690 940 720 980 C720 820 690 700 640 600Z`,
    strands: ['M300 420 Q296 520 310 600', 'M700 420 Q704 520 690 600', 'M600 640 Q640 780 630 960'],
    inner: 'M330 540 L670 540 L680 630 L320 630Z',
    ties: '<rect x="560" y="600" width="90" height="26" rx="10" fill="#f14291"/>',
  },
  // Cuts of the later characters.
  drills: {
    outline: `${HEAD_MASS} ${drill(222, 470)} ${drill(778, 470)}`,
    strands: ['M200 480 Q240 600 210 720', 'M800 480 Q760 600 790 720', 'M300 420 Q290 540 310 630'],
    inner: 'M320 560 L680 560 L690 650 L310 650Z',
    ties: scrunchie(262, 380) + scrunchie(738, 380),
  },
  topknot: {
    outline: `${HEAD_MASS} ${ball(500, 150, 80)}`,
    strands: ['M450 100 Q476 130 466 196', 'M550 100 Q524 130 534 196', 'M300 420 Q290 540 310 630'],
    inner: 'M320 560 L680 560 L690 650 L310 650Z',
    ties: `<rect x="444" y="200" width="112" height="28" rx="14" fill="#f14291" stroke="#a3205c" stroke-width="5"/>`,
  },
  puffs: {
    outline: `M500 140 C350 140 262 240 256 380 C254 470 262 560 290 620 L710 620 C738 560 746 470 744 380 C738 240 650 140 500 140Z ${ball(240, 250, 96)} ${ball(760, 250, 96)}`,
    strands: ['M190 220 Q230 180 280 210', 'M810 220 Q770 180 720 210', 'M300 420 Q296 520 310 600'],
    inner: 'M330 540 L670 540 L680 630 L320 630Z',
  },
  mane: {
    outline: `M500 120 C320 120 232 236 236 400 C238 520 226 640 210 780 ${tips(210, 790, 780, 7, 110)} C774 640 762 520 764 400 C768 236 680 120 500 120Z`,
    strands: [
      'M270 420 Q250 600 240 760',
      'M730 420 Q750 600 760 760',
      'M340 600 Q330 700 340 770',
      'M660 600 Q670 700 660 770',
    ],
    inner: 'M320 560 L680 560 L700 790 L300 790Z',
  },
  undercut: {
    outline:
      'M500 126 C330 126 252 236 254 380 C256 440 262 490 276 530 L724 530 C738 490 744 440 746 380 C748 236 670 126 500 126Z',
    strands: ['M300 400 Q296 460 300 520', 'M700 400 Q704 460 700 520'],
  },
  straight: {
    outline:
      'M500 136 C330 136 244 250 240 410 C236 580 230 760 226 900 L774 900 C770 760 764 580 760 410 C756 250 670 136 500 136Z',
    strands: [
      'M290 400 Q280 700 270 890',
      'M710 400 Q720 700 730 890',
      'M340 600 Q334 760 340 890',
      'M660 600 Q666 760 660 890',
    ],
    inner: 'M330 560 Q500 520 670 560 L690 900 L310 900Z',
  },
};

export type MassStyle =
  | 'long'
  | 'twintails'
  | 'ponytail'
  | 'bob'
  | 'wavy'
  | 'buns'
  | 'short'
  | 'nape'
  | 'wolfcut'
  | 'tail'
  | 'shaggy'
  | 'long_tied'
  | 'drills'
  | 'topknot'
  | 'puffs'
  | 'mane'
  | 'undercut'
  | 'straight';

export function backHair(p: string, c: HairColour, style: MassStyle): Layer {
  const m = MASSES[style];
  // May reach beyond the hair, since `paint` clips it: the panel of `long` runs down to y 1000
  // while the hair ends at 960. `undercut` has no panel and passes an empty string.
  const inner = m.inner ? `<path d="${m.inner}" fill="${c.shade}" opacity="0.85"/>` : '';
  // The shine sits at 240 here, 10 units higher than on the fringe.
  const painted = paint(p, c, m.outline, m.strands, 240, inner);
  // Ties are added after the contour, so a scrunchie covers the outline where it crosses it.
  return layer(painted.body + (m.ties ?? ''), painted.defs);
}
