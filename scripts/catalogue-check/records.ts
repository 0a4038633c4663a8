// The catalogue's record kinds: which keys each must carry and of which kind.

export type Kind = 'integer' | 'text';

export interface KeyRule {
  key: string;
  kind: Kind;
  /** Keys read only when the record's colour flag is 1. */
  colourOnly?: boolean;
  /** Keys a record may leave out; when present they must be of their kind. */
  optional?: boolean;
  picture?: boolean;
}

const k = (key: string, kind: Kind, extra: Partial<KeyRule> = {}): KeyRule => ({ key, kind, ...extra });

export const RECORD_KEYS = {
  Model: [
    k('model_version', 'integer'),
    k('author_id', 'integer'),
    k('author_name', 'text'),
    k('image_url', 'text', { picture: true }),
    k('model_desc', 'text'),
    k('model_id', 'integer'),
    k('model_status', 'integer'),
    k('model_tag', 'text'),
    k('name', 'text'),
  ],
  Element: [
    k('element_info_id', 'integer'),
    k('layer_index', 'integer'),
    k('model_id', 'integer'),
    k('name', 'text'),
    k('required', 'integer'),
    k('select_image_url', 'text', { picture: true }),
    k('un_select_image_url', 'text', { picture: true }),
    k('ser_no', 'integer'),
    k('color_group', 'integer', { optional: true }),
  ],
  ElementStyle: [
    k('have_default', 'integer'),
    k('have_color_flag', 'integer'),
    k('default_color_id', 'integer', { colourOnly: true }),
    k('default_image_url', 'text', { colourOnly: true, picture: true }),
    k('element_info_id', 'integer'),
    k('element_style_id', 'integer'),
    k('image_url', 'text', { picture: true }),
    k('thum_image_url', 'text', { picture: true }),
    k('masonry_count', 'integer'),
    k('voucher_count', 'integer'),
    k('ser_no', 'integer'),
  ],
  ElementStyleColor: [
    k('element_style_id', 'integer'),
    k('element_style_color_id', 'integer'),
    k('color_code', 'text'),
    k('image_url', 'text', { picture: true }),
    k('ser_no', 'integer'),
  ],
  ModelDefault: [
    k('have_color_flag', 'integer'),
    k('element_style_color_id', 'integer', { colourOnly: true }),
    k('model_id', 'integer'),
    k('element_info_id', 'integer'),
    k('element_style_id', 'integer'),
    k('layer_index', 'integer'),
    k('image_url', 'text', { picture: true }),
  ],
} satisfies Record<string, KeyRule[]>;

export type RecordKind = keyof typeof RECORD_KEYS;

/** A record as read: integers and texts by key, only for keys that passed their kind check. */
export type Row = Record<string, number | string>;

export function hasKind(value: unknown, kind: Kind): boolean {
  return kind === 'integer'
    ? typeof value === 'number' && Number.isSafeInteger(value)
    : typeof value === 'string';
}

export const isColourRecord = (row: Row) => row.have_color_flag === 1;

export const COLOUR_CODE = /^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

/** A style as checked, with its colour variants by id and its place in the style file. */
export interface StyleEntry {
  style: Row;
  colours: Map<number, Row>;
  index: number;
}
