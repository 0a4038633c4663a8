// Clothes, head accessories and backdrops, fitted to the shared shoulders and head.
import { layer, mirrored, type Layer } from './layer';

const SHOULDERS_L = 'M116 1000 C122 938 146 882 198 844 C256 802 372 784 438 774';
const SHOULDERS_R = 'L562 774 C628 784 744 802 802 844 C854 882 878 938 884 1000Z';

function torso(neckline: string): string {
  return `${SHOULDERS_L} ${neckline} ${SHOULDERS_R}`;
}

function cloth(p: string, light: string, dark: string, line: string, d: string, extra = ''): Layer {
  const defs = `<linearGradient id="${p}Cloth" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient>`;
  const folds = `<path d="M300 880 Q320 940 300 1000 M700 880 Q680 940 700 1000" fill="none" stroke="${line}" stroke-width="4" opacity="0.35" stroke-linecap="round"/>`;
  return layer(
    `<path d="${d}" fill="url(#${p}Cloth)" stroke="${line}" stroke-width="5" stroke-linejoin="round"/>${folds}${extra}`,
    defs,
  );
}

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
  | 'track';

export function clothes(p: string, style: ClothesStyle): Layer {
  switch (style) {
    case 'sailor': {
      const collar = mirrored(
        `<path d="M438 772 L500 890 L500 900 L330 860 C280 840 230 830 196 846 C250 800 360 784 438 772Z" fill="#2f3a6b" stroke="#1b2247" stroke-width="5" stroke-linejoin="round"/>` +
          `<path d="M236 838 C290 826 340 838 372 852 L490 880" fill="none" stroke="#fff" stroke-width="6"/>`,
      );
      const ribbon =
        `<path d="M500 880 L440 850 Q420 880 440 910Z M500 880 L560 850 Q580 880 560 910Z" fill="#e23b5a" stroke="#9e1f38" stroke-width="4" stroke-linejoin="round"/>` +
        `<path d="M488 884 L470 960 L492 948 Z M512 884 L530 960 L508 948Z" fill="#e23b5a" stroke="#9e1f38" stroke-width="4" stroke-linejoin="round"/><circle cx="500" cy="882" r="14" fill="#ff5f7e" stroke="#9e1f38" stroke-width="4"/>`;
      return cloth(p, '#ffffff', '#e6e8f2', '#8d92ad', torso('L500 890 L562 774'), collar + ribbon);
    }
    case 'hoodie': {
      const hood = `<path d="M400 780 Q380 730 430 700 L452 760 Q500 800 548 760 L570 700 Q620 730 600 780 Q500 840 400 780Z" fill="#ff9cc8" stroke="#c84a86" stroke-width="5" stroke-linejoin="round"/>`;
      const strings = `<path d="M470 800 L464 900 M530 800 L536 900" stroke="#fff" stroke-width="7" stroke-linecap="round"/><circle cx="464" cy="906" r="8" fill="#fff"/><circle cx="536" cy="906" r="8" fill="#fff"/>`;
      const pocket = `<path d="M380 1000 Q390 950 420 940 L580 940 Q610 950 620 1000" fill="none" stroke="#c84a86" stroke-width="4" opacity="0.6"/>`;
      return cloth(p, '#ffb3d6', '#f77fb6', '#c84a86', torso('Q500 820 562 774'), hood + strings + pocket);
    }
    case 'blazer': {
      const shirt = `<path d="M438 774 L500 900 L562 774 L540 1000 L460 1000Z" fill="#ffffff" stroke="#9aa0b3" stroke-width="4"/>`;
      const tie = `<path d="M480 800 L520 800 L510 822 L530 940 L500 970 L470 940 L490 822Z" fill="#f14291" stroke="#a3205c" stroke-width="4" stroke-linejoin="round"/>`;
      const lapels = mirrored(
        `<path d="M438 774 L500 920 L470 1000 L420 1000 L400 880 L430 860 L396 830Z" fill="#33406e" stroke="#1b2247" stroke-width="5" stroke-linejoin="round"/>`,
      );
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
      const neck = `<path d="M440 700 Q500 724 560 700 L574 790 Q500 820 426 790Z" fill="#fff1dc" stroke="#c9a77a" stroke-width="5" stroke-linejoin="round"/><path d="M448 730 Q500 750 552 730 M444 760 Q500 782 556 760" fill="none" stroke="#c9a77a" stroke-width="3" opacity="0.7"/>`;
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
      const lace = `<path d="M200 960 ${Array.from({ length: 12 }, () => `q25 -24 50 0`).join(' ')}" fill="none" stroke="#ffffff" stroke-width="6" opacity="0.8"/>`;
      return cloth(p, '#c9b6ff', '#9d84e6', '#6c55b8', torso('Q500 800 562 774'), lace + collar + bow);
    }
    case 'tee': {
      const star = `<path d="M500 850 l22 45 50 7 -36 35 9 50 -45 -24 -45 24 9 -50 -36 -35 50 -7Z" fill="#ffd84f" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>`;
      const rim = `<path d="M438 774 Q500 812 562 774" fill="none" stroke="#4fa894" stroke-width="10"/>`;
      return cloth(p, '#a7ecd9', '#74cdb5', '#3f8f7d', torso('Q500 810 562 774'), rim + star);
    }
    case 'gakuran': {
      const collar = `<path d="M446 690 L554 690 L566 780 Q500 800 434 780Z" fill="#23232e" stroke="#0c0c12" stroke-width="5" stroke-linejoin="round"/><path d="M448 700 L552 700" stroke="#fff" stroke-width="5" opacity="0.8"/>`;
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
      const zip = `<path d="M500 820 L500 1000" stroke="#34507e" stroke-width="6"/><rect x="492" y="826" width="16" height="28" rx="4" fill="#dfe3ea" stroke="#34507e" stroke-width="3"/>`;
      return cloth(p, '#8fb0de', '#5f80b3', '#34507e', torso('Q500 820 562 774'), hood + zip);
    }
    case 'denim': {
      const tee = `<path d="M438 774 Q500 830 562 774 L590 1000 L410 1000Z" fill="#ffffff" stroke="#9aa0b3" stroke-width="4"/>`;
      const jacket = mirrored(
        `<path d="M438 774 L470 860 L450 1000 L410 1000 L400 880 L380 840Z" fill="#4d6fa8" stroke="#2a416c" stroke-width="5" stroke-linejoin="round"/><path d="M300 880 L380 876" stroke="#f0c46a" stroke-width="4" stroke-dasharray="8 6"/>`,
      );
      return cloth(p, '#5b80bf', '#3c5b92', '#2a416c', torso('Q500 830 562 774'), tee + jacket);
    }
    case 'shirt': {
      const collar = mirrored(
        `<path d="M444 724 L500 800 L470 836 L420 790Z" fill="#ffffff" stroke="#9aa0b3" stroke-width="5" stroke-linejoin="round"/>`,
      );
      const tie = `<path d="M486 800 L514 800 L508 824 L524 960 L500 990 L476 960 L492 824Z" fill="#d8513f" stroke="#8a2a20" stroke-width="4" stroke-linejoin="round"/>`;
      return cloth(p, '#ffffff', '#e4e8f0', '#9aa0b3', torso('L500 800 L562 774'), tie + collar);
    }
    case 'vest': {
      const shirt = `<path d="M438 774 L500 880 L562 774 L560 1000 L440 1000Z" fill="#ffffff" stroke="#9aa0b3" stroke-width="4"/>`;
      const vest = mirrored(
        `<path d="M438 774 L500 900 L500 1000 L330 1000 L340 860Z" fill="#b5483e" stroke="#6e2620" stroke-width="5" stroke-linejoin="round"/>`,
      );
      const argyle = `<path d="M420 920 l30 -30 30 30 -30 30Z M550 920 l30 -30 30 30 -30 30Z" fill="#e8806f" opacity="0.8"/>`;
      return cloth(p, '#ffffff', '#e4e8f0', '#9aa0b3', torso('L500 880 L562 774'), shirt + vest + argyle);
    }
    case 'track': {
      const collar = `<path d="M444 704 L556 704 L566 786 Q500 806 434 786Z" fill="#2fae7d" stroke="#136b4a" stroke-width="5" stroke-linejoin="round"/>`;
      const stripes = mirrored(
        `<path d="M200 850 Q240 900 250 1000" fill="none" stroke="#fff" stroke-width="10"/><path d="M226 840 Q266 890 276 1000" fill="none" stroke="#fff" stroke-width="6"/>`,
      );
      const zip = `<path d="M500 790 L500 1000" stroke="#136b4a" stroke-width="6"/>`;
      return cloth(p, '#3fc494', '#249a6e', '#136b4a', torso('Q500 800 562 774'), stripes + zip + collar);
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
  | 'horns';

export function accessory(p: string, style: AccessoryStyle): Layer {
  switch (style) {
    case 'bow':
      return layer(
        `<g transform="rotate(14 650 210)"><path d="M650 210 C600 150 540 170 550 220 C558 262 610 260 650 210Z M650 210 C700 150 760 170 750 220 C742 262 690 260 650 210Z" fill="url(#${p}Bow)" stroke="#a3205c" stroke-width="6" stroke-linejoin="round"/>` +
          `<path d="M640 216 L620 290 L646 276Z M660 216 L684 286 L658 276Z" fill="#f04291" stroke="#a3205c" stroke-width="5" stroke-linejoin="round"/><ellipse cx="650" cy="212" rx="20" ry="22" fill="#f977c4" stroke="#a3205c" stroke-width="6"/>` +
          `<path d="M570 200 Q590 186 610 198" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" opacity="0.7"/></g>`,
        `<linearGradient id="${p}Bow" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff9ccb"/><stop offset="1" stop-color="#f04291"/></linearGradient>`,
      );
    case 'catEars':
      return layer(
        `<path d="M290 300 Q500 150 710 300" fill="none" stroke="#2a1b33" stroke-width="16" stroke-linecap="round"/>` +
          mirrored(
            `<path d="M300 250 L330 110 L430 190Z" fill="#2a1b33" stroke="#120a18" stroke-width="6" stroke-linejoin="round"/><path d="M326 220 L340 150 L392 196Z" fill="#ff9ccb"/>`,
          ),
      );
    case 'flower':
      return layer(
        Array.from(
          { length: 5 },
          (_, i) =>
            `<ellipse cx="310" cy="300" rx="26" ry="44" transform="rotate(${i * 72} 310 330) " fill="#ffd1e6" stroke="#e05a96" stroke-width="4"/>`,
        ).join('') +
          `<circle cx="310" cy="330" r="18" fill="#ffd84f" stroke="#c99a1c" stroke-width="4"/><path d="M350 360 Q380 370 392 400 Q360 396 350 360Z" fill="#7fd1a0" stroke="#3f8f60" stroke-width="3"/>`,
      );
    case 'glasses':
      return layer(
        mirrored(
          `<circle cx="408" cy="510" r="78" fill="#bfe6ff" fill-opacity="0.18" stroke="#c2386f" stroke-width="9"/><path d="M348 470 L372 450" stroke="#fff" stroke-width="6" stroke-linecap="round" opacity="0.8"/><path d="M330 500 L296 488" stroke="#c2386f" stroke-width="8" stroke-linecap="round"/>`,
        ) + `<path d="M486 500 Q500 488 514 500" fill="none" stroke="#c2386f" stroke-width="8"/>`,
      );
    case 'squareGlasses':
      return layer(
        mirrored(
          `<rect x="336" y="454" width="146" height="112" rx="22" fill="#d6ecff" fill-opacity="0.15" stroke="#2a2a3a" stroke-width="9"/><path d="M352 480 L376 462" stroke="#fff" stroke-width="6" stroke-linecap="round" opacity="0.7"/><path d="M336 490 L298 480" stroke="#2a2a3a" stroke-width="8" stroke-linecap="round"/>`,
        ) + `<path d="M482 500 Q500 490 518 500" fill="none" stroke="#2a2a3a" stroke-width="8"/>`,
      );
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
    case 'headphones':
      return layer(
        `<path d="M262 470 C240 240 360 120 500 120 C640 120 760 240 738 470" fill="none" stroke="#3a3346" stroke-width="26" stroke-linecap="round"/><path d="M290 300 C330 190 420 150 500 150" fill="none" stroke="#ffffff" stroke-width="6" opacity="0.3" stroke-linecap="round"/>` +
          mirrored(
            `<rect x="224" y="420" width="70" height="130" rx="30" fill="url(#${p}Cup)" stroke="#2a1b33" stroke-width="6"/><rect x="242" y="444" width="22" height="80" rx="10" fill="#ffffff" opacity="0.35"/>`,
          ),
        `<linearGradient id="${p}Cup" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f977c4"/><stop offset="1" stop-color="#c2386f"/></linearGradient>`,
      );
    case 'cap':
      return layer(
        `<path d="M270 330 C270 180 380 120 500 120 C620 120 730 180 730 330 Z" fill="url(#${p}Cap)" stroke="#1b2247" stroke-width="6" stroke-linejoin="round"/>` +
          `<path d="M266 330 Q500 290 760 320 Q850 336 860 360 Q700 356 500 362 Q360 366 266 360Z" fill="#2f3a6b" stroke="#1b2247" stroke-width="6" stroke-linejoin="round"/>` +
          `<path d="M500 120 L500 300" stroke="#1b2247" stroke-width="4" opacity="0.5"/><circle cx="500" cy="124" r="12" fill="#f14291"/><path d="M430 230 l14 28 30 4 -22 21 6 30 -28 -15 -28 15 6 -30 -22 -21 30 -4Z" fill="#ffd84f" stroke="#fff" stroke-width="4"/>`,
        `<linearGradient id="${p}Cap" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5c6ea8"/><stop offset="1" stop-color="#33406e"/></linearGradient>`,
      );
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
  }
}

export type BackdropStyle = 'hearts' | 'stars' | 'dots' | 'moon' | 'stripes' | 'sunset' | 'grid';

export function backdrop(p: string, style: BackdropStyle): Layer {
  const grad = (a: string, b: string) =>
    `<linearGradient id="${p}Sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`;
  const base = `<rect width="1000" height="1000" fill="url(#${p}Sky)"/>`;
  const scatter = (f: (x: number, y: number, i: number) => string) => {
    let s = '';
    for (let i = 0; i < 18; i++) {
      const x = (i * 317 + 83) % 1000;
      const y = (i * 211 + 137) % 1000;
      s += f(x, y, i);
    }
    return s;
  };
  const heartPath = (x: number, y: number, k: number) =>
    `<path transform="translate(${x} ${y}) scale(${k})" d="M0 30 C-10 5 -50 0 -50 -25 C-50 -45 -30 -55 -15 -50 C-7 -47 -2 -40 0 -35 C2 -40 7 -47 15 -50 C30 -55 50 -45 50 -25 C50 0 10 5 0 30Z" fill="#ffffff" opacity="0.45"/>`;
  switch (style) {
    case 'hearts':
      return layer(
        base + scatter((x, y, i) => heartPath(x, y, 0.4 + (i % 3) * 0.2)),
        grad('#ffd6ea', '#ffa3cf'),
      );
    case 'stars':
      return layer(
        base +
          scatter(
            (x, y, i) =>
              `<path transform="translate(${x} ${y}) scale(${0.5 + (i % 3) * 0.3})" d="M0 -30 Q4 -4 30 0 Q4 4 0 30 Q-4 4 -30 0 Q-4 -4 0 -30Z" fill="#ffffff" opacity="0.8"/>`,
          ),
        grad('#9fc8ff', '#6f8fe8'),
      );
    case 'dots':
      return layer(
        base +
          scatter(
            (x, y, i) => `<circle cx="${x}" cy="${y}" r="${18 + (i % 4) * 8}" fill="#ffffff" opacity="0.4"/>`,
          ),
        grad('#c9f5e6', '#8fdcc4'),
      );
    case 'moon':
      return layer(
        base +
          `<circle cx="780" cy="200" r="110" fill="#fff6c8"/><circle cx="830" cy="170" r="100" fill="#6e5ab8"/>` +
          scatter((x, y) => `<circle cx="${x}" cy="${y}" r="5" fill="#fff" opacity="0.8"/>`),
        grad('#4a3d8f', '#b58cff'),
      );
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
    case 'sunset':
      return layer(
        base +
          `<circle cx="500" cy="760" r="260" fill="#ffe08a" opacity="0.8"/><path d="M0 860 Q250 800 500 860 T1000 860 L1000 1000 L0 1000Z" fill="#f977c4" opacity="0.6"/>`,
        grad('#ff9f7a', '#ffd1e6'),
      );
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
  }
}
