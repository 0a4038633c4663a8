import { describe, expect, it } from 'vitest';
import { itemsOfRow, rowCount, rowHeightFor, withRowKept } from './grid-layout';

describe('archive grid layout', () => {
  it.each([
    // width, row height: (width - 2 × 14 side - 10 gap) / 2 columns / 0.8
    [360, 201.25],
    [390, 220],
    // Too narrow for any cell: no negative height.
    [20, 0],
  ])('a list %i px wide has rows %f px high', (width, height) => {
    expect(rowHeightFor(width)).toBeCloseTo(height, 6);
  });

  it.each([
    // items (archives and the add tile), rows, items of the last row
    [1, 1, [0]],
    [2, 1, [0, 1]],
    [3, 2, [2]],
    [501, 251, [500]],
  ])('%i items take %i rows, the last holding %j', (items, rows, last) => {
    expect(rowCount(items)).toBe(rows);
    expect(itemsOfRow(rows - 1, items)).toEqual(last);
  });

  it('every item lies in exactly one row, in order', () => {
    const items = 7;
    const all = Array.from({ length: rowCount(items) }, (_, row) => itemsOfRow(row, items)).flat();
    expect(all).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });

  it.each([
    ['no focus', [3, 4, 5], undefined, [3, 4, 5]],
    ['focus inside the range', [3, 4, 5], 4, [3, 4, 5]],
    ['focus above it', [3, 4, 5], 0, [0, 3, 4, 5]],
    ['focus below it', [3, 4, 5], 9, [3, 4, 5, 9]],
  ])('rows drawn with %s', (_, rows, kept, drawn) => {
    expect(withRowKept(rows, kept)).toEqual(drawn);
  });
});
