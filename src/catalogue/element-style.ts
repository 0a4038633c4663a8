import { JsonReader, readList, type JsonMap } from './json-reader';

/** One choosable style of an element; it may have a price and colour variants. */
export interface ElementStyle {
  haveDefault: boolean;
  /** The style has colour variants, listed in its elementStyleColor file. */
  haveColorFlag: boolean;
  /** The colour variant chosen when the style is picked; 0 without colour variants. */
  defaultColorId: number;
  /** The layer picture of that default colour; "" without colour variants. */
  defaultImageUrl: string;
  elementInfoId: number;
  /** Identifies the style in the whole catalogue, across models. */
  elementStyleId: number;
  imageUrl: string;
  /** The item-list picture; "" means the item shows `imageUrl`. */
  thumImageUrl: string;
  /** Price in diamonds; 0 means no diamond price. */
  masonryCount: number;
  voucherCount: number;
  serNo: number;
}

export const ElementStyle = {
  fromJson(json: unknown): ElementStyle {
    const r = JsonReader.of('ElementStyle', json);
    const haveDefault = r.flag('have_default');
    const haveColorFlag = r.flag('have_color_flag');
    return {
      haveDefault,
      haveColorFlag,
      defaultColorId: haveColorFlag ? r.int('default_color_id') : 0,
      defaultImageUrl: haveColorFlag ? r.text('default_image_url') : '',
      elementInfoId: r.int('element_info_id'),
      elementStyleId: r.int('element_style_id'),
      imageUrl: r.text('image_url'),
      thumImageUrl: r.text('thum_image_url'),
      masonryCount: r.int('masonry_count'),
      voucherCount: r.int('voucher_count'),
      serNo: r.int('ser_no'),
    };
  },

  toJson(s: ElementStyle): JsonMap {
    return {
      have_default: String(s.haveDefault),
      have_color_flag: String(s.haveColorFlag),
      default_color_id: s.defaultColorId,
      default_image_url: s.defaultImageUrl,
      element_info_id: s.elementInfoId,
      element_style_id: s.elementStyleId,
      image_url: s.imageUrl,
      thum_image_url: s.thumImageUrl,
      diamond_count: s.masonryCount,
      token_count: s.voucherCount,
      ser_no: s.serNo,
    };
  },

  /** Stands for a part that was taken off. */
  empty(): ElementStyle {
    return {
      haveDefault: false,
      haveColorFlag: false,
      defaultColorId: 0,
      defaultImageUrl: '',
      elementInfoId: 0,
      elementStyleId: 0,
      imageUrl: '',
      thumImageUrl: '',
      masonryCount: 0,
      voucherCount: 0,
      serNo: 0,
    };
  },
};

export function getElementStyleList(list: unknown): ElementStyle[] {
  return readList('ElementStyle', list, ElementStyle.fromJson);
}
