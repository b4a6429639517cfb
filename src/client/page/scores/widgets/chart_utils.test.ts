/*
 * Checks the axis number texts around the suffix limits, for negative values and for rounding.
 */
import { describe, expect, it } from 'vitest';
import { ChartUtils } from './chart_utils';

describe('ChartUtils.formatNumber', () => {
  // The suffix is picked before rounding, so 999_999 is divided by 1000 and reads '1000K', not
  // '1M'.
  it.each([
    [85, '85'],
    [0, '0'],
    [12.34, '12.3'],
    [12.35, '12.3'], // 12.35 is stored just below the half
    [0.25, '0.3'],
    [999, '999'],
    [999.96, '1000'],
    [1000, '1K'],
    [1500, '1.5K'],
    [999_999, '1000K'],
    [1_000_000, '1M'],
    [999_999_999, '1000M'],
    [1_000_000_000, '1B'],
    [2_500_000, '2.5M'],
    [-2_500_000, '-2.5M'],
    [3_000_000_000, '3B'],
    [-1500, '-1.5K'],
    [-0.04, '-0'],
    [-85.5, '-85.5'],
  ])('%d gives %s', (value, text) => {
    expect(ChartUtils.formatNumber(value)).toBe(text);
  });
});
