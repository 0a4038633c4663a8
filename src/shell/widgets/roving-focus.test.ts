/*
 * Exercises rovingTarget as a plain function, with nothing rendered: each row gives a layout, a
 * key, a starting index and the index expected back, undefined standing for a key that layout
 * ignores.
 */
import { describe, expect, it } from 'vitest';
import { rovingTarget, type RovingLayout } from './roving-focus';

describe('rovingTarget', () => {
  // Ten items; the grid has rows of four: 0-3, 4-7, 8-9.
  it.each<[RovingLayout, string, number, number | undefined]>([
    ['row', 'ArrowRight', 3, 4],
    ['row', 'ArrowLeft', 3, 2],
    ['row', 'ArrowRight', 9, 9],
    ['row', 'ArrowLeft', 0, 0],
    ['row', 'ArrowDown', 3, undefined],
    ['row', 'Home', 6, 0],
    ['row', 'End', 2, 9],
    ['column', 'ArrowDown', 0, 1],
    ['column', 'ArrowUp', 0, 0],
    ['column', 'ArrowRight', 0, undefined],
    ['grid', 'ArrowDown', 1, 5],
    ['grid', 'ArrowUp', 5, 1],
    ['grid', 'ArrowUp', 2, 2],
    ['grid', 'ArrowDown', 7, 7],
    ['grid', 'ArrowDown', 5, 9],
    ['grid', 'ArrowRight', 3, 4],
    ['grid', 'Enter', 3, undefined],
  ])('%s: %s from %i goes to %s', (layout, key, from, to) => {
    // With ten items the last index is 9: in the grid, ArrowDown from 7 would reach 11 and stays
    // put, while from 5 it lands on 9.
    expect(rovingTarget(key, from, 10, layout, 4)).toBe(to);
  });
});
