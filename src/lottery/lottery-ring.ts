/** A highlight that lights no cell. */
export const NO_CELL = 100;

/** The cells of the ring, clockwise from the top-left corner of the 5 × 3 grid. */
export const RING_CELLS: readonly number[] = [0, 1, 2, 3, 4, 9, 14, 13, 12, 11, 10, 5];

export const RING_LENGTH = RING_CELLS.length;

/** The cell lit at a ring step; a value that is no ring step (such as `NO_CELL`) is kept as it is. */
export function cellOfStep(step: number): number {
  return Number.isInteger(step) && step >= 0 && step < RING_LENGTH ? RING_CELLS[step] : step;
}
