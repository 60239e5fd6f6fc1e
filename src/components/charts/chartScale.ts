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

/**
 * Where each value of a series stands: value i at (xs[i], ys[i]). Two arrays of numbers rather
 * than an object per value, which a history of thousands of results would allocate and the
 * garbage collector would then copy.
 */
export interface SeriesPlaces {
  readonly xs: Float64Array;
  readonly ys: Float64Array;
}

/** The places of points given one by one. */
export function placesOf(points: readonly ChartPoint[]): SeriesPlaces {
  const xs = new Float64Array(points.length);
  const ys = new Float64Array(points.length);
  points.forEach((p, i) => {
    xs[i] = p.x;
    ys[i] = p.y;
  });
  return { xs, ys };
}

export function pointAt(places: SeriesPlaces, i: number): ChartPoint {
  return { x: places.xs[i]!, y: places.ys[i]! };
}

/**
 * The order of a series' points along x, for finding those near a touch by halving rather than
 * by looking at each of thousands; null when they stand in that order already (the usual case).
 */
export function xOrder(places: SeriesPlaces): Uint32Array | null {
  const { xs } = places;
  let sorted = true;
  for (let i = 1; i < xs.length && sorted; i++) sorted = xs[i - 1]! <= xs[i]!;
  if (sorted) return null;
  const order = new Uint32Array(xs.length);
  for (let i = 0; i < order.length; i++) order[i] = i;
  return order.sort((a, b) => xs[a]! - xs[b]! || a - b);
}

/**
 * The point nearest to a touch, if one lies within `radius`; -1 otherwise. Of two as near, the
 * later. `order` is the series' `xOrder`: only the points within `radius` along x are measured.
 */
export function pointNear(
  places: SeriesPlaces,
  x: number,
  y: number,
  radius: number,
  order: Uint32Array | null = xOrder(places),
) {
  const { xs, ys } = places;
  const n = xs.length;
  const at = (k: number) => (order ? order[k]! : k);
  // The first point at or right of x - radius.
  let lo = 0;
  let hi = n;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (xs[at(mid)]! < x - radius) lo = mid + 1;
    else hi = mid;
  }
  let best = -1;
  let bestDistance = radius * radius;
  for (let k = lo; k < n; k++) {
    const i = at(k);
    const dx = xs[i]! - x;
    if (dx > radius) break;
    const d = dx * dx + (ys[i]! - y) ** 2;
    if (d < bestDistance || (d === bestDistance && i > best)) {
      best = i;
      bestDistance = d;
    }
  }
  return best;
}

/** The SVG path of a line through the points, in order. */
export function linePath(points: readonly ChartPoint[]): string {
  return seriesPath(
    placesOf(points),
    points.map((_, i) => i),
  );
}

/** The SVG path of a line through these points of a series, in order, to 1/100 of a unit. */
export function seriesPath(places: SeriesPlaces, line: readonly number[]): string {
  const { xs, ys } = places;
  let d = '';
  for (let k = 0; k < line.length; k++) {
    const i = line[k]!;
    d += `${k === 0 ? 'M' : ' L'}${Math.round(xs[i]! * 100) / 100} ${Math.round(ys[i]! * 100) / 100}`;
  }
  return d;
}

/**
 * Where a floating label of `width` goes so that it is centred on `x` but stays inside
 * [0, chartWidth].
 */
export function clampedLeft(x: number, width: number, chartWidth: number): number {
  const left = x - width / 2;
  return Math.max(0, Math.min(left, chartWidth - width));
}

/** Which points a series draws: those its line goes through and those that keep a marker. */
export interface SeriesDrawing {
  /** The line, through these points' indexes in order. */
  line: number[];
  /** The points with a marker, in order. */
  markers: number[];
}

/**
 * No more of a series than the plot can show, found in one pass over its points however many
 * there are:
 *
 * - the line: where several points in a row fall within one unit of width, only the first, the
 *   lowest, the highest and the last of them are kept, which draws the same pixels with at most
 *   four points per unit;
 * - the markers (`markerSize` units wide; none when 0): while they fit side by side every point
 *   has its marker; beyond that, in each column `markerSize` units wide, only the lowest and the
 *   highest point keep theirs (so peaks and dips stay marked), and the first and the last point
 *   always do; a column that holds a point drawn as a warning (`alerts`) keeps a warning
 *   marker, however many plain points share it.
 */
export function decimated(
  places: SeriesPlaces,
  plot: PlotArea,
  markerSize: number,
  alerts?: readonly boolean[],
): SeriesDrawing {
  const { xs, ys } = places;
  const n = xs.length;
  const all = () => Array.from({ length: n }, (_, i) => i);
  const thin = n > 2 * plot.width;
  const room = markerSize > 0 ? Math.max(1, Math.floor(plot.width / markerSize)) : 0;
  const few = n <= room;
  const line: number[] = thin ? [] : all();
  const markers: number[] = markerSize <= 0 ? [] : few ? all() : [];
  if (!thin && (few || markerSize <= 0)) return { line, markers };

  // The run of points in the same unit of width, for the line.
  let unit = NaN;
  let start = 0;
  let top = 0;
  let bottom = 0;
  const endRun = (end: number) => {
    const [first, second] = top < bottom ? [top, bottom] : [bottom, top];
    for (const i of [start, first, second, end]) {
      if (i !== line[line.length - 1]) line.push(i);
    }
  };
  // The run of points in the same marker column, with its highest warning; a column that comes
  // back (a series not in category order) is merged with what it held before.
  const marking = markerSize > 0 && !few;
  const columns = new Map<number, [top: number, bottom: number, warning: number]>();
  let column = NaN;
  let highest = -1;
  let lowest = -1;
  let warning = -1;
  const above = (a: number, b: number) => b < 0 || (a >= 0 && ys[a]! < ys[b]!);
  const settle = () => {
    const seen = columns.get(column);
    if (!seen) columns.set(column, [highest, lowest, warning]);
    else {
      if (ys[highest]! < ys[seen[0]]!) seen[0] = highest;
      if (ys[lowest]! > ys[seen[1]]!) seen[1] = lowest;
      if (above(warning, seen[2])) seen[2] = warning;
    }
  };

  for (let i = 0; i < n; i++) {
    const x = xs[i]!;
    const y = ys[i]!;
    if (thin) {
      const u = Math.floor(x);
      if (u !== unit) {
        if (i > 0) endRun(i - 1);
        unit = u;
        start = i;
        top = i;
        bottom = i;
      } else {
        if (y < ys[top]!) top = i;
        if (y > ys[bottom]!) bottom = i;
      }
    }
    if (marking) {
      const c = Math.floor((x - plot.left) / markerSize);
      if (c !== column) {
        if (highest >= 0) settle();
        column = c;
        highest = i;
        lowest = i;
        warning = -1;
      } else {
        if (y < ys[highest]!) highest = i;
        if (y > ys[lowest]!) lowest = i;
      }
      if (alerts?.[i] && above(i, warning)) warning = i;
    }
  }
  if (thin && n > 0) endRun(n - 1);
  if (marking) {
    settle();
    const kept = new Set([0, n - 1]);
    for (const [t, b, w] of columns.values()) {
      kept.add(t).add(b);
      // Out of the range is beyond it, so a column's extremes are its warnings, if it has any;
      // for warnings of another kind, the column keeps one of them.
      if (w >= 0 && !alerts?.[t] && !alerts?.[b]) kept.add(w);
    }
    markers.push(...[...kept].sort((a, b) => a - b));
  }
  return { line, markers };
}
