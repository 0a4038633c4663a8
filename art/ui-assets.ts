// Every picture the screens name, keyed by its asset path, with its size in pixels.
import { mascot, type MascotPose } from './mascot';
import { nightSky } from './lib/scene';
import { FONT_FAMILY } from './lib/render';
import {
  blur,
  diamond,
  heart,
  linear,
  PINK,
  PINK_LIGHT,
  pinkGradient,
  radial,
  rrect,
  sparkle,
  star,
  svgDoc,
} from './lib/svg';
import { dialogFrame, panel, pill, type ButtonTone } from './lib/widgets';

/**
 * One picture to render: art/render-ui.ts calls svg, renders the result at width and writes the
 * bytes to path. An entry costs almost nothing until svg is called, because the drawing is put off
 * until then.
 */
export interface UiAsset {
  /** The name the app's code knows the picture by (src/shell/pictures.ts). */
  name: string;
  /**
   * Relative to the pictures folder, and must be unique, since a second entry with the same path
   * would overwrite the first one's file. Its extension also decides between JPEG and PNG.
   */
  path: string;
  width: number;
  /**
   * Not handed to the renderer, which gets only the width, so keep it in step with the proportions
   * that svg draws.
   */
  height: number;
  /**
   * Returns the whole SVG document as text. It takes no arguments, so the helpers below return
   * closures that already hold their sizes and texts.
   */
  svg: () => string;
}

/**
 * Joins the parts into one document. Bodies are painted in array order, so a later part covers an
 * earlier one. The definitions of all parts share one set of ids, so two parts of a picture must
 * not define the same gradient or filter id.
 */
const doc = (w: number, h: number, parts: { defs: string; body: string }[]) =>
  svgDoc(w, h, parts.map((p) => p.body).join(''), parts.map((p) => p.defs).join(''));

/**
 * Wraps markup that needs no gradient or filter of its own, so that it can stand in the parts list
 * of doc.
 */
const plain = (body: string) => ({ defs: '', body });

/**
 * The id b can be the same for every button because each one is alone in its own document.
 */
function button(w: number, h: number, tone: ButtonTone) {
  return () => doc(w, h, [pill(w, h, tone, 'b')]);
}

/** The mascot placed in a w x h picture, its 200-unit box scaled to `size` and centred at (cx, cy). */
function placedMascot(pose: MascotPose, size: number, cx: number, cy: number, id = 'r') {
  const m = mascot(pose, id);
  // At size 380 and centre (250, 260), k is 1.9 and the group moves to (60, 70). The move is
  // written before the scale in the transform, so it counts in picture pixels and is not
  // multiplied by k.
  const k = size / 200;
  return {
    defs: m.defs,
    body: `<g transform="translate(${cx - size / 2} ${cy - size / 2}) scale(${k})">${m.body}</g>`,
  };
}

/**
 * A single diamond in the middle of a transparent picture. The size passed on follows the width
 * alone: 84 x 0.86 gives 72.24, and the 51 x 45 picture with 0.9 gives 45.9.
 */
function gem(w: number, h: number, scale = 0.86) {
  return () => {
    const g = diamond(w / 2, h / 2, w * scale, 'g');
    return doc(w, h, [g]);
  };
}

/**
 * Draws a group of diamonds, on a card for the prizes or bare for the records. Only 1 and 2 have
 * layouts of their own; a count of any other value gets the five-diamond layout.
 */
function gems(w: number, h: number, count: number, card: boolean) {
  return () => {
    const parts: { defs: string; body: string }[] = [];
    // The card has to go in first, or it would cover the diamonds.
    if (card) parts.push(cellCard(w, h));
    // Each spot is x as a share of the width, y as a share of the height, and size as a share of
    // the width. Later spots are painted over earlier ones where they overlap.
    const spots: [number, number, number][] =
      count === 1
        ? [[0.5, 0.5, 0.56]]
        : count === 2
          ? [
              [0.38, 0.56, 0.44],
              [0.62, 0.44, 0.44],
            ]
          : [
              [0.3, 0.62, 0.34],
              [0.7, 0.62, 0.34],
              [0.5, 0.4, 0.4],
              [0.32, 0.32, 0.24],
              [0.7, 0.3, 0.26],
            ];
    // Diamonds shrink a little to sit inside the card's rim and grow a little without it. One
    // diamond on a 210 card is 210 x 0.56 x 0.9 = 105.84; bare at 72 it is 72 x 0.56 x 1.1 =
    // 44.35. The index gives each diamond its own id, from g0 on, as they share a document.
    spots.forEach(([x, y, s], i) => parts.push(diamond(w * x, h * y, w * s * (card ? 0.9 : 1.1), `g${i}`)));
    return doc(w, h, parts);
  };
}

/**
 * The dark rounded tile behind a lottery prize. Its gradient ids are fixed, so a picture can hold
 * only one card.
 */
function cellCard(w: number, h: number) {
  const defs =
    linear('cell', [
      [0, '#3b2a4b'],
      [1, '#241b2e'],
    ]) + pinkGradient('cellRim');
  // The rectangle is inset by a full stroke width because a stroke lies half on each side of its
  // edge. At 210 the stroke is 6.3 and runs from 3.15 to 9.45, so the picture's border does not
  // cut it. The second rectangle is a faint white shine near the top.
  const sw = w * 0.03;
  const body =
    rrect(
      sw,
      sw,
      w - 2 * sw,
      h - 2 * sw,
      w * 0.16,
      `fill="url(#cell)" stroke="url(#cellRim)" stroke-width="${sw}"`,
    ) + rrect(w * 0.12, h * 0.08, w * 0.76, h * 0.16, h * 0.08, 'fill="#fff" opacity="0.08"');
  return { defs, body };
}

/**
 * A circular arrow made of an open arc and a separate chevron. Callers that want an outline call
 * it twice with the same geometry, first wide in white and then narrower in colour.
 */
function resetArrows(cx: number, cy: number, r: number, stroke: string, sw: number) {
  // The arc starts at the right-hand side and runs clockwise the long way round (flags 1 1) to a
  // point just right of the top, which leaves a gap of about 72 degrees. With centre (105, 112)
  // and r 48 it goes from (153, 112) to (119.4, 66.4).
  const a = `M${cx + r} ${cy} A${r} ${r} 0 1 1 ${cx + r * 0.3} ${cy - r * 0.95}`;
  // The chevron points right and sits at the height of the arc's end, with its tip 0.25 r beyond
  // it. Change the end point in the line above and this has to move with it.
  const head = `M${cx + r * 0.05} ${cy - r * 1.35} L${cx + r * 0.55} ${cy - r * 0.95} L${cx + r * 0.05} ${cy - r * 0.55}`;
  return `<path d="${a}" fill="none" stroke="${stroke}" stroke-width="${sw}" stroke-linecap="round"/><path d="${head}" fill="none" stroke="${stroke}" stroke-width="${sw}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/**
 * A plate with a white play triangle and a sparkle at its upper right corner. The gradient id is
 * built from the id argument, so the fill and its definition stay matched, and two of these could
 * share a document if given different ids.
 */
function playIcon(w: number, h: number, id: string) {
  const defs = pinkGradient(`${id}Fill`);
  const body =
    rrect(
      w * 0.06,
      h * 0.18,
      w * 0.88,
      h * 0.64,
      h * 0.14,
      `fill="url(#${id}Fill)" stroke="#fff" stroke-width="${w * 0.05}"`,
    ) +
    `<path d="M${w * 0.42} ${h * 0.36} L${w * 0.66} ${h * 0.5} L${w * 0.42} ${h * 0.64}Z" fill="#fff" stroke="#fff" stroke-width="${w * 0.03}" stroke-linejoin="round"/>` +
    sparkle(w * 0.86, h * 0.16, w * 0.1, '#ffe38a');
  return { defs, body };
}

/**
 * Text centred in a w x h area, built from three copies of the same string laid on top of each
 * other. The ids are fixed, so use it once per document. The tilt turns the text about the centre
 * of the area; both callers leave it at 0.
 */
function lettering(w: number, h: number, text: string, fontSize: number, tilt = 0) {
  const defs =
    linear('letFill', [
      [0, '#fff4fb'],
      [0.5, '#ffc1e3'],
      [1, '#f977c4'],
    ]) +
    linear('letRibbon', [
      [0, '#f977c4'],
      [1, '#c42a72'],
    ]) +
    blur('letGlow', fontSize * 0.08);
  const x = w / 2;
  // SVG places text by its baseline, not its middle, so the baseline is lowered by about a third
  // of the font size to make the letters look centred. For height 300 and size 120 it lies at 150
  // + 43.2 = 193.2.
  const y = h / 2 + fontSize * 0.36;
  // Sharing one position and font between the copies keeps them exactly aligned; only the paint
  // differs.
  const t = (attrs: string) =>
    `<text x="${x}" y="${y}" text-anchor="middle" font-family="${FONT_FAMILY}" font-weight="bold" font-size="${fontSize}" ${attrs}>${text}</text>`;
  // Painted from back to front: a blurred pink glow, a dark outline, then the gradient letters
  // with a thin white edge. Half of each stroke falls outside the letter, so the strokes must get
  // narrower towards the front to stay visible: at size 120 they are 36, 28.8 and 4.8.
  const body =
    `<g transform="rotate(${tilt} ${x} ${h / 2})">` +
    t(
      `fill="#f14291" stroke="#f14291" stroke-width="${fontSize * 0.3}" stroke-linejoin="round" opacity="0.6" filter="url(#letGlow)"`,
    ) +
    t(`fill="#5a1a40" stroke="#5a1a40" stroke-width="${fontSize * 0.24}" stroke-linejoin="round"`) +
    t(`fill="url(#letFill)" stroke="#fff" stroke-width="${fontSize * 0.04}"`) +
    '</g>';
  return { defs, body };
}

/**
 * The wheel's name board, in one drawing for the three languages. The font size is chosen by the
 * caller and nothing here fits the text to the board, so longer names are given smaller sizes:
 * 120, 96 and 68.
 */
function sign(w: number, h: number, text: string, fontSize: number) {
  return () => {
    const defs =
      linear('signBoard', [
        [0, '#3d2150'],
        [1, '#22142e'],
      ]) + pinkGradient('signRim');
    // The two notched tails come first, so that the board covers their inner ends: the left tail
    // reaches to 0.14 of the width, while the board begins at 0.09.
    const board =
      `<path d="M${w * 0.02} ${h * 0.3} L${w * 0.1} ${h * 0.5} L${w * 0.02} ${h * 0.7} L${w * 0.14} ${h * 0.7} L${w * 0.14} ${h * 0.3}Z" fill="#c42a72"/>` +
      `<path d="M${w * 0.98} ${h * 0.3} L${w * 0.9} ${h * 0.5} L${w * 0.98} ${h * 0.7} L${w * 0.86} ${h * 0.7} L${w * 0.86} ${h * 0.3}Z" fill="#c42a72"/>` +
      rrect(
        w * 0.09,
        h * 0.12,
        w * 0.82,
        h * 0.76,
        h * 0.3,
        `fill="url(#signBoard)" stroke="url(#signRim)" stroke-width="${h * 0.05}"`,
      );
    let bulbs = '';
    for (let i = 0; i < 13; i++) {
      // Thirteen bulbs need twelve gaps, hence the division by 12. On a 1000 wide sign they run
      // from 150 to 850, about 58.3 apart.
      const bx = w * (0.15 + (0.7 * i) / 12);
      bulbs += `<circle cx="${bx}" cy="${h * 0.2}" r="${h * 0.025}" fill="${i % 2 ? '#ffe38a' : '#fff'}"/>`;
      // The bottom row swaps the two colours, so each bulb differs from the one above it as well
      // as from its neighbours.
      bulbs += `<circle cx="${bx}" cy="${h * 0.8}" r="${h * 0.025}" fill="${i % 2 ? '#fff' : '#ffe38a'}"/>`;
    }
    // Board and bulbs have to be first and the lettering after them, as the board is opaque.
    return doc(w, h, [
      { defs, body: board + bulbs },
      lettering(w, h, text, fontSize),
      plain(sparkle(w * 0.16, h * 0.42, h * 0.08, '#fff') + sparkle(w * 0.84, h * 0.58, h * 0.07, '#ffe38a')),
    ]);
  };
}

/**
 * A curved ribbon with the word on it and stars above. As on the sign, the caller must pick a font
 * size that fits the ribbon.
 */
function congrats(w: number, h: number, text: string, fontSize: number) {
  return () => {
    const defs = linear('conRibbon', [
      [0, '#f977c4'],
      [1, '#c42a72'],
    ]);
    // The two dark tails are painted before the band, which hides their inner edges. Both long
    // edges of the band are curves whose middle lies halfway to the control point: the upper one
    // rises from 0.3 to 0.21 of the height, the lower one from 0.78 to 0.69.
    const ribbon =
      `<path d="M${w * 0.04} ${h * 0.42} L${w * 0.16} ${h * 0.42} L${w * 0.16} ${h * 0.86} L${w * 0.04} ${h * 0.86} L${w * 0.09} ${h * 0.64}Z" fill="#a3205c"/>` +
      `<path d="M${w * 0.96} ${h * 0.42} L${w * 0.84} ${h * 0.42} L${w * 0.84} ${h * 0.86} L${w * 0.96} ${h * 0.86} L${w * 0.91} ${h * 0.64}Z" fill="#a3205c"/>` +
      `<path d="M${w * 0.12} ${h * 0.3} Q${w * 0.5} ${h * 0.12} ${w * 0.88} ${h * 0.3} L${w * 0.88} ${h * 0.78} Q${w * 0.5} ${h * 0.6} ${w * 0.12} ${h * 0.78}Z" fill="url(#conRibbon)" stroke="#fff" stroke-width="${h * 0.02}" stroke-opacity="0.5"/>`;
    // Passing 0.9 of the height lifts the word onto the arch. The lettering centres at 0.45 of the
    // height, which is the middle of the band between 0.21 and 0.69. At height 300 that is 135
    // instead of 150. Change the curve and this factor must follow.
    return doc(w, h, [
      { defs, body: ribbon },
      lettering(w, h * 0.9, text, fontSize),
      plain(
        star(w * 0.5, h * 0.09, h * 0.08, '#ffe38a') +
          star(w * 0.38, h * 0.13, h * 0.05, '#fff') +
          star(w * 0.62, h * 0.13, h * 0.05, '#fff') +
          sparkle(w * 0.08, h * 0.2, h * 0.07, '#ffd9ee') +
          sparkle(w * 0.93, h * 0.22, h * 0.06, '#ffd9ee'),
      ),
    ]);
  };
}

/**
 * One frame of the splash animation. The extras are markup drawn behind the mascot; the hue pair
 * gives the middle and outer colours of the background.
 */
function splashFrame(pose: MascotPose, hue: [string, string], extras: string) {
  return () => {
    // The drawing size is fixed, so the entries that use this must state 694 x 694 and build their
    // extras for the same width.
    const w = 694;
    const defs = radial(
      'sp',
      [
        [0, '#ffffff'],
        [0.6, hue[0]],
        [1, hue[1]],
      ],
      0.5,
      0.45,
      0.7,
    );
    // The rectangle covers the whole square because these frames are saved as JPEG, which has no
    // transparency. The mascot is scaled by 470 / 200 = 2.35 and centred slightly below the
    // middle, at y 367.82.
    return doc(w, w, [
      { defs, body: `<rect width="${w}" height="${w}" fill="url(#sp)"/>` },
      plain(extras),
      placedMascot(pose, 470, w / 2, w * 0.53),
    ]);
  };
}

/**
 * A mascot with a mood, on a soft round glow instead of a full background. It is fixed at 500 x
 * 500, and the extras use coordinates of that square.
 */
function emotion(pose: MascotPose, extras: string) {
  return () => {
    const w = 500;
    // The last two stops have the same colour and differ only in their third value, which drops to
    // 0, so the glow has no hard rim. The circle below ends at 260 + 230 = 490, inside the
    // picture.
    const defs = radial('em', [
      [0, '#ffe8f3'],
      [0.7, '#ffd1e6', 0.6],
      [1, '#ffd1e6', 0],
    ]);
    return doc(w, w, [
      { defs, body: `<circle cx="250" cy="260" r="230" fill="url(#em)"/>` },
      plain(extras),
      placedMascot(pose, 380, 250, 260),
    ]);
  };
}

/**
 * For simple drawings given as ready markup. Unlike the closures of the other helpers, the body
 * string is already built when the list below is created; only the wrapping into a document waits.
 * The size must repeat the entry's own, since the coordinates in the body are written for it.
 */
function icon(w: number, h: number, body: string, defs = '') {
  return () => svgDoc(w, h, body, defs);
}

/**
 * Eight small ornaments in a ring around the centre of a square picture. The seed is an angle in
 * radians that turns the whole ring: the splash frames pass 0 to 1.6 in steps of 0.4, so the ring
 * moves about 23 degrees from frame to frame.
 */
const sparkleRing = (w: number, seed: number) => {
  let s = '';
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2 + seed;
    // The radius alternates so the ring looks less regular: at width 694 it is 277.6 for even and
    // 305.36 for odd positions, both well within the half width of 347.
    const r = w * (0.4 + 0.04 * (i % 2));
    // Positions 0, 3 and 6 become hearts. Of the other five, the odd ones (1, 5, 7) are pink
    // sparkles and the even ones (2, 4) yellow.
    s +=
      i % 3 === 0
        ? heart(w / 2 + r * Math.cos(a), w / 2 + r * Math.sin(a), w * 0.05, '#f977c4', 0.8)
        : sparkle(w / 2 + r * Math.cos(a), w / 2 + r * Math.sin(a), w * 0.03, i % 2 ? '#ffb3d9' : '#ffe38a');
  }
  return s;
};

/**
 * Read while the list below is being built, inside the icon markup, so it must stay declared above
 * it. The same goes for sparkleRing, which is called there directly.
 */
const W = '#ffffff';

/**
 * Always draws at 486 x 330. The smaller entry uses the same function and gets its size from the
 * width given to the renderer: 162 is 486 / 3 and 110 is 330 / 3, so the proportions hold. New
 * sizes should keep that ratio. The mascot here is scaled by 300 / 200 = 1.5 and its box starts at
 * (93, 18).
 */
function mascotPicture() {
  return doc(486, 330, [
    plain(
      sparkle(70, 110, 26, '#ffe38a') +
        sparkle(420, 80, 20, '#ffb3d9') +
        heart(400, 250, 34, PINK) +
        star(90, 250, 20, '#ffe38a') +
        sparkle(440, 180, 12, '#fff'),
    ),
    placedMascot({ face: 'wink', arms: 'waveRight' }, 300, 243, 168),
  ]);
}

/**
 * The render script walks this list in order and then hands the whole of it to the module of
 * paths. To add a picture, give a unique path, and repeat the same size in the width, the height
 * and the drawing helper, as nothing here compares them.
 */
export const UI_ASSETS: UiAsset[] = [
  // About
  {
    name: 'aboutCat',
    path: 'aboutus/Cat.png',
    width: 350,
    height: 350,
    // The ring's radius of 165 plus half its stroke reaches 168 of the available 175. The mascot
    // is added last so that it stands in front of the ring and the ornaments.
    svg: () =>
      doc(350, 350, [
        {
          defs: pinkGradient('cat'),
          body: `<circle cx="175" cy="175" r="165" fill="url(#cat)" opacity="0.25"/><circle cx="175" cy="175" r="165" fill="none" stroke="${PINK}" stroke-width="6" opacity="0.7"/>`,
        },
        plain(
          sparkle(70, 80, 18, '#ffb3d9') + sparkle(285, 250, 14, '#ffe38a') + heart(280, 90, 24, PINK, 0.8),
        ),
        placedMascot({ face: 'smile', arms: 'waveRight' }, 260, 175, 185),
      ]),
  },
  // Archives
  {
    name: 'archiveAdd',
    path: 'archive/AddArchive.png',
    width: 400,
    height: 500,
    // The plate is inset by 8 on every side, so its stroke of 6 runs from 5 to 11 without being
    // cut. Round caps lengthen each dash by 3 at both ends: the 26 and 16 pattern shows as dashes
    // of 32 with gaps of 10. The two gradients need the separate ids add and addP because both
    // parts end up in one document.
    svg: () =>
      doc(400, 500, [
        {
          defs: linear('add', [
            [0, '#2c2236'],
            [1, '#1a1520'],
          ]),
          body: rrect(
            8,
            8,
            384,
            484,
            40,
            `fill="url(#add)" stroke="${PINK}" stroke-width="6" stroke-dasharray="26 16" stroke-linecap="round"`,
          ),
        },
        {
          defs: pinkGradient('addP'),
          body: `<circle cx="200" cy="240" r="78" fill="url(#addP)"/><path d="M200 200 V280 M160 240 H240" stroke="#fff" stroke-width="20" stroke-linecap="round"/>`,
        },
        plain(sparkle(270, 160, 18, '#ffe38a') + sparkle(120, 330, 12, '#ffb3d9')),
      ]),
  },
  {
    name: 'archiveMenuFrame',
    path: 'archive/ArchiveBgOutline.png',
    width: 318,
    height: 360,
    svg: () => doc(318, 360, [panel(318, 360, 30, 'menu', '#2a2232', 1)]),
  },
  {
    name: 'archiveDeleteIcon',
    path: 'archive/DeleteIcon.png',
    width: 60,
    height: 60,
    svg: icon(
      60,
      60,
      `<path d="M14 18 H46 L43 52 Q42 55 38 55 H22 Q18 55 17 52Z" fill="${PINK}"/><rect x="9" y="11" width="42" height="7" rx="3.5" fill="${W}"/><rect x="24" y="5" width="12" height="7" rx="3" fill="${W}"/><path d="M25 26 V47 M35 26 V47" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`,
    ),
  },
  {
    name: 'archiveMore',
    path: 'archive/More.png',
    width: 72,
    height: 72,
    svg: icon(
      72,
      72,
      `<circle cx="36" cy="36" r="33" fill="#ffffff" opacity="0.12"/><circle cx="18" cy="36" r="6.5" fill="${W}"/><circle cx="36" cy="36" r="6.5" fill="${PINK_LIGHT}"/><circle cx="54" cy="36" r="6.5" fill="${W}"/>`,
    ),
  },
  {
    name: 'archiveRenameIcon',
    path: 'archive/ReNameIcon.png',
    width: 60,
    height: 60,
    svg: icon(
      60,
      60,
      `<path d="M12 48 L15 36 L40 11 Q44 7 48 11 L50 13 Q54 17 50 21 L25 46Z" fill="${PINK}" stroke="${W}" stroke-width="3" stroke-linejoin="round"/><path d="M36 15 L46 25" stroke="#fff" stroke-width="3"/><path d="M10 54 H50" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`,
    ),
  },
  {
    name: 'archiveTopIcon',
    path: 'archive/TopIcon.png',
    width: 60,
    height: 60,
    svg: icon(
      60,
      60,
      `<path d="M10 8 H50" stroke="#fff" stroke-width="5" stroke-linecap="round"/><path d="M30 16 L48 36 H37 V54 H23 V36 H12Z" fill="${PINK}" stroke="${W}" stroke-width="3" stroke-linejoin="round"/>`,
    ),
  },
  // Dialogs
  {
    name: 'dialogFrame',
    path: 'common/03弹窗-底框@3x.png',
    width: 900,
    height: 900,
    svg: () => doc(900, 900, [dialogFrame(900, 900, 'dlg')]),
  },
  {
    name: 'dialogUnlockFrame',
    path: 'common/03弹窗-欲解锁部件框@3x.png',
    width: 330,
    height: 330,
    // The pink border of 14 is centred on the line at 10 and covers 3 to 17; the white line of 4
    // at 24 covers 22 to 26. The 5 pixels between them show the pale fill. Move one rectangle and
    // the other has to be moved to keep this gap.
    svg: () =>
      doc(330, 330, [
        {
          defs:
            pinkGradient('uf') +
            radial('ufIn', [
              [0, '#ffffff'],
              [1, '#ffe3f1'],
            ]),
          body:
            rrect(10, 10, 310, 310, 48, `fill="url(#ufIn)" stroke="url(#uf)" stroke-width="14"`) +
            rrect(24, 24, 282, 282, 38, 'fill="none" stroke="#fff" stroke-width="4" opacity="0.8"'),
        },
        plain(sparkle(300, 34, 22, '#ffe38a') + sparkle(30, 296, 16, '#ffb3d9') + heart(296, 300, 26, PINK)),
      ]),
  },
  {
    name: 'adIcon',
    path: 'common/03弹窗-看广告图标@3x.png',
    width: 84,
    height: 84,
    svg: () => doc(84, 84, [playIcon(84, 84, 'ad')]),
  },
  {
    name: 'dialogSmilingMascot',
    path: 'common/03弹窗-获得部件鲁诺笑图标.png',
    width: 300,
    height: 300,
    // The ornaments come first so that the mascot overlaps them. Its box is 270 wide and starts at
    // (15, 25), which leaves 5 pixels below it.
    svg: () =>
      doc(300, 300, [
        plain(sparkle(50, 60, 20, '#ffe38a') + sparkle(260, 90, 16, '#ffb3d9') + heart(250, 40, 26, PINK)),
        placedMascot({ face: 'joy', arms: 'up', lift: -6 }, 270, 150, 160),
      ]),
  },
  { name: 'dialogDiamond', path: 'common/03弹窗-钻石@3x.png', width: 84, height: 84, svg: gem(84, 84) },
  {
    name: 'dialogWideButton',
    path: 'common/03弹窗-（通用）即刻拥有_看广告_继续看按钮@3x.png',
    width: 660,
    height: 168,
    svg: button(660, 168, 'pink'),
  },
  {
    name: 'backArrow',
    path: 'common/04导出-返回按钮@3x.png',
    width: 75,
    height: 75,
    svg: icon(
      75,
      75,
      `<path d="M48 12 L22 37.5 L48 63" fill="none" stroke="#ffffff" stroke-width="15" stroke-linecap="round" stroke-linejoin="round" opacity="0.9"/><path d="M48 12 L22 37.5 L48 63" fill="none" stroke="${PINK}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  {
    name: 'closeCross',
    path: 'common/closeX.png',
    width: 84,
    height: 84,
    // With half its stroke the disc reaches 39.5 from the centre at 42, so it stays inside the
    // picture. The cross runs from 29 to 55, which is 13 either way from that centre.
    svg: () =>
      doc(84, 84, [
        {
          defs: pinkGradient('cx'),
          body: `<circle cx="42" cy="42" r="37" fill="url(#cx)" stroke="#fff" stroke-width="5"/><path d="M29 29 L55 55 M55 29 L29 55" stroke="#fff" stroke-width="8" stroke-linecap="round"/>`,
        },
      ]),
  },
  // Finish
  {
    name: 'finishGoToViewButton',
    path: 'finish/26设置-我的文档-新建文档-前往查看按键.png',
    width: 600,
    height: 150,
    svg: button(600, 150, 'violet'),
  },
  {
    name: 'finishOutline',
    path: 'finish/Saveoutline.png',
    width: 1150,
    height: 1150,
    // Both rectangles have no fill, so the middle stays transparent and whatever lies beneath the
    // frame shows through. The strokes cover 6 to 22 and 32 to 36 from the edge, and the four
    // ornaments sit about 60 pixels in from the corners, on top of the lines.
    svg: () =>
      doc(1150, 1150, [
        {
          defs: linear(
            'so',
            [
              [0, PINK_LIGHT],
              [1, '#f04291'],
            ],
            1,
            1,
          ),
          body:
            rrect(14, 14, 1122, 1122, 22, `fill="none" stroke="url(#so)" stroke-width="16"`) +
            rrect(34, 34, 1082, 1082, 30, 'fill="none" stroke="#ffffff" stroke-width="4" opacity="0.7"'),
        },
        plain(
          sparkle(60, 60, 34, '#ffe38a') +
            sparkle(1090, 1090, 30, '#ffd9ee') +
            heart(1090, 64, 40, PINK) +
            star(62, 1088, 26, '#ffe38a'),
        ),
      ]),
  },
  {
    name: 'finishAlbumButton',
    path: 'finish/导出-保存到相册按钮@3x.png',
    width: 780,
    height: 210,
    svg: button(780, 210, 'pink'),
  },
  {
    name: 'finishArchiveButton',
    path: 'finish/导出-保存到相册按钮备份@3x.png',
    width: 780,
    height: 210,
    svg: button(780, 210, 'dusk'),
  },
  {
    name: 'finishWatermark',
    path: 'finish/水印.png',
    width: 1150,
    height: 1150,
    svg: () => {
      // The mascot is placed by hand here rather than through placedMascot, because the group
      // needs an opacity too. Set on the group, it fades the finished figure as one, so
      // overlapping shapes do not show through each other. At scale 0.8 the 200-unit box is 160
      // wide and covers 960 to 1120 across and 950 to 1110 down, the lower right corner.
      const m = mascot({ face: 'smile', arms: 'down' }, 'wm');
      return doc(1150, 1150, [
        { defs: m.defs, body: `<g opacity="0.38" transform="translate(960 950) scale(0.8)">${m.body}</g>` },
        plain(sparkle(940, 1060, 16, '#ffffff', 0.5)),
      ]);
    },
  },
  // Home
  { name: 'mascot', path: 'home/01Runo@3x.png', width: 486, height: 330, svg: mascotPicture },
  // The same at a third of the size, for where it is drawn small (the splash screen).
  { name: 'mascotSmall', path: 'home/01Runo.png', width: 162, height: 110, svg: mascotPicture },
  {
    name: 'homeSettingButton',
    path: 'home/01_SettingBtn.png',
    width: 81,
    height: 102,
    svg: icon(
      81,
      102,
      `<rect x="6" y="24" width="66" height="10" rx="5" fill="#fff"/><rect x="6" y="46" width="52" height="10" rx="5" fill="#fff"/><rect x="6" y="68" width="66" height="10" rx="5" fill="#fff"/><circle cx="70" cy="51" r="7" fill="${PINK}"/>`,
    ),
  },
  {
    name: 'homeStartButton',
    path: 'home/01起始页-开玩按钮@3x.png',
    width: 975,
    height: 300,
    svg: button(975, 300, 'pink'),
  },
  {
    name: 'homeBackground',
    path: 'home/01起始页-背景@3x.png',
    width: 828,
    height: 1472,
    // The lottery and editor backgrounds use the same helper at the same size; just the third and
    // fourth arguments tell the three apart.
    svg: () => doc(828, 1472, [nightSky(828, 1472, 11, 'home')]),
  },
  {
    name: 'homeSweep',
    path: 'home/流光效果.png',
    width: 300,
    height: 600,
    // A band of light on a clear ground. All stops are white and only the third value changes: it
    // is 0 up to 0.42, peaks at 0.55 in the middle and is back to 0 at 0.58, so the band takes up
    // 16 % of the gradient's length.
    svg: () =>
      doc(300, 600, [
        {
          defs: linear(
            'sweep',
            [
              [0, '#fff', 0],
              [0.42, '#fff', 0],
              [0.5, '#fff', 0.55],
              [0.58, '#fff', 0],
              [1, '#fff', 0],
            ],
            1,
            0.3,
          ),
          body: `<rect width="300" height="600" fill="url(#sweep)"/>`,
        },
      ]),
  },
  // Splash frames: a little hop, wave and wink
  {
    name: 'splashFrame1',
    path: 'loading/IMG_1205.JPG',
    width: 694,
    height: 694,
    svg: splashFrame(
      { face: 'smile', arms: 'down', stretch: 0.92 },
      ['#ffe3f1', '#ffb8dc'],
      sparkleRing(694, 0),
    ),
  },
  {
    name: 'splashFrame2',
    path: 'loading/IMG_1208.JPG',
    width: 694,
    height: 694,
    svg: splashFrame(
      { face: 'joy', arms: 'up', lift: -40, stretch: 1.06 },
      ['#ffe3f1', '#ffb8dc'],
      sparkleRing(694, 0.4),
    ),
  },
  {
    name: 'splashFrame3',
    path: 'loading/IMG_1210.JPG',
    width: 694,
    height: 694,
    svg: splashFrame(
      { face: 'wow', arms: 'cheer', lift: -14 },
      ['#ffe3f1', '#ffb8dc'],
      sparkleRing(694, 0.8),
    ),
  },
  {
    name: 'splashFrame4',
    path: 'loading/IMG_1214.JPG',
    width: 694,
    height: 694,
    svg: splashFrame(
      { face: 'wink', arms: 'waveRight', tilt: 6 },
      ['#ffe3f1', '#ffb8dc'],
      sparkleRing(694, 1.2),
    ),
  },
  {
    name: 'splashFrame5',
    path: 'loading/IMG_1215.JPG',
    width: 694,
    height: 694,
    svg: splashFrame(
      { face: 'fun', arms: 'waveLeft', tilt: -6 },
      ['#ffe3f1', '#ffb8dc'],
      sparkleRing(694, 1.6),
    ),
  },
  // Lottery
  {
    name: 'lotteryBackground',
    path: 'lottery/01抽奖页背景.png',
    width: 828,
    height: 1472,
    svg: () => doc(828, 1472, [nightSky(828, 1472, 29, 'lot')]),
  },
  {
    name: 'lotteryDecoration',
    path: 'lottery/02鲁诺logo背景装饰.png',
    width: 1242,
    height: 900,
    svg: () => {
      let rays = '';
      for (let i = 0; i < 16; i++) {
        // Sixteen rays start 22.5 degrees apart and each is 5.625 degrees wide, so they cover a
        // quarter of the circle. Their length of 900 from (621, 420) goes past the farthest
        // corner, about 785 away, so the outer ends are never seen.
        const a = (i / 16) * Math.PI * 2;
        const b = a + Math.PI / 32;
        rays += `<path d="M621 420 L${621 + 900 * Math.cos(a)} ${420 + 900 * Math.sin(a)} L${621 + 900 * Math.cos(b)} ${420 + 900 * Math.sin(b)}Z" fill="#ffffff" opacity="0.05"/>`;
      }
      // The rays are added after the halo in the same body, so they lighten it rather than vanish
      // beneath it.
      return doc(1242, 900, [
        {
          defs: radial('halo', [
            [0, PINK, 0.35],
            [1, PINK, 0],
          ]),
          body: `<circle cx="621" cy="420" r="560" fill="url(#halo)"/>` + rays,
        },
        plain(
          sparkle(200, 200, 30, '#ffe38a', 0.7) +
            sparkle(1040, 160, 24, '#ffb3d9', 0.7) +
            star(1100, 600, 20, '#ffe38a', 0.6) +
            heart(150, 640, 40, PINK, 0.5),
        ),
      ]);
    },
  },
  {
    name: 'lotteryLogoZh',
    path: 'lottery/03幸运转轮招牌.png',
    width: 1000,
    height: 300,
    svg: sign(1000, 300, '幸运转轮', 120),
  },
  {
    name: 'lotteryLogoEn',
    path: 'lottery/幸运转轮招牌@3x_US.png',
    width: 1000,
    height: 300,
    svg: sign(1000, 300, 'Lucky Wheel', 96),
  },
  {
    name: 'lotteryLogoJa',
    path: 'lottery/幸运转轮招牌@3x_JA.png',
    width: 1000,
    height: 300,
    svg: sign(1000, 300, 'ラッキールーレット', 68),
  },
  {
    name: 'lotteryWheelFrame',
    path: 'lottery/06奖池底框.png',
    width: 1242,
    height: 994,
    svg: () => {
      // The panel is made 60 smaller than the picture both ways and then moved by 30, which leaves
      // an even rim: 30 + 1182 + 30 = 1242 and 30 + 934 + 30 = 994.
      const p = panel(1182, 934, 70, 'pool', '#2a1f35', 1);
      let bulbs = '';
      for (let i = 0; i < 18; i++) {
        // Eighteen bulbs span 17 gaps, from 80 to 1162, so both ends are 80 from the picture's
        // sides. The rows at 22 and 972 are each 22 from their edge, with swapped colours.
        const x = 80 + (i * 1082) / 17;
        bulbs += `<circle cx="${x}" cy="22" r="10" fill="${i % 2 ? '#ffe38a' : '#fff'}"/><circle cx="${x}" cy="972" r="10" fill="${i % 2 ? '#fff' : '#ffe38a'}"/>`;
      }
      for (let i = 0; i < 14; i++) {
        // The sides work the same way with 14 bulbs and 13 gaps, from 80 to 914. That is about
        // 64.2 apart, close to the 63.6 of the rows, so the spacing looks even all round.
        const y = 80 + (i * 834) / 13;
        bulbs += `<circle cx="22" cy="${y}" r="10" fill="${i % 2 ? '#ffe38a' : '#fff'}"/><circle cx="1220" cy="${y}" r="10" fill="${i % 2 ? '#fff' : '#ffe38a'}"/>`;
      }
      // The bulbs go last: with radius 10 around 22 they reach 32, which is 2 pixels over the
      // panel's edge at 30.
      return doc(1242, 994, [
        { defs: pinkGradient('rim'), body: rrect(6, 6, 1230, 982, 90, `fill="url(#rim)"`) },
        { defs: p.defs, body: `<g transform="translate(30 30)">${p.body}</g>` },
        plain(bulbs),
      ]);
    },
  },
  {
    name: 'lotteryPrizeReset',
    path: 'lottery/09-1奖池备选项-免广告重置图标.png',
    width: 210,
    height: 210,
    // The blue arrow of 8 lies on a white one of 16, which leaves a white outline of 4 on both
    // sides. Both calls need the same centre and radius for this to work.
    svg: () =>
      doc(210, 210, [
        cellCard(210, 210),
        plain(
          resetArrows(105, 112, 48, '#fff', 16) +
            resetArrows(105, 112, 48, '#7fd3ff', 8) +
            sparkle(160, 56, 14, '#ffe38a'),
        ),
      ]),
  },
  {
    name: 'lotteryPrizeDiamondOne',
    path: 'lottery/09-2奖池备选项-一颗钻石图标.png',
    width: 210,
    height: 210,
    svg: gems(210, 210, 1, true),
  },
  {
    name: 'lotteryPrizeDiamondTwo',
    path: 'lottery/09-3奖池备选项-两颗钻石图标.png',
    width: 210,
    height: 210,
    svg: gems(210, 210, 2, true),
  },
  {
    name: 'lotteryPrizeDiamondFive',
    path: 'lottery/09-4奖池备选项-五颗钻石图标.png',
    width: 210,
    height: 210,
    svg: gems(210, 210, 5, true),
  },
  {
    name: 'lotteryPrizeAgain',
    path: 'lottery/09-6奖池备选项-再转一次图标.png',
    width: 210,
    height: 210,
    // The star is drawn first, inside the ring of radius 62. The arrow is doubled as on the reset
    // prize, here with an outline of 3.
    svg: () =>
      doc(210, 210, [
        cellCard(210, 210),
        plain(
          star(105, 110, 40, '#ffe38a') +
            resetArrows(105, 110, 62, '#fff', 12) +
            resetArrows(105, 110, 62, PINK_LIGHT, 6),
        ),
      ]),
  },
  {
    name: 'lotteryRecordDiamondOne',
    path: 'lottery/10-1抽奖记录-1颗钻图标.png',
    width: 72,
    height: 72,
    svg: gems(72, 72, 1, false),
  },
  {
    name: 'lotteryRecordDiamondTwo',
    path: 'lottery/10-2抽奖记录-2颗钻图标.png',
    width: 72,
    height: 72,
    svg: gems(72, 72, 2, false),
  },
  {
    name: 'lotteryRecordReset',
    path: 'lottery/10-4抽奖记录-免广告重置图标.png',
    width: 72,
    height: 72,
    svg: icon(72, 72, resetArrows(36, 38, 20, '#7fd3ff', 8)),
  },
  {
    name: 'lotteryStartButton',
    path: 'lottery/11开始按键底框.png',
    width: 666,
    height: 270,
    svg: button(666, 270, 'gold'),
  },
  {
    name: 'lotteryStartAdMark',
    path: 'lottery/12开始按键图标.png',
    width: 72,
    height: 72,
    // At 72 this is the same drawing as the dialog's mark at 84, as the helper works in shares of
    // the size: the plate's stroke is 3.6 here and 4.2 there.
    svg: () => doc(72, 72, [playIcon(72, 72, 'st')]),
  },
  {
    name: 'lotteryAwardFrame',
    path: 'lottery/13获奖弹窗底框.png',
    width: 900,
    height: 1000,
    // The glow is painted after the frame and therefore lies on it. It spans 150 to 750 across and
    // 180 to 780 down, and its third stop value falls to 0 at the rim so that no edge shows.
    svg: () =>
      doc(900, 1000, [
        dialogFrame(900, 1000, 'prize'),
        {
          defs: radial('pz', [
            [0, '#ffe38a', 0.35],
            [1, '#ffe38a', 0],
          ]),
          body: `<circle cx="450" cy="480" r="300" fill="url(#pz)"/>`,
        },
      ]),
  },
  {
    name: 'lotteryCongratsZh',
    path: 'lottery/14恭喜标识.png',
    width: 900,
    height: 300,
    svg: congrats(900, 300, '恭喜', 120),
  },
  {
    name: 'lotteryCongratsEn',
    path: 'lottery/congra_US.png',
    width: 900,
    height: 300,
    svg: congrats(900, 300, 'Congrats!', 100),
  },
  {
    name: 'lotteryCongratsJa',
    path: 'lottery/congra_JA.png',
    width: 900,
    height: 300,
    svg: congrats(900, 300, 'おめでとう', 96),
  },
  {
    name: 'luckyWheel',
    path: 'lottery/大转盘.png',
    width: 96,
    height: 96,
    svg: () => {
      let seg = '';
      // One colour per slice, so the count must match the loop below. Every second one is the pale
      // tone, which keeps neighbours different even where the last slice meets the first.
      const colours = ['#f977c4', '#fff4fb', '#b18cff', '#fff4fb', '#ffd56b', '#fff4fb'];
      for (let i = 0; i < 6; i++) {
        // Taking off a quarter turn makes the first slice start at the top instead of the right.
        // It runs clockwise from (48, 12) to about (80.9, 31), and each slice covers 60 degrees,
        // so the short arc (flag 0) is the right one.
        const a = (i / 6) * Math.PI * 2 - Math.PI / 2;
        const b = ((i + 1) / 6) * Math.PI * 2 - Math.PI / 2;
        seg += `<path d="M48 50 L${48 + 38 * Math.cos(a)} ${50 + 38 * Math.sin(a)} A38 38 0 0 1 ${48 + 38 * Math.cos(b)} ${50 + 38 * Math.sin(b)}Z" fill="${colours[i]}"/>`;
      }
      // The order is rim, slices, hub, pointer. The pointer's tip at y 16 reaches over the slices,
      // which begin at y 12, so it has to be last.
      return svgDoc(
        96,
        96,
        `<circle cx="48" cy="50" r="44" fill="${PINK}" stroke="#fff" stroke-width="4"/>${seg}<circle cx="48" cy="50" r="9" fill="#fff" stroke="${PINK}" stroke-width="4"/><path d="M40 2 H56 L48 16Z" fill="#ffd56b" stroke="#fff" stroke-width="2.5" stroke-linejoin="round"/>`,
      );
    },
  },
  {
    name: 'lotterySelectionFrame',
    path: 'lottery/选中框.png',
    width: 210,
    height: 210,
    // The same outline twice: a blurred stroke of 14 as a glow, then a crisp one of 8 over it.
    // Neither has a fill, so the cell under the frame stays visible.
    svg: () =>
      doc(210, 210, [
        {
          defs:
            linear('sel', [
              [0, '#fff7b0'],
              [1, '#ffb23f'],
            ]) + blur('selGlow', 5),
          body:
            rrect(
              8,
              8,
              194,
              194,
              34,
              `fill="none" stroke="#ffe38a" stroke-width="14" filter="url(#selGlow)"`,
            ) + rrect(8, 8, 194, 194, 34, `fill="none" stroke="url(#sel)" stroke-width="8"`),
        },
        plain(sparkle(190, 22, 16, '#fff') + sparkle(22, 188, 12, '#fff')),
      ]),
  },
  // Editor
  {
    name: 'editorGridFrame',
    path: 'main/02主页-备选区底框@3x.png',
    width: 1216,
    height: 900,
    svg: () => doc(1216, 900, [panel(1216, 900, 48, 'grid')]),
  },
  {
    name: 'editorRemovePart',
    path: 'main/02主页-备选部件-摘掉部件按键@3x.png',
    width: 180,
    height: 180,
    svg: icon(
      180,
      180,
      `<circle cx="90" cy="90" r="50" fill="none" stroke="#8c8194" stroke-width="12"/><path d="M55 125 L125 55" stroke="#8c8194" stroke-width="12" stroke-linecap="round"/>${sparkle(140, 40, 12, PINK_LIGHT)}`,
    ),
  },
  {
    name: 'editorLock',
    path: 'main/02主页-备选部件未解锁图标@3x.png',
    width: 48,
    height: 56,
    // The shackle is drawn in white at 7 and again in pink at 3.5, which leaves a white edge of
    // 1.75. The body follows because it starts at y 24 and must hide the open ends of the shackle
    // at y 26.
    svg: () =>
      doc(48, 56, [
        {
          defs: pinkGradient('lk'),
          body:
            `<path d="M13 26 V17 Q13 6 24 6 Q35 6 35 17 V26" fill="none" stroke="#fff" stroke-width="7"/><path d="M13 26 V17 Q13 6 24 6 Q35 6 35 17 V26" fill="none" stroke="${PINK}" stroke-width="3.5"/>` +
            rrect(5, 24, 38, 29, 8, `fill="url(#lk)" stroke="#fff" stroke-width="3"`) +
            `<circle cx="24" cy="37" r="4" fill="#fff"/><rect x="22.5" y="38" width="3" height="8" rx="1.5" fill="#fff"/>`,
        },
      ]),
  },
  {
    name: 'confirmButton',
    path: 'main/02主页-确认按键@3x.png',
    width: 381,
    height: 96,
    svg: button(381, 96, 'pink'),
  },
  {
    name: 'editorBackground',
    path: 'main/02主页-背景@3x.png',
    width: 828,
    height: 1472,
    svg: () => doc(828, 1472, [nightSky(828, 1472, 47, 'ed')]),
  },
  {
    name: 'backButton',
    path: 'main/02主页-返回按键@3x.png',
    width: 393,
    height: 96,
    svg: button(393, 96, 'dusk'),
  },
  {
    name: 'editorPaletteFrame',
    path: 'main/02主页-选色-色盘底框@3x.png',
    width: 1216,
    height: 900,
    // The same size and third argument as the grid frame above; it differs in its id and in
    // passing a colour of its own.
    svg: () => doc(1216, 900, [panel(1216, 900, 48, 'pal', '#27212d')]),
  },
  {
    name: 'editorColourButton',
    path: 'main/02主页-选色按钮@3x.png',
    width: 135,
    height: 138,
    svg: () => {
      // Each row is colour, x, y. The empty separator in join matters: without it the commas
      // between array items would end up in the markup as stray text.
      const dots = [
        ['#ff5f9e', 44, 50],
        ['#ffd56b', 70, 36],
        ['#7fd3ff', 96, 48],
        ['#8fe3a8', 100, 76],
      ]
        .map(([c, x, y]) => `<circle cx="${x}" cy="${y}" r="11" fill="${c}" stroke="#fff" stroke-width="2"/>`)
        .join('');
      // The dots come after the palette shape, which is filled white and would hide them. The
      // circle at (44, 92) is painted in a pale colour and is not a real hole, so nothing shows
      // through it.
      return svgDoc(
        135,
        138,
        `<path d="M68 10 C110 10 128 40 124 70 C120 96 96 92 86 100 C78 108 92 126 72 128 C32 130 10 104 10 70 C10 36 34 10 68 10Z" fill="#fff" stroke="${PINK}" stroke-width="7"/>${dots}<circle cx="44" cy="92" r="12" fill="#f3e8f0"/>`,
      );
    },
  },
  {
    name: 'smallDiamond',
    path: 'main/02主页-部件解锁所需钻石图标@3x.png',
    width: 51,
    height: 45,
    svg: gem(51, 45, 0.9),
  },
  {
    name: 'editorDiamondBox',
    path: 'main/02主页-钻石拥有数量底框@3x.png',
    width: 225,
    height: 84,
    // The corner radius of 38 is half the height of 76, which makes the ends full half circles.
    // The stroke of 6 runs from 1 to 7, inside the picture.
    svg: () =>
      doc(225, 84, [
        {
          defs: pinkGradient('cnt'),
          body: rrect(4, 4, 217, 76, 38, `fill="#ffffff" stroke="url(#cnt)" stroke-width="6"`),
        },
      ]),
  },
  {
    name: 'editorRandomButton',
    path: 'main/02主页-随机生成按键@3x.png',
    width: 477,
    height: 96,
    svg: button(477, 96, 'violet'),
  },
  {
    name: 'randomFrameJoy',
    path: 'main/喜.png',
    width: 500,
    height: 500,
    svg: emotion(
      { face: 'joy', arms: 'up', lift: -12 },
      sparkle(90, 110, 26, '#ffe38a') + sparkle(420, 150, 20, '#ffb3d9') + heart(400, 70, 36, PINK),
    ),
  },
  {
    name: 'randomFrameAnger',
    path: 'main/怒.png',
    width: 500,
    height: 500,
    svg: emotion(
      { face: 'anger', arms: 'cheer', stretch: 0.94 },
      `<path d="M70 120 L100 90 L95 130 L125 105" fill="none" stroke="#ff3d6e" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>` +
        `<path d="M430 120 L400 90 L405 130 L375 105" fill="none" stroke="#ff3d6e" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  {
    name: 'randomFrameSorrow',
    path: 'main/哀.png',
    width: 500,
    height: 500,
    svg: emotion(
      { face: 'sorrow', arms: 'down', stretch: 0.96 },
      `<path d="M80 90 Q110 60 140 90 Q160 70 170 96 Q190 96 180 116 H70 Q56 100 80 90Z" fill="#b9c7e8" opacity="0.9"/><path d="M95 130 L88 150 M125 130 L118 150 M155 130 L148 150" stroke="#7fb6ff" stroke-width="6" stroke-linecap="round"/>`,
    ),
  },
  {
    name: 'randomFrameFun',
    path: 'main/乐.png',
    width: 500,
    height: 500,
    svg: emotion(
      { face: 'fun', arms: 'waveRight', tilt: -6 },
      `<g fill="${PINK}"><ellipse cx="95" cy="150" rx="16" ry="12"/><rect x="106" y="80" width="6" height="70"/><path d="M106 80 Q130 86 136 110 Q124 96 112 96Z"/></g>` +
        `<g fill="#b18cff"><ellipse cx="400" cy="120" rx="14" ry="10"/><rect x="409" y="60" width="5" height="60"/></g>` +
        sparkle(420, 420, 18, '#ffe38a'),
    ),
  },
  {
    name: 'editorNewMark',
    path: 'main/叹号.png',
    width: 48,
    height: 48,
    svg: icon(
      48,
      48,
      `<circle cx="24" cy="24" r="22" fill="#ff3d6e" stroke="#fff" stroke-width="3"/><rect x="20.5" y="10" width="7" height="19" rx="3.5" fill="#fff"/><circle cx="24" cy="36" r="4" fill="#fff"/>`,
    ),
  },
  { name: 'rankDiamond', path: 'rank/钻石@3x.png', width: 84, height: 84, svg: gem(84, 84) },
  // Side menu
  {
    name: 'sidebarArchive',
    path: 'sidebar/sidebar_archive.png',
    width: 60,
    height: 48,
    svg: icon(
      60,
      48,
      `<path d="M4 10 Q4 4 10 4 H22 L28 10 H50 Q56 10 56 16 V40 Q56 44 50 44 H10 Q4 44 4 38Z" fill="${PINK}"/><path d="M4 18 H56 V40 Q56 44 50 44 H10 Q4 44 4 38Z" fill="${PINK_LIGHT}"/>${heart(30, 32, 14, '#fff')}`,
    ),
  },
  {
    name: 'sidebarPrivacy',
    path: 'sidebar/sidebar_privacy.png',
    width: 54,
    height: 69,
    svg: icon(
      54,
      69,
      `<path d="M27 4 L50 13 V32 Q50 54 27 65 Q4 54 4 32 V13Z" fill="${PINK}" stroke="#fff" stroke-width="3" stroke-linejoin="round"/><path d="M16 34 L24 42 L39 26" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  {
    name: 'sidebarUser',
    path: 'sidebar/sidebar_user.png',
    width: 54,
    height: 66,
    svg: icon(
      54,
      66,
      `<path d="M6 8 Q6 3 11 3 H36 L48 15 V58 Q48 63 43 63 H11 Q6 63 6 58Z" fill="${PINK}" stroke="#fff" stroke-width="3" stroke-linejoin="round"/><path d="M14 28 H40 M14 38 H40 M14 48 H30" stroke="#fff" stroke-width="4.5" stroke-linecap="round"/>`,
    ),
  },
];
