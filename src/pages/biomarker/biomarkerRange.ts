// The vertical range and the reference band of a biomarker's chart.
import { NO_VALUE } from '../../entities/AbstractEntity';
import type { BiomarkerHistoryEntity } from '../../entities/biomarker/BiomarkerHistoryEntity';

/** The lowest and the highest value of a history; null for an empty one. */
export interface Extent {
  lowest: number;
  highest: number;
}

/** The lowest and the highest value, in one pass (a history may hold thousands). */
export function extentOf(history: readonly BiomarkerHistoryEntity[]): Extent | null {
  if (history.length === 0) return null;
  let lowest = Infinity;
  let highest = -Infinity;
  for (const h of history) {
    if (h.value < lowest) lowest = h.value;
    if (h.value > highest) highest = h.value;
  }
  return { lowest, highest };
}

/**
 * The lower end of the axis: three quarters of the lowest of the values and the reference
 * minimum, or 0 without a minimum. Below zero the end goes a quarter further down, to a whole
 * number, so the lowest point stays inside the chart.
 */
export function getMin(history: readonly BiomarkerHistoryEntity[], referenceMinValue: number) {
  return lowerEnd(extentOf(history), referenceMinValue);
}

/**
 * The upper end of the axis: one and a half times the highest of the values and the reference
 * maximum. When that is not above zero (every value and the maximum at or below 0), the end is
 * a margin above the highest of them, so that it stays inside the chart too.
 */
export function getMax(
  history: readonly BiomarkerHistoryEntity[],
  referenceMaxValue: number,
  referenceMinValue: number = NO_VALUE,
) {
  return upperEnd(extentOf(history), referenceMaxValue, referenceMinValue);
}

/** `getMin` from the history's extent, read once by the caller. */
export function lowerEnd(extent: Extent | null, referenceMinValue: number): number {
  if (extent === null) return 0;
  const { lowest } = extent;
  if (referenceMinValue === NO_VALUE) {
    // Without a minimum the axis starts at 0, unless a value lies below it.
    return lowest >= 0 ? 0 : Math.floor(lowest * 1.25);
  }
  const m = Math.min(lowest, referenceMinValue);
  if (m >= 0) return m - m * 0.25;
  return Math.floor(m + m * 0.25);
}

/** `getMax` from the history's extent, read once by the caller. */
export function upperEnd(
  extent: Extent | null,
  referenceMaxValue: number,
  referenceMinValue: number = NO_VALUE,
): number {
  if (extent === null) return 0;
  const { highest } = extent;
  const M = referenceMaxValue === NO_VALUE ? highest : Math.max(highest, referenceMaxValue);
  if (M > 0) return M + M * 0.5;
  const lower = lowerEnd(extent, referenceMinValue);
  const margin = Math.max((M - lower) * 0.25, Math.abs(M) * 0.5);
  return margin > 0 ? M + margin : M + 1;
}

/**
 * The part of the axis that the reference band covers, or null when there is no band: both
 * bounds missing, or nothing of the band inside the axis. A lone minimum shades from it up to
 * the top (the normal side), a lone maximum from the bottom up to it.
 */
export function bandExtent(
  referenceMinValue: number,
  referenceMaxValue: number,
  axisMin: number,
  axisMax: number,
): { from: number; to: number } | null {
  const hasMin = referenceMinValue !== NO_VALUE;
  const hasMax = referenceMaxValue !== NO_VALUE;
  if (!hasMin && !hasMax) return null;
  const from = Math.max(axisMin, hasMin ? referenceMinValue : axisMin);
  const to = Math.min(axisMax, hasMax ? referenceMaxValue : axisMax);
  return to > from ? { from, to } : null;
}

// Where a result stands is the results' own reading, shared with the dashboard and the summary.
export { standing, type Standing } from '../../entities/biomarker/results';
