import { JsonReader, readList, type JsonMap } from './json-reader';

/** One layer of a model's default composition. */
export interface ModelDefault {
  haveColorFlag: boolean;
  /** 0 when the default style has no colour variants. */
  elementStyleColorId: number;
  modelId: number;
  elementInfoId: number;
  elementStyleId: number;
  /** 1-based: the element at tab position p takes the default whose `layerIndex` is p + 1. */
  layerIndex: number;
  imageUrl: string;
}

export const ModelDefault = {
  fromJson(json: unknown): ModelDefault {
    const r = JsonReader.of('ModelDefault', json);
    const haveColorFlag = r.flag('have_color_flag');
    return {
      haveColorFlag,
      elementStyleColorId: haveColorFlag ? r.int('element_style_color_id') : 0,
      modelId: r.int('model_id'),
      elementInfoId: r.int('element_info_id'),
      elementStyleId: r.int('element_style_id'),
      layerIndex: r.int('layer_index'),
      imageUrl: r.text('image_url'),
    };
  },

  toJson(d: ModelDefault): JsonMap {
    return {
      have_color_flag: String(d.haveColorFlag),
      element_style_color_id: d.elementStyleColorId,
      model_id: d.modelId,
      element_info_id: d.elementInfoId,
      element_style_id: d.elementStyleId,
      layer_index: d.layerIndex,
      image_url: d.imageUrl,
    };
  },
};

export function getModelDefaultList(list: unknown): ModelDefault[] {
  return readList('ModelDefault', list, ModelDefault.fromJson);
}
