import { PlayerItemColumn } from './schema';

export type PlayerItemRow = Record<(typeof PlayerItemColumn)[keyof typeof PlayerItemColumn], number>;

/** A won style. */
export class PlayerItemInfo {
  /** Kept for the column; no style is ever filed under a template. */
  readonly templateNum = 0;

  constructor(
    /** The style's `element_style_id`. */
    public pictureNum: number,
    /** The style's `ser_no`. */
    public tabNum: number,
  ) {}

  /** The row's column map. */
  toJson(): PlayerItemRow {
    return {
      [PlayerItemColumn.pictureNum]: this.pictureNum,
      [PlayerItemColumn.templateNum]: this.templateNum,
      [PlayerItemColumn.tabNum]: this.tabNum,
    };
  }
}
