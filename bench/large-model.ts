import { copyFile, cp, link, mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { contentDir } from './bench-server';
import type { SampleModel } from './catalogue';

/** A model far larger than the samples: 30 parts of 40 styles each. */
export const LARGE_PARTS = 30;
export const LARGE_STYLES = 40;
const MODEL_ID = 90;
const VERSION = 1;
const NAME = 'Large';

type Json = Record<string, string | number>;

/**
 * A catalogue folder holding the sample catalogue (copied: the server follows no link out of its
 * folder) and a generated large model, whose every picture is a hard link to one copy of a sample
 * layer picture. The model is listed last.
 */
export async function largeModelContent(): Promise<{
  dir: string;
  model: SampleModel;
  close(): Promise<void>;
}> {
  const dir = await mkdtemp(path.join(tmpdir(), 'kelvo-large-'));
  await cp(contentDir, dir, { recursive: true });
  const list = JSON.parse(await readFile(path.join(contentDir, 'json/modelList.json'), 'utf8')) as Json[];
  await writeFile(
    path.join(dir, 'json/modelList.json'),
    JSON.stringify([...list, { ...list[0], model_id: MODEL_ID, model_version: VERSION, name: NAME }]),
  );

  const pictures = path.join(dir, 'images', String(MODEL_ID));
  await mkdir(pictures);
  const source = path.join(pictures, 'source.png');
  // Any layer picture of the first sample model will do; its names change with the artwork.
  const layers = path.join(contentDir, 'images/1/layers');
  const sample = (await readdir(layers)).filter((n) => n.endsWith('.png')).sort()[0];
  await copyFile(path.join(layers, sample), source);
  const picture = async (name: string) => {
    await link(source, path.join(pictures, name));
    return `/images/${MODEL_ID}/${name}`;
  };
  const json = path.join(dir, 'json', String(MODEL_ID), String(VERSION));
  await mkdir(json, { recursive: true });
  const elements: Json[] = [];
  const defaults: Json[] = [];
  for (let p = 1; p <= LARGE_PARTS; p++) {
    const id = MODEL_ID * 100 + p;
    elements.push({
      element_info_id: id,
      layer_index: p,
      model_id: MODEL_ID,
      name: `Part ${p}`,
      required: 1,
      select_image_url: await picture(`tab${p}_on.png`),
      un_select_image_url: await picture(`tab${p}_off.png`),
      ser_no: p,
    });
    const styles: Json[] = [];
    for (let s = 1; s <= LARGE_STYLES; s++) {
      styles.push({
        have_default: s === 1 ? 1 : 0,
        have_color_flag: 0,
        element_info_id: id,
        element_style_id: id * 100 + s,
        image_url: await picture(`e${id}_s${s}.png`),
        thum_image_url: await picture(`t${id}_s${s}.png`),
        masonry_count: 0,
        voucher_count: 0,
        ser_no: s,
      });
    }
    await mkdir(path.join(json, String(id)));
    await writeFile(path.join(json, String(id), 'elementStyle.json'), JSON.stringify(styles));
    defaults.push({
      have_color_flag: 0,
      element_style_color_id: 0,
      model_id: MODEL_ID,
      element_info_id: id,
      element_style_id: id * 100 + 1,
      layer_index: p,
      image_url: styles[0].image_url,
    });
  }
  await writeFile(path.join(json, 'element.json'), JSON.stringify(elements));
  await writeFile(path.join(json, 'modelDefault.json'), JSON.stringify(defaults));

  const parts = elements.map((e) => String(e.name));
  const model: SampleModel = {
    id: MODEL_ID,
    version: VERSION,
    name: NAME,
    parts,
    pictures: (part = parts[0]) => ({
      part,
      layers: LARGE_PARTS,
      tabs: LARGE_PARTS + 1,
      thumbnails: LARGE_STYLES,
    }),
  };
  return { dir, model, close: () => rm(dir, { recursive: true, force: true }) };
}
