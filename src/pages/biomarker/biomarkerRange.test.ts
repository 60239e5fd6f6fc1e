/*
 * Checks that the axis ends worked out from a history and its reference bounds enclose every value
 * and bound, and that the band is cut to the axis. Rows marked NO_VALUE stand for a missing bound,
 * which differs from a bound of 0. The history must also keep its order, and an empty one gives 0
 * for both ends.
 */
import { NO_VALUE } from '../../entities/AbstractEntity';
import { BiomarkerHistoryEntity } from '../../entities/biomarker/BiomarkerHistoryEntity';
import { bandExtent, getMax, getMin } from './biomarkerRange';

const N = NO_VALUE;

function history(...values: number[]): BiomarkerHistoryEntity[] {
  return values.map((value, i) =>
    Object.assign(new BiomarkerHistoryEntity(), { index: String(i + 1), value, date: '' }),
  );
}

describe('the vertical range', () => {
  // Each row holds title, values, minimum, maximum, then the expected ends. In the first, 3.5 *
  // 0.75 = 2.625 and 6.3 * 1.5 = 9.45. For -10 and -4 without bounds, floor(-12.5) = -13, and the
  // top is -4 + 9 * 0.25 = -1.75.
  it.each<[string, number[], number, number, number, number]>([
    ['values and both bounds', [4.2, 5.1, 6.3], 3.5, 5.5, 2.625, 9.45],
    ['only a maximum, above the values', [120, 180], N, 200, 0, 300],
    ['no bounds', [62, 58], N, N, 0, 93],
    ['only a minimum', [96, 101], 90, N, 67.5, 151.5],
    ['one point', [5], 3.9, 5.6, 2.925, 8.4],
    ['bounds of 0 and 0 (not sent as missing)', [0.5], 0, 0, 0, 0.75],
    // Where three quarters of the lowest would cut off negative points:
    ['a negative value', [-3, 2], -2, 1, -4, 3],
    ['negative values, no minimum', [-10, -4], N, N, -13, -1.75],
    ['values below a negative minimum', [-0.4, -0.1], -0.5, 0, -1, 0.25],
    // Where one and a half times the highest is below 1:
    ['small positive values', [0.2, 0.4], 0.1, 0.5, 0.075, 0.75],
    ['every value at 0', [0, 0], 0, 0, 0, 1],
    ['every value negative, maximum below 0', [-8, -6], -9, -5, -12, -2.5],
  ])('%s', (_what, values, min, max, lower, upper) => {
    const h = history(...values);
    const lo = getMin(h, min);
    // The minimum matters here only when the highest is not above 0: the margin is then taken from
    // the lower end.
    const hi = getMax(h, max, min);
    expect(lo).toBeCloseTo(lower, 9);
    expect(hi).toBeCloseTo(upper, 9);
    // Every point and every bound inside the chart.
    for (const v of [...values, min, max].filter((x) => x !== N)) {
      expect(v).toBeGreaterThanOrEqual(lo);
      expect(v).toBeLessThanOrEqual(hi);
    }
    // Strictly greater, since equal ends would leave the axis no height.
    expect(hi).toBeGreaterThan(lo);
  });

  it('reads the history without reordering it', () => {
    const h = history(6.3, 4.2, 5.1);
    getMin(h, 3.5);
    getMax(h, 5.5);
    expect(h.map((x) => x.value)).toEqual([6.3, 4.2, 5.1]);
  });

  it('is 0 to 0 without any history', () => {
    expect([getMin([], 3), getMax([], 5)]).toEqual([0, 0]);
  });
});

describe('the reference band', () => {
  it.each<[string, number, number, { from: number; to: number } | null]>([
    ['both bounds', 3.5, 5.5, { from: 3.5, to: 5.5 }],
    ['only a minimum: up to the top', 90, N, { from: 90, to: 150 }],
    ['only a maximum: from the bottom', N, 100, { from: 0, to: 100 }],
    ['no bounds', N, N, null],
    ['bounds of 0 and 0', 0, 0, null],
    ['beyond the axis: held to it', -50, 400, { from: 0, to: 150 }],
    ['reversed bounds', 5, 3, null],
  ])('%s', (_what, min, max, extent) => {
    expect(bandExtent(min, max, 0, 150)).toEqual(extent);
  });
});
