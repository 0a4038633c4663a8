// The checker's view of records; the rules they are held to are the app's (src/catalogue/record-rules.ts).

/** A record as read: integers and texts by key, only for keys that passed their kind check. */
export type Row = Record<string, number | string>;

export const isColourRecord = (row: Row) => row.have_color_flag === 1;

export const COLOUR_CODE = /^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

/** A style as checked, with its colour variants by id and its place in the style file. */
export interface StyleEntry {
  style: Row;
  colours: Map<number, Row>;
  index: number;
}
