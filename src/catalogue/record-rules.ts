// The catalogue's record kinds: which keys each carries and of which kind. The app's readers
// (JsonReader) and the catalogue checker (`npm run content:check`) both hold records to these.

export type Kind = 'integer' | 'text';

export interface KeyRule {
  readonly kind: Kind;
  /** Keys read only when the record's colour flag is 1. */
  readonly colourOnly?: boolean;
  /** Keys a record may leave out; when present they must be of their kind. */
  readonly optional?: boolean;
}

const integer = { kind: 'integer' } as const;
const text = { kind: 'text' } as const;

export const RECORD_KEYS = {
  Model: {
    model_version: integer,
    author_id: integer,
    author_name: text,
    image_url: text,
    model_desc: text,
    model_id: integer,
    model_status: integer,
    model_tag: text,
    name: text,
  },
  Element: {
    element_info_id: integer,
    layer_index: integer,
    model_id: integer,
    name: text,
    required: integer,
    select_image_url: text,
    un_select_image_url: text,
    ser_no: integer,
    color_group: { kind: 'integer', optional: true },
  },
  ElementStyle: {
    have_default: integer,
    have_color_flag: integer,
    default_color_id: { kind: 'integer', colourOnly: true },
    default_image_url: { kind: 'text', colourOnly: true },
    element_info_id: integer,
    element_style_id: integer,
    image_url: text,
    thum_image_url: text,
    masonry_count: integer,
    voucher_count: integer,
    ser_no: integer,
  },
  ElementStyleColor: {
    element_style_id: integer,
    element_style_color_id: integer,
    color_code: text,
    image_url: text,
    ser_no: integer,
  },
  ModelDefault: {
    have_color_flag: integer,
    element_style_color_id: { kind: 'integer', colourOnly: true },
    model_id: integer,
    element_info_id: integer,
    element_style_id: integer,
    layer_index: integer,
    image_url: text,
  },
} as const satisfies Record<string, Record<string, KeyRule>>;

export type RecordKind = keyof typeof RECORD_KEYS;

/** The keys of a record kind whose values are of `kind`. */
export type KeyOf<R extends RecordKind, K extends Kind> = {
  [Key in keyof (typeof RECORD_KEYS)[R]]: (typeof RECORD_KEYS)[R][Key] extends { kind: K } ? Key : never;
}[keyof (typeof RECORD_KEYS)[R]] &
  string;

/**
 * Whether a value is of its kind. Integers must be safe ones: a larger one has lost its exact
 * value on decoding and would never compare equal.
 */
export function hasKind(value: unknown, kind: Kind): boolean {
  return kind === 'integer'
    ? typeof value === 'number' && Number.isSafeInteger(value)
    : typeof value === 'string';
}

/** The rules of a record kind, in the order its keys are listed. */
export function rulesOf(kind: RecordKind): [key: string, rule: KeyRule][] {
  return Object.entries(RECORD_KEYS[kind]);
}
