import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { EditorPictures } from './app-page';
import { contentDir } from './bench-server';

type Json = Record<string, string | number>;

function read(relative: string): Json[] {
  return JSON.parse(readFileSync(path.join(contentDir, 'json', relative), 'utf8')) as Json[];
}

const bySerNo = (list: Json[]) => [...list].sort((a, b) => Number(a.ser_no) - Number(b.ser_no));

export interface SampleModel {
  readonly id: number;
  readonly version: number;
  readonly name: string;
  /** Part names in tab order. */
  readonly parts: readonly string[];
  /** What the editor shows with `part` selected and the model's default composition. */
  pictures(part?: string): EditorPictures;
}

/** The sample catalogue's models, read from its files, in the order the home screen lists them. */
export function sampleModels(): SampleModel[] {
  return read('modelList.json')
    .sort((a, b) => Number(a.model_id) - Number(b.model_id))
    .map((m) => {
      const id = Number(m.model_id);
      const version = Number(m.model_version);
      const elements = bySerNo(read(`${id}/${version}/element.json`));
      const defaults = read(`${id}/${version}/modelDefault.json`);
      const layers = elements.filter((_, p) => {
        const layer = defaults.find((d) => d.layer_index === p + 1);
        return layer !== undefined && layer.image_url !== '';
      }).length;
      // Every tab's usual picture and the first tab's selected one: the others' selected
      // pictures are out of sight, and fetched once the editor is drawn.
      const tabs = [...elements.map((e) => e.un_select_image_url), elements[0].select_image_url].filter(
        (u) => u !== '',
      ).length;
      return {
        id,
        version,
        name: String(m.name),
        parts: elements.map((e) => String(e.name)),
        pictures(part = String(elements[0].name)) {
          const element = elements.find((e) => e.name === part)!;
          const styles = read(`${id}/${version}/${element.element_info_id}/elementStyle.json`);
          const thumbnails = styles.filter((s) => (s.thum_image_url || s.image_url) !== '').length;
          return { part, layers, tabs, thumbnails };
        },
      };
    });
}
