/*
 * Checks that layerSize shrinks a layer to fit the square and never enlarges it.
 */
import { describe, expect, it } from 'vitest';
import { layerSize } from './avatar-capture';

describe('layerSize', () => {
  // The smallest of 1, side / width and side / height is the scale: 300 by 600 takes 364 / 600,
  // giving 182 by 364.
  it.each([
    {
      name: 'a layer larger than the square fits it',
      width: 560,
      height: 560,
      side: 364,
      expected: [364, 364],
    },
    { name: 'a wide layer keeps its aspect ratio', width: 728, height: 364, side: 364, expected: [364, 182] },
    { name: 'a tall layer keeps its aspect ratio', width: 300, height: 600, side: 364, expected: [182, 364] },
    { name: 'a smaller layer keeps its own size', width: 200, height: 120, side: 364, expected: [200, 120] },
  ])('$name', ({ width, height, side, expected }) => {
    const size = layerSize(width, height, side);
    expect([size.width, size.height]).toEqual(expected);
  });
});
