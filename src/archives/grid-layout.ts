/** The archive grid's shape: two columns of cells 0.8 as wide as tall, 10 px apart. */
export const GRID = {
  columns: 2,
  gapPx: 10,
  sidePx: 14,
  topPx: 6,
  bottomPx: 24,
  cellAspect: 0.8,
} as const;

/** The height of one row of cells in a list this wide (its side padding included). */
export function rowHeightFor(listWidth: number): number {
  const inner = listWidth - 2 * GRID.sidePx - (GRID.columns - 1) * GRID.gapPx;
  return Math.max(0, inner / GRID.columns) / GRID.cellAspect;
}

export function rowCount(items: number): number {
  return Math.ceil(items / GRID.columns);
}

/** The item indices of one row; the last row may hold fewer. */
export function itemsOfRow(row: number, items: number): number[] {
  const first = row * GRID.columns;
  return Array.from({ length: Math.max(0, Math.min(GRID.columns, items - first)) }, (_, i) => first + i);
}

/** The rows to draw, with one more kept (the one holding focus) so focus is not dropped by a scroll. */
export function withRowKept(rows: readonly number[], kept: number | undefined): number[] {
  if (kept === undefined || rows.includes(kept)) return [...rows];
  return [...rows, kept].sort((a, b) => a - b);
}
