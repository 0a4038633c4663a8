/*
 * Checks the scaling arithmetic against frames with known ratios.
 */
import { describe, expect, it } from 'vitest';
import { ScreenUtil, sp, w } from './screen-util';

describe('ScreenUtil', () => {
  // The limit is strict: 520 / 1000 is exactly 0.52 and fails, while 521 / 1000 passes.
  it.each([
    { width: 360, height: 640, is169: true },
    { width: 390, height: 844, is169: false },
    { width: 520, height: 1000, is169: false },
    { width: 521, height: 1000, is169: true },
  ])('on $width × $height the wide-screen test is $is169', ({ width, height, is169 }) => {
    const util = ScreenUtil.init({ width, height }, 1);
    expect(util.is169).toBe(is169);
    expect(util.scaleWidth).toBe(width / 1242);
    expect(util.scaleHeight).toBe(height / 2208);
  });

  it('scales fractional design sizes and cancels the system text scale', () => {
    ScreenUtil.init({ width: 390, height: 844 }, 1);
    // Read before the second init, which replaces the shared instance that sp uses.
    const plain = sp(48);
    expect(w(53.5)).toBeCloseTo((53.5 * 390) / 1242, 12);
    ScreenUtil.init({ width: 390, height: 844 }, 1.3);
    expect(sp(48) * 1.3).toBeCloseTo(plain, 12);
    // The smaller ratio wins: 390 / 1242 is about 0.314, against 0.382 for the height.
    expect(plain).toBe((48 * Math.min(390 / 1242, 844 / 2208)) / 1);
  });
});
