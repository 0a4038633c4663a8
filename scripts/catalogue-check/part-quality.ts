// What makes a part worth browsing: enough distinct styles and colours, honest prices, and
// every style offered in every colour of its part.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { differenceHash, hammingDistance, luminance, varyingBox, type Luma } from './perceptual-hash';
import { isColourRecord, type Row, type StyleEntry } from './records';

export interface PartToCheck {
  /** The part's style file, where its findings are reported. */
  file: string;
  element: Row;
  styles: Map<number, StyleEntry>;
}

type Report = (file: string, key: string, message: string, level: 'error' | 'warning') => void;

/** Styles a part should offer, by the part's name; other parts should offer DEFAULT_STYLES. */
const MIN_STYLES: Record<string, number> = {
  'Front hair': 8,
  'Back hair': 8,
  Eyes: 8,
  Brows: 8,
  Mouth: 8,
  Clothes: 8,
};
const DEFAULT_STYLES = 6;

/** Colours a coloured part should offer, by the part's name. */
const MIN_COLOURS: Record<string, number> = {
  'Front hair': 8,
  'Back hair': 8,
  Eyes: 8,
  Brows: 8,
  Face: 4,
  Body: 4,
};

/**
 * Item pictures of one part whose difference hashes (256 bits) are this close look alike to a
 * person at item size.
 */
export const NEAR_DUPLICATE_BITS = 6;

export function checkPartQuality(
  part: PartToCheck,
  fileOf: (address: string) => string | undefined,
  report: Report,
) {
  const { file, element } = part;
  const entries = [...part.styles.values()];
  const name = element.name as string;

  const wanted = MIN_STYLES[name] ?? DEFAULT_STYLES;
  if (entries.length < wanted)
    report(
      file,
      '',
      `part "${name}" offers ${entries.length} styles; at least ${wanted} make it worth browsing`,
      'warning',
    );

  for (const { style, index } of entries) {
    if ((style.voucher_count as number) > 0 && (style.masonry_count as number) === 0)
      report(
        file,
        `[${index}].masonry_count`,
        'a locked style needs a diamond price: at 0 the buy dialog would offer it for nothing',
        'error',
      );
  }

  const coloured = entries.filter((e) => isColourRecord(e.style) && e.colours.size > 0);
  if (coloured.length > 0) {
    const codes = (e: StyleEntry) => [...e.colours.values()].map((c) => String(c.color_code).toLowerCase());
    const palette = codes(coloured[0]);
    const minimum = MIN_COLOURS[name];
    if (minimum !== undefined && palette.length < minimum)
      report(
        file,
        '',
        `part "${name}" offers ${palette.length} colours; at least ${minimum} are wanted`,
        'warning',
      );
    for (const e of coloured) {
      if (codes(e).join() !== palette.join())
        report(
          file,
          `[${e.index}].element_style_id`,
          `style ${e.style.element_style_id} is not offered in the colours of the part's other styles`,
          'error',
        );
      sameColourPictures(e, fileOf, (message) =>
        report(file, `[${e.index}].element_style_id`, message, 'error'),
      );
    }
  }

  nearDuplicates(entries, fileOf, (a, b, bits) =>
    report(
      file,
      `[${b.index}].thum_image_url`,
      `the item pictures of styles ${a.style.element_style_id} and ${b.style.element_style_id} look alike (${bits} of 256 hash bits differ)`,
      'error',
    ),
  );
}

/** A style drawn in every colour has a different picture for each. */
function sameColourPictures(
  e: StyleEntry,
  fileOf: (address: string) => string | undefined,
  fail: (m: string) => void,
) {
  const seen = new Map<string, string>();
  for (const c of e.colours.values()) {
    const target = fileOf(c.image_url as string);
    if (!target) continue;
    const digest = createHash('sha256').update(readFileSync(target)).digest('hex');
    const earlier = seen.get(digest);
    if (earlier !== undefined)
      fail(
        `colours ${earlier} and ${c.color_code} of style ${e.style.element_style_id} have the same picture`,
      );
    else seen.set(digest, String(c.color_code));
  }
}

const itemPicture = (style: Row) =>
  (style.thum_image_url !== '' ? style.thum_image_url : style.image_url) as string;

function nearDuplicates(
  entries: StyleEntry[],
  fileOf: (address: string) => string | undefined,
  found: (a: StyleEntry, b: StyleEntry, bits: number) => void,
) {
  const pictures: { entry: StyleEntry; luma: Luma }[] = [];
  for (const entry of entries) {
    const target = fileOf(itemPicture(entry.style));
    if (!target) continue;
    try {
      pictures.push({ entry, luma: luminance(readFileSync(target)) });
    } catch {
      // Not a PNG: nothing to compare it by.
    }
  }
  if (pictures.length < 2) return;
  const box = varyingBox(pictures.map((p) => p.luma));
  const hashes = pictures.map((p) => differenceHash(p.luma, box));
  for (let j = 1; j < pictures.length; j++)
    for (let i = 0; i < j; i++) {
      const bits = hammingDistance(hashes[i], hashes[j]);
      if (bits <= NEAR_DUPLICATE_BITS) found(pictures[i].entry, pictures[j].entry, bits);
    }
}
