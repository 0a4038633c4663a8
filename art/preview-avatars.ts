// Composes avatars from a catalogue folder the way the editor stacks them, to look at the art:
// `tsx art/preview-avatars.ts [content] [out-folder] [count]`. Writes each model's default
// composition, a sheet of random ones (seeded, so a sheet can be reproduced), a sheet of its item
// pictures part by part, and every model's default side by side (cast.png).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { seeded } from './lib/scene';
import { renderPng } from './lib/render';
import { OSS_ORIGIN } from './lib/hosts';

type Row = Record<string, string | number>;

const [contentArg, outArg, countArg] = process.argv.slice(2);
const contentDir = path.resolve(contentArg ?? 'content');
const outDir = path.resolve(outArg ?? path.join(tmpdir(), 'kelvo-preview'));
const count = Number(countArg ?? 12);
const SIZE = 400;

const readJson = (relative: string): Row[] =>
  JSON.parse(readFileSync(path.join(contentDir, relative), 'utf8'));
const fileOf = (address: string) =>
  path.join(contentDir, address.startsWith(OSS_ORIGIN) ? address.slice(OSS_ORIGIN.length) : address);
const dataUri = (address: string) =>
  `data:image/png;base64,${readFileSync(fileOf(address)).toString('base64')}`;

function stack(addresses: string[], x: number, y: number): string {
  return addresses
    .filter((a) => a !== '')
    .map((a) => `<image x="${x}" y="${y}" width="${SIZE}" height="${SIZE}" href="${dataUri(a)}"/>`)
    .join('');
}

function sheet(cells: string[][], columns: number): Buffer {
  const rows = Math.ceil(cells.length / columns);
  const body = cells.map((c, i) => stack(c, (i % columns) * SIZE, Math.floor(i / columns) * SIZE)).join('');
  const w = columns * SIZE;
  return renderPng(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${rows * SIZE}"><rect width="100%" height="100%" fill="#fff"/>${body}</svg>`,
    w,
  );
}

/** Every part's item pictures in one row each, in tab order, as the item list shows them. */
function itemSheet(base: string, elements: Row[]): Buffer {
  const ITEM = 96;
  const rows = [...elements]
    .sort((a, b) => +a.ser_no - +b.ser_no)
    .map((e) =>
      readJson(`${base}/${e.element_info_id}/elementStyle.json`).map((s) =>
        String(s.thum_image_url === '' ? s.image_url : s.thum_image_url),
      ),
    );
  const columns = Math.max(...rows.map((r) => r.length));
  const body = rows
    .flatMap((row, y) =>
      row.map(
        (a, x) =>
          `<image x="${x * ITEM + 2}" y="${y * ITEM + 2}" width="${ITEM - 4}" height="${ITEM - 4}" href="${dataUri(a)}"/>`,
      ),
    )
    .join('');
  const w = columns * ITEM;
  return renderPng(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${rows.length * ITEM}"><rect width="100%" height="100%" fill="#2a2530"/>${body}</svg>`,
    w,
  );
}

mkdirSync(outDir, { recursive: true });
const random = seeded(Number(process.env.SEED ?? 1));
const pick = <T>(list: T[]) => list[Math.floor(random() * list.length)];

const cast: string[][] = [];
for (const model of readJson('json/modelList.json')) {
  const base = `json/${model.model_id}/${model.model_version}`;
  const elements = readJson(`${base}/element.json`).sort((a, b) => +a.layer_index - +b.layer_index);
  const defaults = readJson(`${base}/modelDefault.json`);
  const byLayer = elements.map(
    (e) => defaults.find((d) => d.layer_index === e.layer_index)?.image_url ?? '',
  ) as string[];
  writeFileSync(path.join(outDir, `model-${model.model_id}-default.png`), sheet([byLayer], 1));
  cast.push(byLayer);

  // Parts of one colour group take one swatch position, as the editor's random look does.
  const randoms: string[][] = [];
  for (let i = 0; i < count; i++) {
    const positions = new Map<unknown, number>();
    randoms.push(
      elements.map((e) => {
        const style = pick(readJson(`${base}/${e.element_info_id}/elementStyle.json`));
        if (style.have_color_flag !== 1) return style.image_url as string;
        const colours = readJson(
          `${base}/${e.element_info_id}/${style.element_style_id}/elementStyleColor.json`,
        );
        const group = e.color_group ?? `part ${e.element_info_id}`;
        if (!positions.has(group)) positions.set(group, Math.floor(random() * colours.length));
        return colours[positions.get(group)! % colours.length].image_url as string;
      }),
    );
  }
  writeFileSync(path.join(outDir, `model-${model.model_id}-random.png`), sheet(randoms, 4));
  writeFileSync(path.join(outDir, `model-${model.model_id}-items.png`), itemSheet(base, elements));
}
writeFileSync(path.join(outDir, 'cast.png'), sheet(cast, cast.length));
console.log(`previews written to ${outDir}`);
