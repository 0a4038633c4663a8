/*
 * Checks how `openSharedComposition` turns shared ids into drawable layers, using the editor rig
 * for its network and app info. The result is either layers with a list of locked styles, or a
 * lone `problem`. Tests go through `open`, which keeps the rig in a variable shared with the
 * cleanup, so one rig at a time is open.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { SharedComposition, SharedLayer } from '../storage/share-code';
import { editorRig, MODEL_ID, MODEL_VERSION, pic, type EditorRig } from './editor-test-rig';
import { openSharedComposition } from './shared-composition';

/**
 * The only model listed, so any other id, such as the 99 used below, is unknown.
 */
const MODEL_LIST = {
  'json/modelList.json': [
    {
      model_id: MODEL_ID,
      model_version: MODEL_VERSION,
      author_id: 1,
      author_name: 'a',
      image_url: '',
      model_desc: '',
      model_status: 1,
      model_tag: '',
      name: 'Mika',
    },
  ],
};

/**
 * The arguments run from element to style to colour to layer index; all are plain numbers, so a
 * swapped pair would still compile. A colour of 0 means none, and four zeros make the empty layer.
 */
const layer = (elementId: number, elementStyleId: number, elementStyleColorId: number, layerIndex: number) =>
  ({ elementId, elementStyleId, elementStyleColorId, layerIndex }) satisfies SharedLayer;

/** Back hair 101, face 202, eyes 301 in colour 3011, no accessory. */
const SHARED: SharedComposition = {
  modelId: MODEL_ID,
  modelVersion: MODEL_VERSION,
  layers: [layer(10, 101, 0, 1), layer(20, 202, 0, 2), layer(30, 301, 3011, 3), layer(0, 0, 0, 0)],
};

let rig: EditorRig | undefined;
afterEach(async () => {
  // Optional, since a test may fail before its rig exists.
  await rig?.close();
  rig = undefined;
});

/**
 * Overwrites `rig` without closing the one before, so a test that opens twice must close the first
 * itself.
 */
async function open(shared: SharedComposition, unlocked: number[] = []) {
  rig = await editorRig({ catalogue: MODEL_LIST });
  return openSharedComposition(shared, { net: rig.netUtils, appInfo: rig.appInfo, unlocked });
}

describe('opening a shared composition', () => {
  it('draws every layer from the catalogue, never from the code', async () => {
    const opening = await open(SHARED);
    // Narrows the result to the opened form for the lines below, and puts the problem's name in
    // the failure message.
    if ('problem' in opening) throw new Error(opening.problem);
    // The shared layers hold ids only, so the picture addresses expected here must come from the
    // catalogue: colour 3011 gives `s301-c3011`, while the empty layer has no address.
    expect(opening.layers.map((l) => l.toJson())).toEqual([
      {
        element_id: 10,
        element_style_id: 101,
        element_style_color_id: 0,
        layer_index: 1,
        image_url: pic('s101'),
      },
      {
        element_id: 20,
        element_style_id: 202,
        element_style_color_id: 0,
        layer_index: 2,
        image_url: pic('s202'),
      },
      {
        element_id: 30,
        element_style_id: 301,
        element_style_color_id: 3011,
        layer_index: 3,
        image_url: pic('s301-c3011'),
      },
      { element_id: 0, element_style_id: 0, element_style_color_id: 0, layer_index: 0, image_url: '' },
    ]);
    expect(opening.locked).toEqual([]);
  });

  it('leaves a locked style at the model default and names it; an unlocked one is worn', async () => {
    const priced = {
      ...SHARED,
      layers: [layer(10, 102, 0, 1), ...SHARED.layers.slice(1, 3), layer(40, 401, 0, 4)],
    };
    const locked = await open(priced);
    if ('problem' in locked) throw new Error(locked.problem);
    expect(locked.locked.map((s) => s.elementStyleId)).toEqual([102, 401]);
    // The refused back hair 102 falls back to 101, and the refused accessory 401 to the empty
    // layer, while 202 and 301 are worn as shared.
    expect(locked.layers.map((l) => l.elementStyleId)).toEqual([101, 202, 301, 0]);
    // The cleanup closes only the rig that `rig` holds at the end, so this one has to go before
    // the second `open`.
    await rig?.close();
    // The same composition with both styles unlocked: 102 and 401 now stay in their layers.
    const owned = await open(priced, [102, 401]);
    if ('problem' in owned) throw new Error(owned.problem);
    expect(owned.layers.map((l) => l.elementStyleId)).toEqual([102, 202, 301, 401]);
  });

  it.each<{ name: string; shared: SharedComposition; problem: string }>([
    { name: 'an unknown model', shared: { ...SHARED, modelId: 99 }, problem: 'unknown-model' },
    {
      name: 'a newer model version',
      shared: { ...SHARED, modelVersion: MODEL_VERSION + 1 },
      problem: 'newer-model',
    },
    {
      name: 'a style the catalogue lacks',
      shared: { ...SHARED, layers: [layer(10, 109, 0, 1)] },
      problem: 'unknown-style',
    },
    {
      name: 'a colour the catalogue lacks',
      shared: { ...SHARED, layers: [layer(10, 101, 0, 1), layer(20, 202, 0, 2), layer(30, 301, 9, 3)] },
      problem: 'unknown-style',
    },
    {
      name: 'a part in another place',
      shared: { ...SHARED, layers: [layer(20, 202, 0, 2)] },
      problem: 'unknown-style',
    },
    {
      name: 'more layers than the model has',
      shared: { ...SHARED, layers: [...SHARED.layers, layer(0, 0, 0, 0)] },
      problem: 'unknown-style',
    },
  ])('refuses $name', async ({ shared, problem }) => {
    // One bad layer refuses the whole composition, with no partial layers beside the problem: in
    // the colour case 101 and 202 are valid, and colour 9 alone decides.
    expect(await open(shared)).toEqual({ problem });
  });
});
