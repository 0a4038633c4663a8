/*
 * Converts a style's colour variants between catalogue JSON and typed objects. Reading goes
 * through `JsonReader` field by field, and `toJson` writes the same six keys back, so a key
 * changed on one side must change on the other.
 */
import { JsonReader, readList, type JsonMap } from './json-reader';

/** One colour variant of a style, with its own layer picture. */
export interface ElementStyleColor {
  elementStyleId: number;
  elementStyleColorId: number;
  /** The swatch colour as hex text, read by `HexColor.fromHex`. */
  colorCode: string;
  imageUrl: string;
  serNo: number;
}

/**
 * Shares its name with the interface, so one import brings both the type and its converters.
 */
export const ElementStyleColor = {
  fromJson(json: unknown): ElementStyleColor {
    const r = JsonReader.of('ElementStyleColor', json);
    return {
      elementStyleId: r.int('element_style_id'),
      elementStyleColorId: r.int('element_style_color_id'),
      colorCode: r.text('color_code'),
      imageUrl: r.text('image_url'),
      serNo: r.int('ser_no'),
    };
  },

  toJson(c: ElementStyleColor): JsonMap {
    return {
      element_style_id: c.elementStyleId,
      element_style_color_id: c.elementStyleColorId,
      color_code: c.colorCode,
      image_url: c.imageUrl,
      ser_no: c.serNo,
    };
  },
};

export function getElementStyleColorList(list: unknown): ElementStyleColor[] {
  // `fromJson` does not use `this`, so it can be passed on its own.
  return readList('ElementStyleColor', list, ElementStyleColor.fromJson);
}
