// Generates the sample catalogue under content/ (npm run content): the JSON files at the
// addresses the app fetches and every picture they name, rendered from the SVG sources here.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { join, type Layer } from './avatar/layer';
import { place, placementOf } from './avatar/rig';
import { MODELS, type ModelDef, type PartDef, type StyleDef } from './avatar/models';
import { tabPicture, type Slot } from './avatar/tabs';
import { thumbSvg } from './avatar/thumbs';
import { OSS_ORIGIN } from './lib/hosts';
import { renderPalettePng } from './lib/render';

/** Parts whose colours belong together (hair and brows; the face and the neck): one swatch position. */
const COLOUR_GROUPS: Partial<Record<Slot, number>> = {
  backHair: 1,
  frontHair: 1,
  brows: 1,
  face: 2,
  body: 2,
};

/**
 * The drawings use a 1000 unit square, so one unit becomes 0.56 pixels in a layer.
 */
const LAYER_PX = 560;
/**
 * A part's layer has a few flat colours and gradients; 64 keep them smooth at a quarter less size.
 * Blush fades out through every opacity, which a small palette turns grey.
 */
const layerColours = (slot: Slot) => (slot === 'cheeks' ? 256 : 64);
const THUMB_PX = 160;
const TILE_PX = 480;

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Emptied on every run, so nothing written by hand can be kept here.
 */
const outDir = path.join(root, 'content');

function layerSvg(l: Layer): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1000" height="1000" viewBox="0 0 1000 1000"><defs>${l.defs}</defs>${l.body}</svg>`;
}

/**
 * Creates the folders on the way, so callers can write in any order without preparing a directory.
 */
function writeFile(relative: string, bytes: Buffer | string) {
  const file = path.join(outDir, relative);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, bytes);
}

const writeJson = (relative: string, value: unknown) =>
  writeFile(relative, JSON.stringify(value, null, 2) + '\n');

/** A picture's file under content/ and the address the catalogue gives for it. */
function picture(relative: string, onOss: boolean): { file: string; url: string } {
  // The flag changes only the address; the file is written under content/ either way, at the same
  // relative path.
  return { file: relative, url: onOss ? `${OSS_ORIGIN}/${relative}` : `/${relative}` };
}

/**
 * Writes all files of one model and returns its entry for modelList.json. The ids nest: model 2,
 * third part, first style, first colour gives 203, 20301 and 203011.
 */
function buildModel(model: ModelDef) {
  const m = model.id;
  const v = model.version;
  const json = `json/${m}/${v}`;
  const elements: object[] = [];
  const defaults: object[] = [];
  const defaultLayers: Layer[] = [];

  model.parts.forEach((part: PartDef, index) => {
    const at = placementOf(model.rig, part.slot);
    const draw = (style: StyleDef, prefix: string, colour: number) => place(style.draw(prefix, colour), at);
    // The order of parts is the stacking order, back to front, as the tile joins the default
    // layers in this same order.
    const layerIndex = index + 1;
    // Leaves room for 99 parts per model; a 101st would take the id of the next model's first
    // part.
    const elementId = m * 100 + layerIndex;
    // Tab order is independent of stacking order. A slot absent from tabs gets 0, because indexOf
    // returns -1.
    const serNo = model.tabs.indexOf(part.slot) + 1;
    // Only addresses are made here; the tab files are shared by all models and written once by the
    // loop at the end.
    const tabOn = picture(`images/tabs/${part.slot}_on.png`, false);
    const tabOff = picture(`images/tabs/${part.slot}_off.png`, m === 2);
    const colourGroup = part.colours?.length ? COLOUR_GROUPS[part.slot] : undefined;
    elements.push({
      element_info_id: elementId,
      layer_index: layerIndex,
      model_id: m,
      name: part.name,
      required: part.required ? 1 : 0,
      select_image_url: tabOn.url,
      un_select_image_url: tabOff.url,
      ser_no: serNo,
      ...(colourGroup ? { color_group: colourGroup } : {}),
    });

    const styles: object[] = [];
    part.styles.forEach((style, k) => {
      const styleId = elementId * 100 + k + 1;
      const isDefault = part.defaultStyle === k;
      const colours = part.colours ?? [];
      const layerPicture = (c: number) =>
        picture(
          `images/${m}/layers/e${elementId}_s${styleId}${colours.length ? `_c${c + 1}` : ''}.png`,
          m === 2 && colours.length > 0,
        );
      // Ten colours per style fit: the tenth of style 20301 is 203020, while an eleventh would be
      // 203021, the first of style 20302.
      const colourIds = colours.map((_, c) => styleId * 10 + c + 1);
      // A part without colours still needs one picture, so the single null runs the loop once,
      // with colour index 0 and no _c suffix in the file name.
      const pictures = (colours.length ? colours : [null]).map((_, c) => {
        const pic = layerPicture(c);
        writeFile(
          pic.file,
          renderPalettePng(layerSvg(draw(style, `L${styleId}c${c}`, c)), LAYER_PX, layerColours(part.slot)),
        );
        return pic;
      });
      const defaultColour = part.defaultColour ?? 0;
      const main = pictures[colours.length ? defaultColour : 0];
      let thumbUrl = '';
      if (!style.layerAsThumb) {
        const thumb = picture(`images/${m}/thumbs/t${styleId}.png`, m === 1 && k % 2 === 1);
        writeFile(
          thumb.file,
          renderPalettePng(
            thumbSvg(part.slot, model.skin, draw(style, `T${styleId}`, defaultColour), THUMB_PX, model.rig),
            THUMB_PX,
          ),
        );
        thumbUrl = thumb.url;
      }
      const record: Record<string, string | number> = {
        have_default: isDefault ? 1 : 0,
        have_color_flag: colours.length ? 1 : 0,
      };
      // Styles without colours leave these two keys out altogether; image_url below is set for
      // both kinds.
      if (colours.length) {
        record.default_color_id = colourIds[defaultColour];
        record.default_image_url = main.url;
      }
      Object.assign(record, {
        element_info_id: elementId,
        element_style_id: styleId,
        image_url: main.url,
        thum_image_url: thumbUrl,
        masonry_count: style.masonry ?? 0,
        voucher_count: style.voucher ?? 0,
        ser_no: k + 1,
      });
      styles.push(record);
      if (colours.length) {
        writeJson(
          `${json}/${elementId}/${styleId}/elementStyleColor.json`,
          colours.map((c, i) => ({
            element_style_id: styleId,
            element_style_color_id: colourIds[i],
            color_code: c.swatch,
            image_url: pictures[i].url,
            ser_no: i + 1,
          })),
        );
      }
      // A part whose defaultStyle matches none of its styles adds nothing to modelDefault.json or
      // to the tile, so the character starts without it.
      if (isDefault) {
        defaults.push({
          have_color_flag: colours.length ? 1 : 0,
          element_style_color_id: colours.length ? colourIds[defaultColour] : 0,
          model_id: m,
          element_info_id: elementId,
          element_style_id: styleId,
          layer_index: layerIndex,
          image_url: main.url,
        });
        // Drawn again under its own prefix, because the tile joins the layers of several parts in
        // one SVG document.
        defaultLayers.push(draw(style, `D${styleId}`, defaultColour));
      }
    });
    writeJson(`${json}/${elementId}/elementStyle.json`, styles);
  });

  writeJson(`${json}/element.json`, elements);
  writeJson(`${json}/modelDefault.json`, defaults);

  const tile = picture(`images/${m}/tile_${m}.png`, m === 1);
  writeFile(tile.file, renderPalettePng(layerSvg(join(...defaultLayers)), TILE_PX));
  return {
    model_version: v,
    author_id: 7,
    author_name: 'Kelvo Studio',
    image_url: tile.url,
    model_desc: model.desc,
    model_id: m,
    model_status: 1,
    model_tag: model.tag,
    name: model.name,
  };
}

// Must run before any write: it clears pictures of styles that no longer exist, and force lets the
// first run pass when the folder is not there yet.
rmSync(outDir, { recursive: true, force: true });
// The set renders a slot once even when several models have it.
for (const slot of new Set(MODELS.flatMap((model) => model.parts.map((p) => p.slot)))) {
  writeFile(`images/tabs/${slot}_on.png`, renderPalettePng(tabPicture(slot, true), 150));
  writeFile(`images/tabs/${slot}_off.png`, renderPalettePng(tabPicture(slot, false), 150));
}
// The map does the real work, as buildModel writes each model's files; the list itself is written
// only after all of them succeeded.
writeJson('json/modelList.json', MODELS.map(buildModel));
console.log(`catalogue of ${MODELS.length} models written to ${path.relative(root, outDir)}/`);
