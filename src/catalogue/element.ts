import { JsonReader, readList, type JsonMap } from './json-reader';

/** A part slot of a model (hair, eyes, clothes...), shown as a tab in the editor. */
export interface Element {
  elementInfoId: number;
  layerIndex: number;
  modelId: number;
  name: string;
  /** A part that is not required can be taken off. */
  required: boolean;
  selectImageUrl: string;
  unSelectImageUrl: string;
  serNo: number;
  /** Parts of one group (front and back hair, brows) take the same colour position; none when absent. */
  colorGroup?: number;
}

export const Element = {
  fromJson(json: unknown): Element {
    const r = JsonReader.of('Element', json);
    const colorGroup = r.optionalPositiveInt('color_group');
    return {
      elementInfoId: r.int('element_info_id'),
      layerIndex: r.int('layer_index'),
      modelId: r.int('model_id'),
      name: r.text('name'),
      required: r.flag('required'),
      selectImageUrl: r.text('select_image_url'),
      unSelectImageUrl: r.text('un_select_image_url'),
      serNo: r.int('ser_no'),
      ...(colorGroup === undefined ? {} : { colorGroup }),
    };
  },

  toJson(e: Element): JsonMap {
    return {
      element_info_id: e.elementInfoId,
      layer_index: e.layerIndex,
      model_id: e.modelId,
      name: e.name,
      required: String(e.required),
      select_image_url: e.selectImageUrl,
      un_select_image_url: e.unSelectImageUrl,
      ser_no: e.serNo,
      ...(e.colorGroup === undefined ? {} : { color_group: e.colorGroup }),
    };
  },
};

export function getElementList(list: unknown): Element[] {
  return readList('Element', list, Element.fromJson);
}
