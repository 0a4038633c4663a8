// Face, neck, cheeks, brows and mouths, all aligned to one head position.
import { layer, mirrored, type Layer } from './layer';
import type { Skin } from './palette';

export type FaceShape = 'soft' | 'round' | 'slim' | 'heart' | 'chubby' | 'sharp' | 'square' | 'long' | 'elf';

/**
 * Offsets from a base face. They are applied equally on both sides of x = 500, which keeps every
 * outline symmetrical.
 */
interface Shape {
  /**
   * Pushes the widest part of the face out on each side, or in when negative.
   */
  cheek: number;
  chinY: number;
  /**
   * Reach of the curve handles on either side of the chin point. Both lie at `chinY`, so the
   * bottom is level at the centre: 124 gives a broad, flat chin and 4 nearly a point.
   */
  chinW: number;
  /**
   * Moves the jaw corners at y 600 outwards, or inwards when negative; the handles just below them
   * move by half as much.
   */
  jaw: number;
  pointedEars?: boolean;
}

// Widths and heights far enough apart that the outlines read differently at item size.
const SHAPES: Record<FaceShape, Shape> = {
  soft: { cheek: 0, chinY: 682, chinW: 46, jaw: 0 },
  round: { cheek: 16, chinY: 668, chinW: 96, jaw: 24 },
  slim: { cheek: -18, chinY: 706, chinW: 22, jaw: -16 },
  heart: { cheek: 14, chinY: 702, chinW: 10, jaw: -32 },
  chubby: { cheek: 24, chinY: 660, chinW: 124, jaw: 38 },
  sharp: { cheek: -4, chinY: 720, chinW: 4, jaw: -8 },
  square: { cheek: 6, chinY: 686, chinW: 104, jaw: 30 },
  long: { cheek: -12, chinY: 734, chinW: 40, jaw: -2 },
  elf: { cheek: -2, chinY: 692, chinW: 30, jaw: -6, pointedEars: true },
};

/**
 * Starts at the left temple, goes over the forehead, down the right side to the chin and up the
 * left. For `round`, L is 276 and R is 724, the jaw corners sit at 316 and 684, and the chin
 * bottoms out at 668. A change to one side needs its counterpart on the other, where each pair of
 * x values adds up to 1000.
 */
function faceOutline(shape: FaceShape): string {
  const s = SHAPES[shape];
  const L = 292 - s.cheek;
  const R = 708 + s.cheek;
  return (
    `M${L} 400 C${L} 250 380 190 500 190 C620 190 ${R} 250 ${R} 400 ` +
    `C${R} 470 ${700 + s.jaw} 545 ${660 + s.jaw} 600 C${610 + s.jaw * 0.5} 650 ${500 + s.chinW} ${s.chinY} 500 ${s.chinY} ` +
    `C${500 - s.chinW} ${s.chinY} ${390 - s.jaw * 0.5} 650 ${340 - s.jaw} 600 C${300 - s.jaw} 545 ${L} 470 ${L} 400Z`
  );
}

/**
 * Holds coordinates for the ear at smaller x only; `face` passes the result through `mirrored`.
 * The position is fixed and does not follow the `cheek` offset.
 */
function ear(skin: Skin, pointed: boolean): string {
  const outline = pointed
    ? 'M302 440 C262 420 212 380 178 350 C196 420 236 506 312 530Z'
    : 'M300 440 C268 425 248 450 256 485 C262 515 282 532 310 528Z';
  const inner = pointed
    ? 'M290 456 C262 440 232 412 212 396 C232 446 258 490 300 506'
    : 'M292 458 C276 455 270 475 276 492 C280 503 290 508 300 506';
  return (
    `<path d="${outline}" fill="${skin.base}" stroke="${skin.line}" stroke-width="5" stroke-linejoin="round"/>` +
    `<path d="${inner}" fill="none" stroke="${skin.shade}" stroke-width="7" stroke-linecap="round"/>`
  );
}

export function face(p: string, skin: Skin, shape: FaceShape): Layer {
  // Shade at the top fades into the base colour by 42% of the face's height, so the forehead is
  // darker and the lower face is even.
  const defs =
    `<linearGradient id="${p}Skin" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${skin.shade}"/>` +
    `<stop offset="0.42" stop-color="${skin.base}"/><stop offset="1" stop-color="${skin.base}"/></linearGradient>`;
  // The ears come first so that the face covers their inner ends where they overlap. The nose line
  // stays in one place for every shape, while the pale chin highlight follows the chin, 22 units
  // above it: y 660 for `soft`, 712 for `long`.
  const body =
    mirrored(ear(skin, SHAPES[shape].pointedEars === true)) +
    `<path d="${faceOutline(shape)}" fill="url(#${p}Skin)" stroke="${skin.line}" stroke-width="5" stroke-linejoin="round"/>` +
    `<path d="M505 578 Q509 590 499 596" fill="none" stroke="${skin.line}" stroke-width="4" stroke-linecap="round" opacity="0.7"/>` +
    `<ellipse cx="500" cy="${SHAPES[shape].chinY - 22}" rx="34" ry="7" fill="#ffffff" opacity="0.18"/>`;
  return layer(body, defs);
}

export type NeckStyle =
  'plain' | 'choker' | 'pearls' | 'pendant' | 'bell' | 'chain' | 'scarf' | 'ribbon' | 'tag';

/**
 * `broad` widens each shoulder by that many units and leaves the neck, from x 452 to 548, as it
 * is. With 20, the shoulder points move from 204 and 796 to 184 and 816. The default 0 gives the
 * base build.
 */
export function body(p: string, skin: Skin, style: NeckStyle, broad = 0): Layer {
  const b = broad;
  const shoulders =
    `<path d="M452 640 L452 760 C400 792 ${262 - b} 800 ${204 - b} 850 C${152 - b} 892 ${132 - b} 950 ${126 - b} 1000 ` +
    `L${874 + b} 1000 C${868 + b} 950 ${848 + b} 892 ${796 + b} 850 C${738 + b} 800 600 792 548 760 L548 640Z" ` +
    `fill="${skin.base}" stroke="${skin.line}" stroke-width="5" stroke-linejoin="round"/>`;
  const shadow =
    `<path d="M452 660 Q500 740 548 660 L548 712 Q500 760 452 712Z" fill="${skin.shade}" opacity="0.9"/>` +
    `<path d="M380 840 Q430 852 470 846 M620 840 Q570 852 530 846" fill="none" stroke="${skin.shade}" stroke-width="6" stroke-linecap="round"/>`;
  let extra = '';
  // Defined whatever the style is, so that `pendant` and `bell` can both refer to it.
  const defs = `<linearGradient id="${p}Gold" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff1a8"/><stop offset="1" stop-color="#e0a63a"/></linearGradient>`;
  switch (style) {
    case 'choker':
      extra = `<path d="M450 722 Q500 744 550 722 L550 746 Q500 768 450 746Z" fill="#2a1b33"/><path d="M490 748 L500 770 L510 748Z" fill="#f14291"/><circle cx="500" cy="748" r="8" fill="#f977c4" stroke="#fff" stroke-width="2"/>`;
      break;
    case 'pearls':
      // Thirteen beads, as the loop includes both ends. They are evenly spaced in x and sag along
      // half a sine wave: the ends hang at y 770 and the middle bead at (500, 810). The spacing of
      // about 10.3 is less than a bead's width of 16, so each bead overlaps the one before.
      for (let i = 0; i <= 12; i++) {
        const t = i / 12;
        const x = 438 + 124 * t;
        const y = 770 + 40 * Math.sin(Math.PI * t);
        extra += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="8" fill="#fffaf4" stroke="#d8c8be" stroke-width="2"/><circle cx="${(x - 2).toFixed(1)}" cy="${(y - 3).toFixed(1)}" r="2.5" fill="#fff"/>`;
      }
      break;
    case 'pendant':
      extra = `<path d="M440 760 Q500 830 560 760" fill="none" stroke="url(#${p}Gold)" stroke-width="4"/><path d="M500 800 L510 820 L532 822 L515 836 L520 858 L500 846 L480 858 L485 836 L468 822 L490 820Z" fill="url(#${p}Gold)" stroke="#b07a20" stroke-width="2"/>`;
      break;
    case 'bell':
      extra = `<path d="M450 722 Q500 744 550 722 L550 744 Q500 766 450 744Z" fill="#f14291"/><circle cx="500" cy="770" r="17" fill="url(#${p}Gold)" stroke="#b07a20" stroke-width="3"/><path d="M486 770 H514" stroke="#b07a20" stroke-width="3"/><circle cx="500" cy="779" r="3.5" fill="#b07a20"/>`;
      break;
    case 'chain':
      extra = `<path d="M436 762 Q500 850 564 762" fill="none" stroke="#c9ced8" stroke-width="5" stroke-dasharray="9 5"/><rect x="488" y="800" width="24" height="32" rx="4" fill="#dfe3ea" stroke="#8d93a3" stroke-width="3"/>`;
      break;
    case 'scarf':
      extra = `<path d="M430 716 Q500 760 570 716 L590 790 Q500 840 410 790Z" fill="#7fb6e8" stroke="#3e6f9c" stroke-width="4" stroke-linejoin="round"/><path d="M440 740 Q500 780 560 740" fill="none" stroke="#ffffff" stroke-width="6" opacity="0.5"/>`;
      break;
    case 'ribbon':
      extra = `<path d="M452 724 Q500 744 548 724 L548 740 Q500 760 452 740Z" fill="#e84a6f"/><path d="M500 748 L456 720 Q446 752 458 780Z M500 748 L544 720 Q554 752 542 780Z" fill="#ff6f93" stroke="#a3205c" stroke-width="4" stroke-linejoin="round"/><path d="M494 752 L476 812 L494 800 L500 818 L506 800 L524 812 L506 752Z" fill="#e84a6f" stroke="#a3205c" stroke-width="3" stroke-linejoin="round"/><circle cx="500" cy="748" r="11" fill="#ff9ab4" stroke="#a3205c" stroke-width="4"/>`;
      break;
    case 'tag':
      extra = `<path d="M440 756 Q500 836 560 756" fill="none" stroke="#8d93a3" stroke-width="4"/><g transform="rotate(-8 500 820)"><rect x="478" y="798" width="44" height="62" rx="14" fill="#dfe3ea" stroke="#6e7484" stroke-width="4"/><path d="M488 820 H512 M488 834 H506" stroke="#8d93a3" stroke-width="4" stroke-linecap="round"/></g>`;
      break;
    // Covers `plain`, which leaves the neck bare.
    default:
      break;
  }
  // Neckwear goes last, over both the skin and the shadow under the chin.
  return layer(shoulders + shadow + extra, defs);
}

export type CheekStyle =
  'soft' | 'lines' | 'freckles' | 'hearts' | 'stars' | 'plaster' | 'mole' | 'whiskers' | 'glow';

export function cheeks(p: string, skin: Skin, style: CheekStyle): Layer {
  // The gradient takes its size from whichever ellipse uses it, so one definition fits the blush
  // of every style, from 40 to 70 units wide each way.
  const defs =
    `<radialGradient id="${p}Blush"><stop offset="0" stop-color="${skin.blush}" stop-opacity="0.75"/>` +
    `<stop offset="1" stop-color="${skin.blush}" stop-opacity="0"/></radialGradient>`;
  const soft = `<ellipse cx="372" cy="592" rx="52" ry="24" fill="url(#${p}Blush)"/>`;
  // Markup for the cheek at smaller x, mirrored after the switch. A new style without a case would
  // still compile and leave this empty, so no blush would appear.
  let side = '';
  switch (style) {
    case 'soft':
      side = soft;
      break;
    case 'lines':
      side =
        soft +
        `<path d="M346 582 L338 600 M366 582 L358 600 M386 582 L378 600" stroke="#ef6f8f" stroke-width="4" stroke-linecap="round"/>`;
      break;
    case 'freckles':
      side =
        `<ellipse cx="372" cy="592" rx="44" ry="18" fill="url(#${p}Blush)" opacity="0.7"/>` +
        [
          [350, 585],
          [368, 596],
          [388, 584],
          [378, 606],
        ]
          .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="3.6" fill="#c07a5a" opacity="0.7"/>`)
          .join('');
      break;
    case 'hearts':
      side =
        soft +
        `<path transform="translate(372 592) scale(0.32)" d="M0 30 C-10 5 -50 0 -50 -25 C-50 -45 -30 -55 -15 -50 C-7 -47 -2 -40 0 -35 C2 -40 7 -47 15 -50 C30 -55 50 -45 50 -25 C50 0 10 5 0 30Z" fill="#ff5f9e" stroke="#fff" stroke-width="6"/>`;
      break;
    case 'stars':
      side =
        soft +
        `<path d="M372 574 L378 588 L393 589 L381 598 L385 613 L372 604 L359 613 L363 598 L351 589 L366 588Z" fill="#ffd84f" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>`;
      break;
    case 'plaster':
      // Only the blush is set here, smaller and fainter than `soft`. The plaster itself is added
      // after the mirroring.
      side = `<ellipse cx="372" cy="592" rx="40" ry="16" fill="url(#${p}Blush)" opacity="0.55"/>`;
      break;
    case 'mole':
      side = `<ellipse cx="372" cy="592" rx="40" ry="16" fill="url(#${p}Blush)" opacity="0.5"/>`;
      break;
    case 'whiskers':
      side =
        `<ellipse cx="372" cy="592" rx="44" ry="18" fill="url(#${p}Blush)" opacity="0.6"/>` +
        `<path d="M336 574 L392 586 M330 596 L390 598 M336 620 L392 608" stroke="#8a5a4a" stroke-width="4" stroke-linecap="round" opacity="0.8"/>`;
      break;
    case 'glow':
      side =
        `<ellipse cx="372" cy="588" rx="70" ry="40" fill="url(#${p}Blush)"/><ellipse cx="372" cy="588" rx="46" ry="24" fill="${skin.blush}" opacity="0.45"/>` +
        `<circle cx="348" cy="574" r="7" fill="#ffffff" opacity="0.85"/>`;
      break;
  }
  let body = mirrored(side);
  // Added after `mirrored` has run, so the mole appears on one cheek only. Placed in `side`, it
  // would go through the mirroring with the blush. The plaster below follows the same rule.
  if (style === 'mole') body += `<circle cx="598" cy="612" r="6" fill="#5a3428"/>`;
  if (style === 'plaster') {
    body += `<g transform="rotate(-14 630 590)"><rect x="596" y="576" width="70" height="28" rx="12" fill="#ffe2c4" stroke="#d9a07c" stroke-width="3"/><rect x="618" y="580" width="26" height="20" rx="4" fill="#f7cba6"/><circle cx="626" cy="586" r="1.8" fill="#d9a07c"/><circle cx="636" cy="594" r="1.8" fill="#d9a07c"/></g>`;
  }
  return layer(body, defs);
}

export type BrowStyle =
  | 'soft'
  | 'arched'
  | 'thick'
  | 'worried'
  | 'bold'
  | 'straight'
  | 'flat'
  | 'short'
  | 'angry'
  | 'fine'
  | 'high';

/**
 * Each path is the brow at smaller x, running from the outer end to the inner one, and `w` is its
 * stroke width. Round caps add half of `w` at both ends, which is how `short` works: a 14-unit
 * line of width 20 becomes a pill 34 long.
 */
const BROWS: Record<BrowStyle, { d: string; w: number }> = {
  soft: { d: 'M352 432 Q400 410 452 424', w: 8 },
  arched: { d: 'M348 440 Q384 388 454 414', w: 7 },
  thick: { d: 'M356 436 Q400 418 448 428', w: 17 },
  worried: { d: 'M356 416 Q410 420 452 444', w: 8 },
  bold: { d: 'M350 418 Q404 428 456 446', w: 13 },
  straight: { d: 'M352 428 Q404 420 454 428', w: 10 },
  flat: { d: 'M362 430 L444 430', w: 6 },
  short: { d: 'M414 420 L428 420', w: 20 },
  angry: { d: 'M350 412 L454 448', w: 12 },
  fine: { d: 'M346 428 Q396 414 458 420', w: 4 },
  high: { d: 'M360 408 Q404 392 446 402', w: 8 },
};

/**
 * Takes no id prefix because a brow uses a plain stroke colour and defines no gradient or clip.
 */
export function brows(colour: string, style: BrowStyle): Layer {
  const b = BROWS[style];
  return layer(
    mirrored(
      `<path d="${b.d}" fill="none" stroke="${colour}" stroke-width="${b.w}" stroke-linecap="round"/>`,
    ),
  );
}

export type MouthStyle =
  | 'smile'
  | 'open'
  | 'cat'
  | 'oh'
  | 'fang'
  | 'grin'
  | 'flat'
  | 'smirk'
  | 'tongue'
  | 'wavy'
  | 'pout'
  | 'lips'
  | 'laugh'
  | 'tiny';

/**
 * All mouths are placed around x 500. The gradient is defined for every style, though only the
 * open-mouthed `open`, `oh` and `laugh` fill with it.
 */
export function mouth(p: string, style: MouthStyle): Layer {
  const line = '#8a3a4a';
  const defs = `<linearGradient id="${p}Mouth" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#b3344f"/><stop offset="1" stop-color="#8a2040"/></linearGradient>`;
  let body = '';
  switch (style) {
    case 'smile':
      body = `<path d="M474 622 Q500 642 526 622" fill="none" stroke="${line}" stroke-width="5" stroke-linecap="round"/>`;
      break;
    case 'open':
      // Painted as cavity, tongue, then teeth. Nothing is clipped here, so the coordinates
      // themselves keep the parts inside: the tongue ends at y 660, just above the lip at 662.
      // Reshaping the cavity means adjusting the other two.
      body = `<path d="M468 618 Q500 622 532 618 Q528 662 500 662 Q472 662 468 618Z" fill="url(#${p}Mouth)" stroke="${line}" stroke-width="4" stroke-linejoin="round"/><path d="M482 648 Q500 636 518 648 Q512 660 500 660 Q488 660 482 648Z" fill="#ff8fa8"/><path d="M474 620 Q500 626 526 620 L524 628 Q500 632 476 628Z" fill="#fff"/>`;
      break;
    case 'cat':
      body = `<path d="M470 620 Q484 640 500 624 Q516 640 530 620" fill="none" stroke="${line}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`;
      break;
    case 'oh':
      body = `<ellipse cx="500" cy="632" rx="13" ry="16" fill="url(#${p}Mouth)" stroke="${line}" stroke-width="4"/><ellipse cx="500" cy="640" rx="7" ry="5" fill="#ff8fa8"/>`;
      break;
    case 'fang':
      // The tooth's upper left corner sits on the mouth line, which at x 512 is at 620 + 0.42 ×
      // 26, about 631. Changing the curve means moving the tooth with it.
      body = `<path d="M470 620 Q500 646 530 620" fill="none" stroke="${line}" stroke-width="5" stroke-linecap="round"/><path d="M512 631 L518 646 L523 628Z" fill="#fff" stroke="${line}" stroke-width="2.5" stroke-linejoin="round"/>`;
      break;
    case 'grin':
      body = `<path d="M462 616 Q500 624 538 616 Q530 654 500 654 Q470 654 462 616Z" fill="#fff" stroke="${line}" stroke-width="4.5" stroke-linejoin="round"/><path d="M470 630 Q500 640 530 630" fill="none" stroke="#e6d3d8" stroke-width="3"/>`;
      break;
    case 'flat':
      body = `<path d="M482 628 Q500 634 518 628" fill="none" stroke="${line}" stroke-width="5" stroke-linecap="round"/>`;
      break;
    case 'smirk':
      body = `<path d="M476 630 Q504 638 528 618" fill="none" stroke="${line}" stroke-width="5" stroke-linecap="round"/><path d="M524 614 Q532 618 530 626" fill="none" stroke="${line}" stroke-width="3" stroke-linecap="round"/>`;
      break;
    case 'tongue':
      // The tongue's path is left open on purpose: the fill closes it along y 630, but the stroke
      // does not, so no extra line shows beneath the mouth line.
      body = `<path d="M472 620 Q500 640 528 620" fill="none" stroke="${line}" stroke-width="5" stroke-linecap="round"/><path d="M490 630 Q490 656 504 656 Q518 656 516 630" fill="#ff7f9a" stroke="${line}" stroke-width="3.5" stroke-linejoin="round"/><path d="M503 636 L503 648" stroke="#e0577a" stroke-width="2.5" stroke-linecap="round"/>`;
      break;
    case 'wavy':
      body = `<path d="M462 630 Q472 618 481 630 Q490 642 500 630 Q510 618 519 630 Q528 642 538 630" fill="none" stroke="${line}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`;
      break;
    case 'pout':
      body = `<path d="M486 624 Q500 616 514 624 Q516 640 500 642 Q484 640 486 624Z" fill="#e0607e" stroke="${line}" stroke-width="3.5" stroke-linejoin="round"/><path d="M490 628 Q500 624 510 628" fill="none" stroke="#ffb0c0" stroke-width="3" stroke-linecap="round"/>`;
      break;
    case 'lips':
      body = `<path d="M466 626 Q484 612 500 620 Q516 612 534 626 Q516 648 500 648 Q484 648 466 626Z" fill="#c8304e" stroke="#8a1a34" stroke-width="3.5" stroke-linejoin="round"/><path d="M468 626 Q500 634 532 626" fill="none" stroke="#8a1a34" stroke-width="3"/><path d="M486 638 Q498 644 510 638" fill="none" stroke="#ff9ab0" stroke-width="3.5" stroke-linecap="round"/>`;
      break;
    case 'laugh':
      body = `<path d="M456 612 L544 612 Q540 676 500 678 Q460 676 456 612Z" fill="url(#${p}Mouth)" stroke="${line}" stroke-width="4.5" stroke-linejoin="round"/><path d="M474 656 Q500 638 526 656 Q516 676 500 676 Q484 676 474 656Z" fill="#ff8fa8"/><path d="M462 614 L538 614 L534 626 L466 626Z" fill="#fff"/>`;
      break;
    case 'tiny':
      body = `<path d="M492 628 Q500 634 508 628" fill="none" stroke="${line}" stroke-width="4.5" stroke-linecap="round"/>`;
      break;
  }
  return layer(body, defs);
}
