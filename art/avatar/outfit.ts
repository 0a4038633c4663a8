// Clothes, head accessories and backdrops, fitted to the shared shoulders and head.
import { layer, mirrored, type Layer } from './layer';

/**
 * An open path from the bottom left corner of the garment up to the neck at 438 774. It has to
 * stay the first piece, because it holds the move command that starts the outline.
 */
const SHOULDERS_L = 'M116 1000 C122 938 146 882 198 844 C256 802 372 784 438 774';
/**
 * The mirror image of the left side, point for point: 438 + 562 = 1000 and 116 + 884 = 1000. It
 * has no move command of its own and ends in Z, so it works only as the end of a path.
 */
const SHOULDERS_R = 'L562 774 C628 784 744 802 802 844 C854 882 878 938 884 1000Z';

/**
 * The neckline must be path commands that continue from 438 774 and end at 562 774. For 'L500 890
 * L562 774' the outline dips to a V at the centre, and the first command of the right shoulder
 * then adds no length.
 */
function torso(neckline: string): string {
  return `${SHOULDERS_L} ${neckline} ${SHOULDERS_R}`;
}

/**
 * Paints in a fixed order: filled outline, then folds, then extra. Whatever a style passes as
 * extra therefore covers the folds, and inside extra the later pieces cover the earlier ones.
 */
function cloth(p: string, light: string, dark: string, line: string, d: string, extra = ''): Layer {
  // The id is the prefix plus 'Cloth' for every style, so two garments in one document need
  // different prefixes, or both could end up with the same gradient.
  const defs = `<linearGradient id="${p}Cloth" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient>`;
  // Two creases at x 300 and 700, symmetric about the centre. They use the outline colour at low
  // opacity, so they suit any cloth colour without a setting of their own.
  const folds = `<path d="M300 880 Q320 940 300 1000 M700 880 Q680 940 700 1000" fill="none" stroke="${line}" stroke-width="4" opacity="0.35" stroke-linecap="round"/>`;
  return layer(
    `<path d="${d}" fill="url(#${p}Cloth)" stroke="${line}" stroke-width="5" stroke-linejoin="round"/>${folds}${extra}`,
    defs,
  );
}

/**
 * A style added here also needs a case in clothes() and, to be offered, an entry in a character's
 * looks.
 */
export type ClothesStyle =
  | 'sailor'
  | 'hoodie'
  | 'blazer'
  | 'sweater'
  | 'dress'
  | 'tee'
  | 'gakuran'
  | 'parka'
  | 'denim'
  | 'shirt'
  | 'vest'
  | 'track'
  | 'kimono'
  | 'cardigan'
  | 'coat'
  | 'turtleneck'
  | 'overalls'
  | 'apron'
  | 'suit';

/**
 * Each case builds its details as strings, then hands cloth() the colours, a neckline and the
 * details in painting order. There is no default case: with strict null checks, a style without a
 * case is a compile error because the function could end without a Layer.
 */
export function clothes(p: string, style: ClothesStyle): Layer {
  switch (style) {
    case 'sailor': {
      // Half a collar, drawn up to x 500 so that its mirror image meets it there without a gap.
      // The white stripe stops at x 490 and resumes at 510.
      const collar = mirrored(
        `<path d="M438 772 L500 890 L500 900 L330 860 C280 840 230 830 196 846 C250 800 360 784 438 772Z" fill="#2f3a6b" stroke="#1b2247" stroke-width="5" stroke-linejoin="round"/>` +
          `<path d="M236 838 C290 826 340 838 372 852 L490 880" fill="none" stroke="#fff" stroke-width="6"/>`,
      );
      // Comes after the collar so that the knot at 500 882 lies over the place where the two
      // halves meet. It is already symmetric, so it isn't mirrored.
      const ribbon =
        `<path d="M500 880 L440 850 Q420 880 440 910Z M500 880 L560 850 Q580 880 560 910Z" fill="#e23b5a" stroke="#9e1f38" stroke-width="4" stroke-linejoin="round"/>` +
        `<path d="M488 884 L470 960 L492 948 Z M512 884 L530 960 L508 948Z" fill="#e23b5a" stroke="#9e1f38" stroke-width="4" stroke-linejoin="round"/><circle cx="500" cy="882" r="14" fill="#ff5f7e" stroke="#9e1f38" stroke-width="4"/>`;
      // The V goes down to 890, between the collar's centre points at 890 and 900, so the collar
      // borders the opening.
      return cloth(p, '#ffffff', '#e6e8f2', '#8d92ad', torso('L500 890 L562 774'), collar + ribbon);
    }
    case 'hoodie': {
      // One closed band around the neck. At the centre its inner edge lies at about y 780 and its
      // outer edge at about 810, since a quadratic curve reaches only halfway to its control
      // point.
      const hood = `<path d="M400 780 Q380 730 430 700 L452 760 Q500 800 548 760 L570 700 Q620 730 600 780 Q500 840 400 780Z" fill="#ff9cc8" stroke="#c84a86" stroke-width="5" stroke-linejoin="round"/>`;
      // These start at y 800, on the front of the hood band, so they have to be painted after the
      // hood to look threaded through it.
      const strings = `<path d="M470 800 L464 900 M530 800 L536 900" stroke="#fff" stroke-width="7" stroke-linecap="round"/><circle cx="464" cy="906" r="8" fill="#fff"/><circle cx="536" cy="906" r="8" fill="#fff"/>`;
      const pocket = `<path d="M380 1000 Q390 950 420 940 L580 940 Q610 950 620 1000" fill="none" stroke="#c84a86" stroke-width="4" opacity="0.6"/>`;
      return cloth(p, '#ffb3d6', '#f77fb6', '#c84a86', torso('Q500 820 562 774'), hood + strings + pocket);
    }
    case 'blazer': {
      // Its upper edge is the same V as the neckline, with the point at 500 900, so the shirt
      // begins exactly where the opening ends.
      const shirt = `<path d="M438 774 L500 900 L562 774 L540 1000 L460 1000Z" fill="#ffffff" stroke="#9aa0b3" stroke-width="4"/>`;
      const tie = `<path d="M480 800 L520 800 L510 822 L530 940 L500 970 L470 940 L490 822Z" fill="#f14291" stroke="#a3205c" stroke-width="4" stroke-linejoin="round"/>`;
      // Painted over the shirt to narrow it to a strip, and under the tie, which would otherwise
      // be cut where the lapels meet at 500 920.
      const lapels = mirrored(
        `<path d="M438 774 L500 920 L470 1000 L420 1000 L400 880 L430 860 L396 830Z" fill="#33406e" stroke="#1b2247" stroke-width="5" stroke-linejoin="round"/>`,
      );
      // Kept out of mirrored() so that it appears once, at x 640. After the first move the star
      // uses relative steps, so changing that one point moves all of it.
      const badge = `<path d="M640 900 l10 20 22 3 -16 15 4 22 -20 -11 -20 11 4 -22 -16 -15 22 -3Z" fill="#ffd84f" stroke="#b08a1c" stroke-width="3"/>`;
      return cloth(
        p,
        '#46558c',
        '#2c3766',
        '#1b2247',
        torso('L500 900 L562 774'),
        shirt + lapels + tie + badge,
      );
    }
    case 'sweater': {
      // Painted last to hide the neckline's outline. The neckline is lowest at about y 787 and
      // this collar reaches about 805, so the join stays covered.
      const neck = `<path d="M440 700 Q500 724 560 700 L574 790 Q500 820 426 790Z" fill="#fff1dc" stroke="#c9a77a" stroke-width="5" stroke-linejoin="round"/><path d="M448 730 Q500 750 552 730 M444 760 Q500 782 556 760" fill="none" stroke="#c9a77a" stroke-width="3" opacity="0.7"/>`;
      // Drawn at x 410, and mirrored to 590. The curves bend the opposite way on the other side,
      // which keeps the knitting symmetric.
      const cable = mirrored(
        `<path d="M410 830 Q430 860 410 890 Q390 920 410 950 Q430 980 410 1000" fill="none" stroke="#d9bb8f" stroke-width="8" stroke-linecap="round"/>`,
      );
      return cloth(p, '#fff4e2', '#f3dcb8', '#c9a77a', torso('Q500 800 562 774'), cable + neck);
    }
    case 'dress': {
      const collar = mirrored(
        `<path d="M440 774 Q420 840 360 830 Q320 820 330 790 Q380 784 440 774Z" fill="#ffffff" stroke="#b6a8d8" stroke-width="4" stroke-linejoin="round"/>`,
      );
      const bow = `<path d="M500 820 L450 795 Q440 825 452 850Z M500 820 L550 795 Q560 825 548 850Z" fill="#f14291" stroke="#a3205c" stroke-width="4" stroke-linejoin="round"/><circle cx="500" cy="822" r="12" fill="#f977c4" stroke="#a3205c" stroke-width="4"/>`;
      // Twelve relative arcs of 50 units take the line from x 200 to 800. Each starts where the
      // last one ended, so a change to the count or the width moves the right end. The arcs rise
      // 12 units, half the control offset of 24.
      const lace = `<path d="M200 960 ${Array.from({ length: 12 }, () => `q25 -24 50 0`).join(' ')}" fill="none" stroke="#ffffff" stroke-width="6" opacity="0.8"/>`;
      return cloth(p, '#c9b6ff', '#9d84e6', '#6c55b8', torso('Q500 800 562 774'), lace + collar + bow);
    }
    case 'tee': {
      const star = `<path d="M500 850 l22 45 50 7 -36 35 9 50 -45 -24 -45 24 9 -50 -36 -35 50 -7Z" fill="#ffd84f" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>`;
      // Follows the neckline with a control point at 812 against 810. The stroke of 10 is wide
      // enough to cover the outline of 5 underneath.
      const rim = `<path d="M438 774 Q500 812 562 774" fill="none" stroke="#4fa894" stroke-width="10"/>`;
      return cloth(p, '#a7ecd9', '#74cdb5', '#3f8f7d', torso('Q500 810 562 774'), rim + star);
    }
    case 'gakuran': {
      // Passed last, because the front seam starts at y 790, right at the collar's lower edge, and
      // the collar has to cover that end.
      const collar = `<path d="M446 690 L554 690 L566 780 Q500 800 434 780Z" fill="#23232e" stroke="#0c0c12" stroke-width="5" stroke-linejoin="round"/><path d="M448 700 L552 700" stroke="#fff" stroke-width="5" opacity="0.8"/>`;
      // Three buttons 60 units apart on the centre line. They are joined after the seam so that
      // the seam doesn't run across them.
      const buttons = [840, 900, 960]
        .map((y) => `<circle cx="500" cy="${y}" r="11" fill="#ffd84f" stroke="#a07c12" stroke-width="3"/>`)
        .join('');
      return cloth(
        p,
        '#3a3a4a',
        '#1f1f29',
        '#0c0c12',
        torso('Q500 790 562 774'),
        `<path d="M500 790 L500 1000" stroke="#0c0c12" stroke-width="4"/>` + buttons + collar,
      );
    }
    case 'parka': {
      const hood = `<path d="M396 784 Q370 720 430 694 L452 760 Q500 800 548 760 L570 694 Q630 720 604 784 Q500 846 396 784Z" fill="#6f8fbf" stroke="#34507e" stroke-width="5" stroke-linejoin="round"/>`;
      // Starts at y 820, just below the hood, whose lower edge is at about 815 in the middle. The
      // slider is 16 wide from x 492, which centres it on 500.
      const zip = `<path d="M500 820 L500 1000" stroke="#34507e" stroke-width="6"/><rect x="492" y="826" width="16" height="28" rx="4" fill="#dfe3ea" stroke="#34507e" stroke-width="3"/>`;
      return cloth(p, '#8fb0de', '#5f80b3', '#34507e', torso('Q500 820 562 774'), hood + zip);
    }
    case 'denim': {
      // The top edge repeats the curve given to torso(), so the two must be changed together or a
      // gap opens at the neck.
      const tee = `<path d="M438 774 Q500 830 562 774 L590 1000 L410 1000Z" fill="#ffffff" stroke="#9aa0b3" stroke-width="4"/>`;
      // The inner edge stays at x 470 or less, so after mirroring at least 60 units of the tee
      // show between the two halves.
      const jacket = mirrored(
        `<path d="M438 774 L470 860 L450 1000 L410 1000 L400 880 L380 840Z" fill="#4d6fa8" stroke="#2a416c" stroke-width="5" stroke-linejoin="round"/><path d="M300 880 L380 876" stroke="#f0c46a" stroke-width="4" stroke-dasharray="8 6"/>`,
      );
      return cloth(p, '#5b80bf', '#3c5b92', '#2a416c', torso('Q500 830 562 774'), tee + jacket);
    }
    case 'shirt': {
      // The halves meet at 500 800, the point of the neckline. They are painted after the tie so
      // that the collar overlaps the tie's upper corners.
      const collar = mirrored(
        `<path d="M444 724 L500 800 L470 836 L420 790Z" fill="#ffffff" stroke="#9aa0b3" stroke-width="5" stroke-linejoin="round"/>`,
      );
      const tie = `<path d="M486 800 L514 800 L508 824 L524 960 L500 990 L476 960 L492 824Z" fill="#d8513f" stroke="#8a2a20" stroke-width="4" stroke-linejoin="round"/>`;
      return cloth(p, '#ffffff', '#e4e8f0', '#9aa0b3', torso('L500 800 L562 774'), tie + collar);
    }
    case 'vest': {
      const shirt = `<path d="M438 774 L500 880 L562 774 L560 1000 L440 1000Z" fill="#ffffff" stroke="#9aa0b3" stroke-width="4"/>`;
      // The V is cut to 900 while the shirt below starts at 880, so a rim of shirt shows, widening
      // to 20 units at the centre. The sleeves are the white cloth itself; the vest is laid over
      // it.
      const vest = mirrored(
        `<path d="M438 774 L500 900 L500 1000 L330 1000 L340 860Z" fill="#b5483e" stroke="#6e2620" stroke-width="5" stroke-linejoin="round"/>`,
      );
      const argyle = `<path d="M420 920 l30 -30 30 30 -30 30Z M550 920 l30 -30 30 30 -30 30Z" fill="#e8806f" opacity="0.8"/>`;
      return cloth(p, '#ffffff', '#e4e8f0', '#9aa0b3', torso('L500 880 L562 774'), shirt + vest + argyle);
    }
    case 'track': {
      const collar = `<path d="M444 704 L556 704 L566 786 Q500 806 434 786Z" fill="#2fae7d" stroke="#136b4a" stroke-width="5" stroke-linejoin="round"/>`;
      // Two stripes for one sleeve, one 10 wide and one 6 wide; mirroring gives the other sleeve
      // the same pair with the wide one still outermost.
      const stripes = mirrored(
        `<path d="M200 850 Q240 900 250 1000" fill="none" stroke="#fff" stroke-width="10"/><path d="M226 840 Q266 890 276 1000" fill="none" stroke="#fff" stroke-width="6"/>`,
      );
      // Runs up to y 790, while the collar's lower edge is at about 796 in the middle. The collar
      // is painted after it and hides the top end.
      const zip = `<path d="M500 790 L500 1000" stroke="#136b4a" stroke-width="6"/>`;
      return cloth(p, '#3fc494', '#249a6e', '#136b4a', torso('Q500 800 562 774'), stripes + zip + collar);
    }
    case 'kimono': {
      const under = `<path d="M438 774 L500 900 L562 774 L540 800 L500 880 L460 800Z" fill="#ffffff" stroke="#b08a8a" stroke-width="4" stroke-linejoin="round"/>`;
      // The two bands are written out because they differ: the first crosses the centre and runs
      // down to y 1000, the second stops near 500 880. Mirroring would lose the wrapped look.
      const lapel = `<path d="M438 774 L560 1000 L600 1000 L470 774Z" fill="#f7e0a8" stroke="#a0743a" stroke-width="4" stroke-linejoin="round"/><path d="M562 774 L500 880 L520 900 L590 780Z" fill="#f7e0a8" stroke="#a0743a" stroke-width="4" stroke-linejoin="round"/>`;
      // Painted last so that it covers the lower end of the long lapel.
      const obi = `<path d="M170 930 Q500 960 830 930 L850 1000 L150 1000Z" fill="#f14291" stroke="#a3205c" stroke-width="5"/><path d="M170 950 Q500 980 830 950" fill="none" stroke="#ffd84f" stroke-width="6"/>`;
      // These go on before the sash. The one at 640 950 shows just its top, since the sash begins
      // at about y 942 there.
      const flowers = [
        [300, 880],
        [700, 860],
        [640, 950],
      ]
        .map(
          ([x, y]) =>
            `<circle cx="${x}" cy="${y}" r="18" fill="#ffc4dc" opacity="0.9"/><circle cx="${x}" cy="${y}" r="6" fill="#ffd84f"/>`,
        )
        .join('');
      return cloth(
        p,
        '#e0524e',
        '#b83238',
        '#7a1a22',
        torso('L500 900 L562 774'),
        flowers + under + lapel + obi,
      );
    }
    case 'cardigan': {
      const blouse = `<path d="M438 774 Q500 840 562 774 L566 1000 L434 1000Z" fill="#ffffff" stroke="#b6a8d8" stroke-width="4"/><path d="M468 790 L500 828 L532 790" fill="none" stroke="#b6a8d8" stroke-width="4"/>`;
      // The front edge slants from x 438 at the neck to 470 at the bottom, which leaves the blouse
      // visible between the two fronts.
      const fronts = mirrored(
        `<path d="M438 774 L470 1000 L420 1000 L390 860 L410 800Z" fill="#f6c98a" stroke="#a8783c" stroke-width="5" stroke-linejoin="round"/>`,
      );
      // The buttons drift right to follow the slanted edge: y 860 gives x 456, 920 gives 459.6 and
      // 980 gives 463.2. They are added after mirroring and so sit on one front only.
      const buttons = [860, 920, 980]
        .map(
          (y) =>
            `<circle cx="${456 + (y - 860) * 0.06}" cy="${y}" r="8" fill="#fff4e2" stroke="#a8783c" stroke-width="3"/>`,
        )
        .join('');
      return cloth(p, '#f8d49e', '#e8b06a', '#a8783c', torso('Q500 840 562 774'), blouse + fronts + buttons);
    }
    case 'coat': {
      // Placed after the lapels in the final order. It ends at y 800 and the lapels start at 790,
      // so it hides their upper corners.
      const scarfLike = `<path d="M430 720 L570 720 L600 800 L400 800Z" fill="#c9b48a" stroke="#7a6440" stroke-width="5" stroke-linejoin="round"/>`;
      const lapels = mirrored(
        `<path d="M420 790 L500 900 L500 1000 L400 1000 L360 880 L400 860 L350 830Z" fill="#a88860" stroke="#6a5230" stroke-width="5" stroke-linejoin="round"/>`,
      );
      // Comes last to hold the coat closed over the lapels, which run on to y 1000. The buckle has
      // no fill, so the belt shows through it.
      const belt = `<path d="M150 950 L850 950 L852 984 L148 984Z" fill="#7a6440" stroke="#4a3a20" stroke-width="4"/><rect x="470" y="942" width="60" height="50" rx="6" fill="none" stroke="#ffd84f" stroke-width="6"/>`;
      return cloth(p, '#c8a878', '#a8885a', '#6a5230', torso('L500 900 L562 774'), lapels + scarfLike + belt);
    }
    case 'turtleneck': {
      const neck = `<path d="M444 690 Q500 706 556 690 L566 790 Q500 810 434 790Z" fill="#4a4a5e" stroke="#22222e" stroke-width="5" stroke-linejoin="round"/><path d="M446 720 Q500 736 554 720 M444 752 Q500 770 556 752" fill="none" stroke="#22222e" stroke-width="3" opacity="0.6"/>`;
      // Seven lines that fan out downwards, because the step is 90 at the top and 94 at the
      // bottom: the first goes from x 230 to 220, the last from 770 to 784.
      const ribs = Array.from(
        { length: 7 },
        (_, i) =>
          `<path d="M${230 + i * 90} 880 L${220 + i * 94} 1000" stroke="#22222e" stroke-width="3" opacity="0.25"/>`,
      ).join('');
      return cloth(p, '#5e5e76', '#3a3a4c', '#22222e', torso('Q500 800 562 774'), ribs + neck);
    }
    case 'overalls': {
      // Just the rim of the neckline. The shirt itself is the yellow cloth, and the blue pieces
      // are laid on top of it.
      const shirt = `<path d="M438 774 Q500 820 562 774" fill="none" stroke="#e0a020" stroke-width="10"/>`;
      const bib = `<path d="M380 880 L620 880 L640 1000 L360 1000Z" fill="#5b8ad8" stroke="#2a4c8a" stroke-width="5" stroke-linejoin="round"/><path d="M420 920 L580 920 L576 970 L424 970Z" fill="none" stroke="#2a4c8a" stroke-width="4" stroke-dasharray="8 6"/>`;
      // Painted after the bib: the strap ends at 400 890 and its button at 396 892, both on the
      // bib, whose top edge is at y 880.
      const straps = mirrored(
        `<path d="M300 830 L400 890" stroke="#5b8ad8" stroke-width="34" stroke-linecap="round"/><circle cx="396" cy="892" r="12" fill="#ffd84f" stroke="#a07c12" stroke-width="3"/>`,
      );
      return cloth(p, '#ffe08a', '#f4c24e', '#b08a1c', torso('Q500 820 562 774'), shirt + bib + straps);
    }
    case 'apron': {
      // The scallops are six relative arcs of 44 units from x 372 to 636, which keeps them inside
      // the hem that spans 360 to 640.
      const apron = `<path d="M390 840 Q500 870 610 840 L640 1000 L360 1000Z" fill="#ffffff" stroke="#c0a0b0" stroke-width="5" stroke-linejoin="round"/><path d="M372 1000 ${Array.from({ length: 6 }, () => 'q22 -22 44 0').join(' ')}" fill="none" stroke="#f3c0d6" stroke-width="6"/>`;
      const straps = mirrored(
        `<path d="M400 846 L440 780" stroke="#ffffff" stroke-width="18" stroke-linecap="round"/>`,
      );
      // The same outline as heartPath in backdrop(). It is 100 units wide before scaling, so 0.4
      // makes it 40 wide, centred on x 500.
      const heart = `<path transform="translate(500 930) scale(0.4)" d="M0 30 C-10 5 -50 0 -50 -25 C-50 -45 -30 -55 -15 -50 C-7 -47 -2 -40 0 -35 C2 -40 7 -47 15 -50 C30 -55 50 -45 50 -25 C50 0 10 5 0 30Z" fill="#f977c4"/>`;
      return cloth(p, '#9fd8ff', '#6ab4ee', '#3a78b0', torso('Q500 820 562 774'), apron + straps + heart);
    }
    case 'suit': {
      // The point of this shirt is at 900 and that of the neckline at 930, so the shirt fills the
      // lower part of the opening. The lapels then follow the deeper V.
      const shirt = `<path d="M438 774 L500 900 L562 774 L540 1000 L460 1000Z" fill="#ffffff" stroke="#9aa0b3" stroke-width="4"/>`;
      const tie = `<path d="M486 796 L514 796 L508 818 L522 960 L500 986 L478 960 L492 818Z" fill="#3a3a4a" stroke="#14141c" stroke-width="4" stroke-linejoin="round"/>`;
      const lapels = mirrored(
        `<path d="M438 774 L500 930 L480 1000 L420 1000 L396 880 L426 856 L390 826Z" fill="#2a2a36" stroke="#0c0c12" stroke-width="5" stroke-linejoin="round"/>`,
      );
      // One-sided on purpose of the drawing order: it is added after the mirrored lapels, so no
      // copy appears at x 360.
      const square = `<path d="M640 880 L690 874 L686 896 L644 900Z" fill="#f14291"/>`;
      return cloth(
        p,
        '#3c3c4c',
        '#24242e',
        '#0c0c12',
        torso('L500 930 L562 774'),
        shirt + lapels + tie + square,
      );
    }
  }
}

export type AccessoryStyle =
  | 'bow'
  | 'catEars'
  | 'flower'
  | 'glasses'
  | 'stars'
  | 'headphones'
  | 'cap'
  | 'bandage'
  | 'squareGlasses'
  | 'horns'
  | 'crown'
  | 'bunnyEars'
  | 'earrings'
  | 'beret';

/**
 * Unlike clothes(), this has no shared base shape; each case returns its own layer. Cases with a
 * gradient pass it as the second argument, and the others rely on layer()'s empty default. A new
 * gradient needs the prefix in both its id and its url.
 */
export function accessory(p: string, style: AccessoryStyle): Layer {
  switch (style) {
    // The whole bow turns 14 degrees about 650 210, the point where the loops meet, so the
    // coordinates inside can be read as an upright bow. The knot is painted after loops and tails
    // to cover their ends.
    case 'bow':
      return layer(
        `<g transform="rotate(14 650 210)"><path d="M650 210 C600 150 540 170 550 220 C558 262 610 260 650 210Z M650 210 C700 150 760 170 750 220 C742 262 690 260 650 210Z" fill="url(#${p}Bow)" stroke="#a3205c" stroke-width="6" stroke-linejoin="round"/>` +
          `<path d="M640 216 L620 290 L646 276Z M660 216 L684 286 L658 276Z" fill="#f04291" stroke="#a3205c" stroke-width="5" stroke-linejoin="round"/><ellipse cx="650" cy="212" rx="20" ry="22" fill="#f977c4" stroke="#a3205c" stroke-width="6"/>` +
          `<path d="M570 200 Q590 186 610 198" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" opacity="0.7"/></g>`,
        `<linearGradient id="${p}Bow" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff9ccb"/><stop offset="1" stop-color="#f04291"/></linearGradient>`,
      );
    // The band crosses the centre and is drawn once; only the ear goes through mirrored(). The
    // pink inner ear must follow the dark outer one to stay visible.
    case 'catEars':
      return layer(
        `<path d="M290 300 Q500 150 710 300" fill="none" stroke="#2a1b33" stroke-width="16" stroke-linecap="round"/>` +
          mirrored(
            `<path d="M300 250 L330 110 L430 190Z" fill="#2a1b33" stroke="#120a18" stroke-width="6" stroke-linejoin="round"/><path d="M326 220 L340 150 L392 196Z" fill="#ff9ccb"/>`,
          ),
      );
    // Five petals at steps of 72 degrees fill the full 360. All turn about 310 330, which is 30
    // below the first petal's centre, and the yellow disc is added afterwards to cover the place
    // where they meet.
    case 'flower':
      return layer(
        Array.from(
          { length: 5 },
          (_, i) =>
            `<ellipse cx="310" cy="300" rx="26" ry="44" transform="rotate(${i * 72} 310 330) " fill="#ffd1e6" stroke="#e05a96" stroke-width="4"/>`,
        ).join('') +
          `<circle cx="310" cy="330" r="18" fill="#ffd84f" stroke="#c99a1c" stroke-width="4"/><path d="M350 360 Q380 370 392 400 Q360 396 350 360Z" fill="#7fd1a0" stroke="#3f8f60" stroke-width="3"/>`,
      );
    // A lens centred at x 408 with radius 78 ends at 486, and its mirror image starts at 514; the
    // bridge spans exactly that gap. The fill is nearly transparent because this layer lies above
    // the eyes.
    case 'glasses':
      return layer(
        mirrored(
          `<circle cx="408" cy="510" r="78" fill="#bfe6ff" fill-opacity="0.18" stroke="#c2386f" stroke-width="9"/><path d="M348 470 L372 450" stroke="#fff" stroke-width="6" stroke-linecap="round" opacity="0.8"/><path d="M330 500 L296 488" stroke="#c2386f" stroke-width="8" stroke-linecap="round"/>`,
        ) + `<path d="M486 500 Q500 488 514 500" fill="none" stroke="#c2386f" stroke-width="8"/>`,
      );
    // The lens runs from x 336 to 482 and its copy starts at 518, so the bridge goes from 482 to
    // 518. Changing the width means changing the bridge as well.
    case 'squareGlasses':
      return layer(
        mirrored(
          `<rect x="336" y="454" width="146" height="112" rx="22" fill="#d6ecff" fill-opacity="0.15" stroke="#2a2a3a" stroke-width="9"/><path d="M352 480 L376 462" stroke="#fff" stroke-width="6" stroke-linecap="round" opacity="0.7"/><path d="M336 490 L298 480" stroke="#2a2a3a" stroke-width="8" stroke-linecap="round"/>`,
        ) + `<path d="M482 500 Q500 490 518 500" fill="none" stroke="#2a2a3a" stroke-width="8"/>`,
      );
    // The rows are x, y, size and rotation. The star reaches 40 units from its centre, so size /
    // 40 is the scale, and the stroke is divided by the same factor to look 5 wide at any size:
    // size 24 gives scale 0.6 and stroke 8.33.
    case 'stars':
      return layer(
        [
          [690, 300, 34, -10],
          [650, 350, 24, 12],
          [720, 370, 18, 0],
        ]
          .map(
            ([x, y, r, rot]) =>
              `<path transform="translate(${x} ${y}) rotate(${rot}) scale(${r / 40})" d="M0 -40 L11 -13 L40 -12 L17 6 L25 34 L0 18 L-25 34 L-17 6 L-40 -12 L-11 -13Z" fill="#ffd84f" stroke="#fff" stroke-width="${(5 * 40) / r}" stroke-linejoin="round"/>`,
          )
          .join(''),
      );
    // The cups come after the band to cover its ends at y 470. The gradient stays in the defs,
    // outside mirrored(), so both cups refer to it and its id isn't written twice.
    case 'headphones':
      return layer(
        `<path d="M262 470 C240 240 360 120 500 120 C640 120 760 240 738 470" fill="none" stroke="#3a3346" stroke-width="26" stroke-linecap="round"/><path d="M290 300 C330 190 420 150 500 150" fill="none" stroke="#ffffff" stroke-width="6" opacity="0.3" stroke-linecap="round"/>` +
          mirrored(
            `<rect x="224" y="420" width="70" height="130" rx="30" fill="url(#${p}Cup)" stroke="#2a1b33" stroke-width="6"/><rect x="242" y="444" width="22" height="80" rx="10" fill="#ffffff" opacity="0.35"/>`,
          ),
        `<linearGradient id="${p}Cup" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f977c4"/><stop offset="1" stop-color="#c2386f"/></linearGradient>`,
      );
    // The peak sticks out to x 860 on one side, so nothing here is mirrored. It is painted after
    // the dome to hide the dome's flat lower edge at y 330.
    case 'cap':
      return layer(
        `<path d="M270 330 C270 180 380 120 500 120 C620 120 730 180 730 330 Z" fill="url(#${p}Cap)" stroke="#1b2247" stroke-width="6" stroke-linejoin="round"/>` +
          `<path d="M266 330 Q500 290 760 320 Q850 336 860 360 Q700 356 500 362 Q360 366 266 360Z" fill="#2f3a6b" stroke="#1b2247" stroke-width="6" stroke-linejoin="round"/>` +
          `<path d="M500 120 L500 300" stroke="#1b2247" stroke-width="4" opacity="0.5"/><circle cx="500" cy="124" r="12" fill="#f14291"/><path d="M430 230 l14 28 30 4 -22 21 6 30 -28 -15 -28 15 6 -30 -22 -21 30 -4Z" fill="#ffd84f" stroke="#fff" stroke-width="4"/>`,
        `<linearGradient id="${p}Cap" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5c6ea8"/><stop offset="1" stop-color="#33406e"/></linearGradient>`,
      );
    // The strip and its pad are drawn level and tilted together by the group, so they stay aligned
    // if the angle changes.
    case 'bandage':
      return layer(
        `<g transform="rotate(-12 600 330)"><rect x="540" y="312" width="130" height="40" rx="16" fill="#ffe2c4" stroke="#d9a07c" stroke-width="4"/><rect x="584" y="318" width="42" height="28" rx="6" fill="#f7cba6"/></g>`,
      );
    case 'horns':
      return layer(
        mirrored(
          `<path d="M350 210 C330 150 340 100 380 70 C376 120 392 160 420 190Z" fill="url(#${p}Horn)" stroke="#6a1e17" stroke-width="6" stroke-linejoin="round"/>`,
        ),
        `<linearGradient id="${p}Horn" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffb3a6"/><stop offset="1" stop-color="#d8513f"/></linearGradient>`,
      );
    // The outline is symmetric but written in full, as 380 with 620, 392 with 608 and 440 with
    // 560. Move points in such pairs.
    case 'crown':
      return layer(
        `<path d="M380 200 L392 110 L440 160 L500 90 L560 160 L608 110 L620 200 Q500 220 380 200Z" fill="url(#${p}Crown)" stroke="#a07c12" stroke-width="6" stroke-linejoin="round"/>` +
          `<circle cx="500" cy="170" r="14" fill="#f14291" stroke="#fff" stroke-width="4"/><circle cx="430" cy="184" r="9" fill="#5fb3ff"/><circle cx="570" cy="184" r="9" fill="#5fb3ff"/>`,
        `<linearGradient id="${p}Crown" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff1a8"/><stop offset="1" stop-color="#e0a63a"/></linearGradient>`,
      );
    case 'bunnyEars':
      return layer(
        `<path d="M300 290 Q500 170 700 290" fill="none" stroke="#ffffff" stroke-width="16" stroke-linecap="round"/>` +
          mirrored(
            `<path d="M390 230 C340 150 330 40 380 20 C430 10 450 120 440 220Z" fill="#ffffff" stroke="#b8a8c0" stroke-width="6" stroke-linejoin="round"/><path d="M396 200 C370 140 366 70 388 50 C414 46 424 130 420 196Z" fill="#ffc2dc"/>`,
          ),
      );
    // Stud, wire and drop share x 262 and follow on from each other: the wire runs from y 530 to
    // 560, where the drop begins. The mirrored set hangs at 738.
    case 'earrings':
      return layer(
        mirrored(
          `<circle cx="262" cy="524" r="6" fill="#ffd84f"/><path d="M262 530 L262 560" stroke="#e0a63a" stroke-width="3"/><path d="M262 560 L276 584 L262 608 L248 584Z" fill="#5fb3ff" stroke="#2a6ab0" stroke-width="3" stroke-linejoin="round"/>`,
        ),
      );
    // Lopsided by design of the path, so it is drawn whole. The light curve just above the lower
    // edge follows the rim and must come after the fill.
    case 'beret':
      return layer(
        `<path d="M270 300 C240 200 360 110 520 116 C680 122 780 190 740 290 Q500 250 270 300Z" fill="url(#${p}Beret)" stroke="#6e1a2a" stroke-width="6" stroke-linejoin="round"/>` +
          `<path d="M520 116 L530 92" stroke="#6e1a2a" stroke-width="8" stroke-linecap="round"/><path d="M300 280 Q500 240 720 274" fill="none" stroke="#ffffff" stroke-width="5" opacity="0.3"/>`,
        `<linearGradient id="${p}Beret" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#d84a62"/><stop offset="1" stop-color="#9a2a40"/></linearGradient>`,
      );
  }
}

export type BackdropStyle =
  'hearts' | 'stars' | 'dots' | 'moon' | 'stripes' | 'sunset' | 'grid' | 'clouds' | 'sakura';

/**
 * Each case stacks its shapes on the same base and chooses the two sky colours. The result is
 * fully opaque across the canvas, so it belongs at the bottom of the parts list.
 */
export function backdrop(p: string, style: BackdropStyle): Layer {
  // Call this once for each backdrop: the id is the prefix plus 'Sky' and the base refers to it by
  // that name. Without it the base would have no gradient to paint with.
  const grad = (a: string, b: string) =>
    `<linearGradient id="${p}Sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`;
  const base = `<rect width="1000" height="1000" fill="url(#${p}Sky)"/>`;
  // Spreads 18 marks without random numbers, so a backdrop looks the same each time it is drawn.
  // The callback returns the markup for one mark and can use the index to vary size or angle.
  const scatter = (f: (x: number, y: number, i: number) => string) => {
    let s = '';
    for (let i = 0; i < 18; i++) {
      // The steps 317 and 211 share no factor with 1000, so no x or y repeats among the marks. The
      // first centres are 83 137, 400 348 and 717 559; then x wraps from 1034 to 34.
      const x = (i * 317 + 83) % 1000;
      const y = (i * 211 + 137) % 1000;
      s += f(x, y, i);
    }
    return s;
  };
  // Drawn around its own origin, so the scale is applied before the shift and the position isn't
  // scaled with it.
  const heartPath = (x: number, y: number, k: number) =>
    `<path transform="translate(${x} ${y}) scale(${k})" d="M0 30 C-10 5 -50 0 -50 -25 C-50 -45 -30 -55 -15 -50 C-7 -47 -2 -40 0 -35 C2 -40 7 -47 15 -50 C30 -55 50 -45 50 -25 C50 0 10 5 0 30Z" fill="#ffffff" opacity="0.45"/>`;
  switch (style) {
    // The index modulo 3 gives scales of 0.4, 0.6 and 0.8, so the hearts are 40, 60 or 80 units
    // wide.
    case 'hearts':
      return layer(
        base + scatter((x, y, i) => heartPath(x, y, 0.4 + (i % 3) * 0.2)),
        grad('#ffd6ea', '#ffa3cf'),
      );
    // Scales cycle through 0.5, 0.8 and 1.1. With points 30 units from the centre, the stars reach
    // 15, 24 or 33 units.
    case 'stars':
      return layer(
        base +
          scatter(
            (x, y, i) =>
              `<path transform="translate(${x} ${y}) scale(${0.5 + (i % 3) * 0.3})" d="M0 -30 Q4 -4 30 0 Q4 4 0 30 Q-4 4 -30 0 Q-4 -4 0 -30Z" fill="#ffffff" opacity="0.8"/>`,
          ),
        grad('#9fc8ff', '#6f8fe8'),
      );
    // The radius cycles through 18, 26, 34 and 42. A cycle of four, unlike the three used for
    // hearts and stars, gives one more size.
    case 'dots':
      return layer(
        base +
          scatter(
            (x, y, i) => `<circle cx="${x}" cy="${y}" r="${18 + (i % 4) * 8}" fill="#ffffff" opacity="0.4"/>`,
          ),
        grad('#c9f5e6', '#8fdcc4'),
      );
    // The crescent is a pale disc partly covered by a second one, shifted 50 right and 30 up. The
    // cover is a flat colour, so it has to be matched by hand if the sky colours change.
    case 'moon':
      return layer(
        base +
          `<circle cx="780" cy="200" r="110" fill="#fff6c8"/><circle cx="830" cy="170" r="100" fill="#6e5ab8"/>` +
          scatter((x, y) => `<circle cx="${x}" cy="${y}" r="5" fill="#fff" opacity="0.8"/>`),
        grad('#4a3d8f', '#b58cff'),
      );
    // Ten bars of 50 units, one every 100, starting at x 20. The last one covers 920 to 970, so
    // they all stay within the canvas.
    case 'stripes':
      return layer(
        base +
          Array.from(
            { length: 10 },
            (_, i) =>
              `<rect x="${i * 100 + 20}" y="0" width="50" height="1000" fill="#ffffff" opacity="0.28"/>`,
          ).join(''),
        grad('#fff0b8', '#ffc98f'),
      );
    // The sun reaches down to y 1020, and the translucent wave is painted over its lower part. The
    // T command reflects the control point from 800 to 920, so the wave rises on the left and dips
    // on the right.
    case 'sunset':
      return layer(
        base +
          `<circle cx="500" cy="760" r="260" fill="#ffe08a" opacity="0.8"/><path d="M0 860 Q250 800 500 860 T1000 860 L1000 1000 L0 1000Z" fill="#f977c4" opacity="0.6"/>`,
        grad('#ff9f7a', '#ffd1e6'),
      );
    // Eleven steps, not ten, because the lines at both 0 and 1000 are included. One path draws a
    // vertical and a horizontal line for each step.
    case 'grid':
      return layer(
        base +
          Array.from(
            { length: 11 },
            (_, i) =>
              `<path d="M${i * 100} 0 V1000 M0 ${i * 100} H1000" stroke="#ffffff" stroke-width="3" opacity="0.25"/>`,
          ).join(''),
        grad('#3a3346', '#1e1e28'),
      );
    case 'clouds': {
      // Three circles joined by a rounded bar that gives the cloud a flat underside. The shapes
      // share one solid white without outlines, so their overlaps don't show.
      const cloud = (x: number, y: number, k: number) =>
        `<g transform="translate(${x} ${y}) scale(${k})"><circle cx="-60" cy="10" r="50" fill="#fff"/><circle cx="0" cy="-20" r="70" fill="#fff"/><circle cx="70" cy="10" r="50" fill="#fff"/><rect x="-110" y="10" width="230" height="50" rx="25" fill="#fff"/></g>`;
      return layer(
        base + cloud(200, 220, 1) + cloud(780, 160, 0.8) + cloud(640, 560, 1.1) + cloud(160, 720, 0.9),
        grad('#8fd0ff', '#d8f0ff'),
      );
    }
    // Each petal's lower tip touches the origin, so turning it in steps of 72 degrees forms a
    // flower, and the small disc covers the middle. The whole flower turns by 37 degrees more per
    // index, and its scale cycles through 0.6, 0.85 and 1.1.
    case 'sakura':
      return layer(
        base +
          scatter(
            (x, y, i) =>
              `<g transform="translate(${x} ${y}) rotate(${i * 37}) scale(${0.6 + (i % 3) * 0.25})">${Array.from(
                { length: 5 },
                (_, k) =>
                  `<ellipse cx="0" cy="-16" rx="10" ry="16" transform="rotate(${k * 72})" fill="#ffd1e4" opacity="0.9"/>`,
              ).join('')}<circle r="5" fill="#ff8fb8"/></g>`,
          ),
        grad('#fff0f6', '#ffc2dc'),
      );
  }
}
