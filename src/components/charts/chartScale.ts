// Geometry of the line charts, in SVG user units with y pointing down: where a category and a
// value stand, which ticks the numeric axis gets, which category labels fit, and which point a
// touch lands on. Plain functions, shared by every chart of the app.

export interface PlotArea {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The x of a category's centre: each category owns an equal slot of the plot's width. */
export function categoryX(index: number, count: number, plot: PlotArea): number {
  if (count <= 0) return plot.left + plot.width / 2;
  return plot.left + ((index + 0.5) * plot.width) / count;
}

/** The category whose slot holds x, held to the first and the last. */
export function categoryAt(x: number, count: number, plot: PlotArea): number {
  if (count <= 0) return -1;
  const i = Math.floor(((x - plot.left) * count) / plot.width);
  return Math.min(count - 1, Math.max(0, i));
}

/** The y of a value on a numeric axis from `min` (bottom) to `max` (top). */
export function valueY(value: number, min: number, max: number, plot: PlotArea): number {
  const span = max - min;
  const ratio = span === 0 ? 0.5 : (value - min) / span;
  return plot.top + plot.height * (1 - ratio);
}

/** A round step (1, 2, 2.5 or 5 times a power of ten) of at least `rough`. */
export function niceStep(rough: number): number {
  if (!(rough > 0) || !Number.isFinite(rough)) return 1;
  const power = 10 ** Math.floor(Math.log10(rough));
  for (const m of [1, 2, 2.5, 5, 10]) {
    if (m * power >= rough * (1 - 1e-9)) return m * power;
  }
  return 10 * power;
}

/** Digits after the point that labels of this step need. */
export function stepDecimals(step: number): number {
  for (let d = 0; d <= 10; d++) {
    if (Math.abs(Math.round(step * 10 ** d) - step * 10 ** d) < 1e-6) return d;
  }
  return 10;
}

export interface Tick {
  value: number;
  label: string;
}

/**
 * Round values inside [min, max], at most about `maxTicks` of them, for the numeric axis's
 * labels and grid lines. The ends themselves need not be round, so they are not labelled.
 */
export function numericTicks(min: number, max: number, maxTicks = 5): Tick[] {
  if (!(max > min) || !Number.isFinite(min) || !Number.isFinite(max)) {
    return Number.isFinite(min) ? [{ value: min, label: formatTick(min, 1) }] : [];
  }
  const step = niceStep((max - min) / Math.max(1, maxTicks));
  const ticks: Tick[] = [];
  const first = Math.ceil(min / step - 1e-9);
  for (let k = first; k * step <= max + step * 1e-9; k++) {
    const value = Number((k * step).toFixed(stepDecimals(step)));
    ticks.push({ value, label: formatTick(value, step) });
  }
  return ticks;
}

export function formatTick(value: number, step: number): string {
  const text = value.toFixed(stepDecimals(step));
  return text === '-0' ? '0' : text.replace(/^-0(\.0+)?$/, '0');
}

/**
 * Every how many categories a label is written so that labels do not overlap: a label needs
 * `labelWidth` units and the categories share `width`.
 */
export function labelStride(count: number, width: number, labelWidth: number): number {
  if (count <= 0 || width <= 0) return 1;
  return Math.max(1, Math.ceil((count * labelWidth) / width));
}

/**
 * Labels turned `angle` degrees from the horizontal: neighbours stand apart by the slot width
 * times the sine of the angle, measured across the labels, and need `labelHeight` between them.
 * At 0° this is `labelStride` with labels `labelWidth` wide.
 */
export function turnedLabelStride(
  count: number,
  width: number,
  labelWidth: number,
  labelHeight: number,
  angle: number,
): number {
  const sin = Math.abs(Math.sin((angle * Math.PI) / 180));
  if (sin < 1e-6) return labelStride(count, width, labelWidth);
  if (count <= 0 || width <= 0) return 1;
  return Math.max(1, Math.ceil(labelHeight / ((width / count) * sin) - 1e-9));
}

/** The height that a label `labelWidth` long and `labelHeight` high takes when turned `angle`°. */
export function turnedLabelHeight(labelWidth: number, labelHeight: number, angle: number): number {
  const a = (Math.abs(angle) * Math.PI) / 180;
  return labelWidth * Math.sin(a) + labelHeight * Math.cos(a);
}

export interface ChartPoint {
  x: number;
  y: number;
}

/** The point nearest to a touch, if one lies within `radius`; -1 otherwise. */
export function pointNear(points: readonly ChartPoint[], x: number, y: number, radius: number) {
  let best = -1;
  let bestDistance = radius * radius;
  for (let i = 0; i < points.length; i++) {
    const p = points[i]!;
    const d = (p.x - x) ** 2 + (p.y - y) ** 2;
    if (d <= bestDistance) {
      best = i;
      bestDistance = d;
    }
  }
  return best;
}

/** The SVG path of a line through the points, in order. */
export function linePath(points: readonly ChartPoint[]): string {
  const r = (n: number) => Math.round(n * 100) / 100;
  return points.map((p, i) => `${i === 0 ? 'M' : 'L'}${r(p.x)} ${r(p.y)}`).join(' ');
}

/**
 * Where a floating label of `width` goes so that it is centred on `x` but stays inside
 * [0, chartWidth].
 */
export function clampedLeft(x: number, width: number, chartWidth: number): number {
  const left = x - width / 2;
  return Math.max(0, Math.min(left, chartWidth - width));
}

/**
 * The points whose markers the plot can show. While markers `size` units wide fit side by
 * side every point has its marker; beyond that, in each column `size` units wide, only the
 * lowest and the highest point keep theirs (so peaks and dips stay marked), and the first and
 * the last point always do. The answer is the points' indexes, in order.
 */
export function visibleMarkers(
  points: readonly ChartPoint[],
  plot: PlotArea,
  size: number,
): number[] {
  const room = Math.max(1, Math.floor(plot.width / size));
  if (points.length <= room) return points.map((_, i) => i);
  const columns = new Map<number, { top: number; bottom: number }>();
  points.forEach((p, i) => {
    const column = Math.floor((p.x - plot.left) / size);
    const seen = columns.get(column);
    if (!seen) columns.set(column, { top: i, bottom: i });
    else {
      if (p.y < points[seen.top]!.y) seen.top = i;
      if (p.y > points[seen.bottom]!.y) seen.bottom = i;
    }
  });
  const kept = new Set([0, points.length - 1]);
  for (const { top, bottom } of columns.values()) kept.add(top).add(bottom);
  return [...kept].sort((a, b) => a - b);
}

/**
 * The line through the points as the screen can draw it: where several points in a row fall
 * within one unit of width, only the first, the lowest, the highest and the last of them are
 * kept, which draws the same pixels with at most four points per unit.
 */
export function thinnedLine(points: readonly ChartPoint[], plot: PlotArea): ChartPoint[] {
  if (points.length <= 2 * plot.width) return [...points];
  const out: ChartPoint[] = [];
  let start = 0;
  while (start < points.length) {
    const column = Math.floor(points[start]!.x);
    let end = start;
    let top = start;
    let bottom = start;
    while (end + 1 < points.length && Math.floor(points[end + 1]!.x) === column) {
      end++;
      if (points[end]!.y < points[top]!.y) top = end;
      if (points[end]!.y > points[bottom]!.y) bottom = end;
    }
    for (const i of [...new Set([start, top, bottom, end])].sort((a, b) => a - b)) {
      out.push(points[i]!);
    }
    start = end + 1;
  }
  return out;
}
