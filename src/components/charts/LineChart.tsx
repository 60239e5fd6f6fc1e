// Line charts over a category axis: a numeric axis with fixed ends, plot bands, one or more
// line series with markers, a tooltip on a tap on a point and a trackball on a long press
// (or a chart for reading only, without either). The axes, the band, the series and the
// legend are separate pieces so that other charts can compose them; `LineChart` puts them
// together with the selection of `useChartSelection` (touches, keys, screen reader steps).
import { memo, useEffect, useId, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Circle, ClipPath, Defs, G, Line, Path, Rect, Svg, Text as SvgText } from './svgParts';
import { colors } from '../../theme/colors';
import { space, textSize } from '../../theme/scale';
import {
  categoryX,
  clampedLeft,
  decimated,
  labelStride,
  numericTicks,
  pointAt,
  seriesPath,
  turnedLabelHeight,
  turnedLabelStride,
  valueY,
  type PlotArea,
  type SeriesPlaces,
} from './chartScale';
import { SVG_FONT_FAMILY } from './svgFont';
import { useChartSelection } from './useChartSelection';

export interface ChartSeries {
  name: string;
  values: readonly number[];
  color: string;
  markerColor?: string;
  /** The markers' outline; white by default. */
  markerBorder?: string;
  /** Circles at the points; on by default. */
  markers?: boolean;
  /**
   * The category of each value, for a series that covers only some categories or not in
   * their order; by default value i stands at category i.
   */
  indexes?: readonly number[];
  /**
   * Where each value stands along the plot, from 0 (its left end) to 1 (its right end), for a
   * series spaced by time rather than by category.
   */
  positions?: readonly number[];
  /** The values to draw as a warning (a diamond in `alertColor`) rather than a plain marker. */
  alerts?: readonly boolean[];
  alertColor?: string;
}

export interface ChartBand {
  from: number;
  to: number;
  color: string;
  /** Written along the band's top edge, inside it when it has room. */
  label?: string;
  labelColor?: string;
}

/** A label under the plot at a place along it (0 to 1), in place of the category labels. */
export interface AxisLabel {
  at: number;
  label: string;
}

const LABEL_SIZE = textSize.micro;
const MARKER_RADIUS = 4;

/** The width of a label of `length` characters, near enough for laying labels out. */
const labelWidth = (length: number) => length * LABEL_SIZE * 0.62;

/** The room under the plot for category labels of `longest` characters turned `angle`°. */
export function categoryLabelRoom(longest: number, angle = 0): number {
  if (angle === 0) return 26;
  return Math.ceil(turnedLabelHeight(labelWidth(longest), LABEL_SIZE, angle)) + 14;
}

/** Room around the plot for the axis labels, from the widest numeric label. */
export function plotArea(
  width: number,
  height: number,
  tickLabels: readonly string[],
  bottom = categoryLabelRoom(0),
): PlotArea {
  const widest = tickLabels.reduce((w, l) => Math.max(w, l.length), 1);
  const left = Math.ceil(labelWidth(widest)) + 10;
  const top = 12;
  const right = 12;
  return {
    left,
    top,
    width: Math.max(1, width - left - right),
    height: Math.max(1, height - top - bottom),
  };
}

// The pieces below are memoised: a tap that shows a tooltip redraws the tooltip and the
// selection ring, not the axes, the band and the series.

/** Grid lines and labels of the numeric axis, at round values between its ends. */
export const NumericAxis = memo(function NumericAxis(props: {
  plot: PlotArea;
  min: number;
  max: number;
}) {
  const { plot, min, max } = props;
  return (
    <G>
      {numericTicks(min, max).map((tick) => {
        const y = valueY(tick.value, min, max, plot);
        return (
          <G key={tick.label}>
            <Line
              x1={plot.left}
              x2={plot.left + plot.width}
              y1={y}
              y2={y}
              stroke={colors.border}
              strokeWidth={1}
            />
            <SvgText
              x={plot.left - 6}
              y={y + LABEL_SIZE * 0.35}
              fontSize={LABEL_SIZE}
              fontFamily={SVG_FONT_FAMILY}
              fill={colors.secondaryText}
              textAnchor="end"
            >
              {tick.label}
            </SvgText>
          </G>
        );
      })}
    </G>
  );
});

/**
 * The category labels under the plot, thinned out so that they never overlap; `angle` turns
 * them that many degrees anticlockwise, each ending under its category.
 */
export const CategoryAxis = memo(function CategoryAxis(props: {
  plot: PlotArea;
  categories: readonly string[];
  angle?: number;
  /** The length of the longest label, when the caller has it already. */
  longest?: number;
}) {
  const { plot, categories, angle = 0 } = props;
  const counted = useMemo(
    () => (props.longest === undefined ? longestLabel(categories) : 0),
    [props.longest, categories],
  );
  const widest = props.longest ?? counted;
  const stride =
    angle === 0
      ? labelStride(categories.length, plot.width, labelWidth(widest) + 8)
      : turnedLabelStride(categories.length, plot.width, 0, LABEL_SIZE + 3, angle);
  const y = plot.top + plot.height;
  return (
    <G>
      <Baseline plot={plot} />
      {strided(categories.length, stride).map((i) => {
        const label = categories[i]!;
        const x = categoryX(i, categories.length, plot);
        if (angle === 0) {
          return (
            <SvgText
              key={i}
              x={x}
              y={y + LABEL_SIZE + 6}
              fontSize={LABEL_SIZE}
              fontFamily={SVG_FONT_FAMILY}
              fill={colors.secondaryText}
              textAnchor="middle"
              testID="chart-category"
            >
              {label}
            </SvgText>
          );
        }
        // The end of the text sits under the category, its middle line through the tick.
        const ax = x + LABEL_SIZE * 0.3;
        const ay = y + 8;
        return (
          <SvgText
            key={i}
            x={ax}
            y={ay}
            fontSize={LABEL_SIZE}
            fontFamily={SVG_FONT_FAMILY}
            fill={colors.secondaryText}
            textAnchor="end"
            transform={`rotate(${-angle} ${ax} ${ay})`}
            testID="chart-category"
          >
            {label}
          </SvgText>
        );
      })}
    </G>
  );
});

/** The line under the plot that the category or date labels hang from. */
function Baseline({ plot }: { plot: PlotArea }) {
  const y = plot.top + plot.height;
  return (
    <Line
      x1={plot.left}
      x2={plot.left + plot.width}
      y1={y}
      y2={y}
      stroke={colors.secondary}
      strokeWidth={1}
    />
  );
}

/** 0, stride, 2 × stride… below count: the categories that get a label. */
function strided(count: number, stride: number): number[] {
  const out: number[] = [];
  for (let i = 0; i < count; i += stride) out.push(i);
  return out;
}

function longestLabel(labels: readonly string[]): number {
  let longest = 1;
  for (const l of labels) if (l.length > longest) longest = l.length;
  return longest;
}

/** A band across the plot between two values of the numeric axis. */
export const PlotBand = memo(function PlotBand(props: {
  plot: PlotArea;
  min: number;
  max: number;
  band: ChartBand;
}) {
  const { plot, min, max, band } = props;
  const top = valueY(band.to, min, max, plot);
  const bottom = valueY(band.from, min, max, plot);
  const height = Math.max(0, bottom - top);
  // Inside the band when it has room for a line of text, above it otherwise.
  const labelY = height >= LABEL_SIZE + 6 ? top + LABEL_SIZE + 2 : Math.max(LABEL_SIZE, top - 3);
  return (
    <G>
      <Rect
        x={plot.left}
        y={top}
        width={plot.width}
        height={height}
        fill={band.color}
        testID="chart-band"
      />
      {band.label ? (
        <SvgText
          x={plot.left + 4}
          y={labelY}
          fontSize={LABEL_SIZE}
          fontFamily={SVG_FONT_FAMILY}
          fill={band.labelColor ?? colors.secondaryText}
          textAnchor="start"
          testID="chart-band-label"
        >
          {band.label}
        </SvgText>
      ) : null}
    </G>
  );
});

/** Labels under the plot at places of their own (dates), thinned out so that none overlap. */
export const PlacedAxis = memo(function PlacedAxis(props: {
  plot: PlotArea;
  labels: readonly AxisLabel[];
}) {
  const { plot, labels } = props;
  const y = plot.top + plot.height;
  const kept: { x: number; label: string }[] = [];
  let end = -Infinity;
  // The chart's own width: the plot and the room left and right of it.
  const right = plot.left + plot.width + 12;
  for (const l of labels) {
    const half = labelWidth(l.label.length) / 2;
    // A label at either end stays inside the chart.
    const x = Math.min(right - half, Math.max(half + 2, plot.left + l.at * plot.width));
    if (x - half < end + 8) continue;
    kept.push({ x, label: l.label });
    end = x + half;
  }
  return (
    <G>
      <Baseline plot={plot} />
      {kept.map((k) => (
        <SvgText
          key={`${k.x}-${k.label}`}
          x={k.x}
          y={y + LABEL_SIZE + 6}
          fontSize={LABEL_SIZE}
          fontFamily={SVG_FONT_FAMILY}
          fill={colors.secondaryText}
          textAnchor="middle"
          testID="chart-date"
        >
          {k.label}
        </SvgText>
      ))}
    </G>
  );
});

/** Where each value of a series stands, worked out in one pass. */
export function seriesPlaces(
  series: ChartSeries,
  count: number,
  plot: PlotArea,
  min: number,
  max: number,
): SeriesPlaces {
  const { values, indexes, positions } = series;
  const n = values.length;
  const xs = new Float64Array(n);
  const ys = new Float64Array(n);
  // categoryX and valueY, worked out inline: this runs once per point of a long history.
  const span = max - min;
  for (let i = 0; i < n; i++) {
    const at = positions?.[i];
    if (at !== undefined) xs[i] = plot.left + at * plot.width;
    else if (count <= 0) xs[i] = plot.left + plot.width / 2;
    else xs[i] = plot.left + (((indexes?.[i] ?? i) + 0.5) * plot.width) / count;
    const ratio = span === 0 ? 0.5 : (values[i]! - min) / span;
    ys[i] = plot.top + plot.height * (1 - ratio);
  }
  return { xs, ys };
}

/**
 * One series: its line and, unless turned off, its markers, no more of either than the plot
 * can show (a long history draws as many elements as a short one).
 */
export const LineSeries = memo(function LineSeries(props: {
  series: ChartSeries;
  places: SeriesPlaces;
  plot: PlotArea;
}) {
  const { series, places, plot } = props;
  const { path, marked } = useMemo(() => {
    const size = series.markers === false ? 0 : 2 * MARKER_RADIUS;
    const drawn = decimated(places, plot, size, series.alerts);
    return { path: seriesPath(places, drawn.line), marked: drawn.markers };
  }, [series.markers, series.alerts, places, plot]);
  return (
    <G testID="chart-series">
      <Path d={path} stroke={series.color} strokeWidth={2} fill="none" />
      {marked.map((i) =>
        series.alerts?.[i] ? (
          <Path
            key={i}
            d={diamond(places.xs[i]!, places.ys[i]!, MARKER_RADIUS + 1.5)}
            testID="chart-marker-outside"
            fill={series.alertColor ?? series.color}
            stroke={series.markerBorder ?? colors.white}
            strokeWidth={1}
          />
        ) : (
          <Circle
            key={i}
            cx={places.xs[i]!}
            cy={places.ys[i]!}
            r={MARKER_RADIUS}
            testID="chart-marker"
            fill={series.markerColor ?? series.color}
            stroke={series.markerBorder ?? colors.white}
            strokeWidth={1}
          />
        ),
      )}
    </G>
  );
});

/** A diamond around (x, y), `r` from its centre to each corner. */
const diamond = (x: number, y: number, r: number) =>
  `M${x} ${y - r}L${x + r} ${y}L${x} ${y + r}L${x - r} ${y}Z`;

/** The series' names with their colours. */
export function ChartLegend(props: { items: readonly { name: string; color: string }[] }) {
  return (
    <View style={styles.legend}>
      {props.items.map((item) => (
        <View key={item.name} style={styles.legendItem}>
          <View style={[styles.legendSwatch, { backgroundColor: item.color }]} />
          <Text style={styles.legendText}>{item.name}</Text>
        </View>
      ))}
    </View>
  );
}

/** A dark box with centred lines of text, floating over the chart. */
function FloatingLabel(props: {
  lines: readonly string[];
  x: number;
  y: number;
  chartWidth: number;
  below?: boolean;
  testID: string;
}) {
  const [size, setSize] = useState({ width: 120, height: 38 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  const left = clampedLeft(props.x, size.width, props.chartWidth);
  const above = props.y - size.height - 10;
  const top = props.below || above < 0 ? props.y + 12 : above;
  return (
    <View
      style={[styles.floating, { left, top }]}
      onLayout={onLayout}
      pointerEvents="none"
      testID={props.testID}
      aria-live="polite"
    >
      {props.lines.map((line, i) => (
        <Text key={i} style={styles.floatingText}>
          {line}
        </Text>
      ))}
    </View>
  );
}

export interface LineChartProps {
  categories: readonly string[];
  /** The length of the longest category label, when the caller has it already. */
  longestCategory?: number;
  series: readonly ChartSeries[];
  /** The ends of the numeric axis. */
  min: number;
  max: number;
  bands?: readonly ChartBand[];
  height?: number;
  /** Category labels turned this many degrees anticlockwise; level by default. */
  labelAngle?: number;
  /** Labels at places of their own (a series spaced by time) instead of the category labels. */
  axisLabels?: readonly AxisLabel[];
  /** Tooltip, trackball and stepping through the points; on by default. */
  interactive?: boolean;
  /** The lines of the tooltip for a point of a series. */
  tooltipLines?: (series: number, index: number) => string[];
  /** The lines of the trackball's label at a category; the tooltip's of the first series by default. */
  trackballLines?: (index: number) => string[];
  /** What a screen reader reads instead of the drawing. */
  accessibilityLabel: string;
  /** Name of the control that steps through the points with the keyboard or a screen reader. */
  pointsLabel?: string;
  legend?: boolean;
  testID?: string;
  /** Called once the plot has been drawn at its measured size. */
  onDrawn?: () => void;
  /**
   * The width the chart expects to get, so that it is drawn at its first render rather than
   * after its layout (which corrects it if it differs).
   */
  expectedWidth?: number;
  children?: ReactNode;
}

const noLines = () => [];
const NO_PLACES: SeriesPlaces = { xs: new Float64Array(0), ys: new Float64Array(0) };

/**
 * A line chart with a tooltip on a tap on a point and a trackball on a long press, or, with
 * `interactive` false, a picture with its text alternative only. Lines and markers are kept
 * inside the plot: a value beyond the axis's fixed ends is cut off at the edge.
 */
export function LineChart(props: LineChartProps) {
  const { categories, series, min, max, bands = [], height = 240, labelAngle = 0 } = props;
  const interactive = props.interactive ?? true;
  const tooltipLines = props.tooltipLines ?? noLines;
  const trackballLines = props.trackballLines ?? ((i: number) => tooltipLines(0, i));
  const [width, setWidth] = useState(() => Math.max(0, Math.round(props.expectedWidth ?? 0)));
  const count = categories.length;
  const clipId = `plot${useId().replace(/[^A-Za-z0-9]/g, '')}`;

  const ticks = useMemo(() => numericTicks(min, max), [min, max]);
  const longestCategory = props.longestCategory;
  const longest = useMemo(
    () => longestCategory ?? longestLabel(categories),
    [longestCategory, categories],
  );
  const plot = useMemo(
    () =>
      plotArea(
        width,
        height,
        ticks.map((x) => x.label),
        categoryLabelRoom(longest, labelAngle),
      ),
    [width, height, ticks, longest, labelAngle],
  );
  const places = useMemo(
    () => series.map((s) => seriesPlaces(s, count, plot, min, max)),
    [series, count, plot, min, max],
  );

  const onDrawn = props.onDrawn;
  useEffect(() => {
    if (width > 0) onDrawn?.();
  }, [width, onDrawn]);

  const { selection, current, responder, onKeyDown, onAccessibilityAction } = useChartSelection(
    places,
    plot,
    count,
  );
  const valueText = count > 0 ? tooltipLines(0, Math.max(0, current)).join(', ') : '';

  const selectedPlaces = selection ? places[selection.series] : undefined;
  const selected =
    selection && selectedPlaces && selection.index < selectedPlaces.xs.length
      ? pointAt(selectedPlaces, selection.index)
      : undefined;

  return (
    <View testID={props.testID}>
      <View
        style={{ height }}
        onLayout={(e) => setWidth(Math.round(e.nativeEvent.layout.width))}
        testID="chart-plot"
        role="img"
        aria-label={props.accessibilityLabel}
        accessible
      >
        {width > 0 ? (
          <Svg width={width} height={height}>
            {bands.map((band, i) => (
              <PlotBand key={i} plot={plot} min={min} max={max} band={band} />
            ))}
            <Defs>
              <ClipPath id={clipId}>
                <Rect
                  x={plot.left - MARKER_RADIUS - 1}
                  y={plot.top - MARKER_RADIUS - 1}
                  width={plot.width + 2 * MARKER_RADIUS + 2}
                  height={plot.height + 2 * MARKER_RADIUS + 2}
                />
              </ClipPath>
            </Defs>
            <NumericAxis plot={plot} min={min} max={max} />
            {props.axisLabels ? (
              <PlacedAxis plot={plot} labels={props.axisLabels} />
            ) : (
              <CategoryAxis
                plot={plot}
                categories={categories}
                angle={labelAngle}
                longest={longest}
              />
            )}
            {selection?.mode === 'trackball' && selected ? (
              <Line
                x1={selected.x}
                x2={selected.x}
                y1={plot.top}
                y2={plot.top + plot.height}
                stroke={colors.title}
                strokeWidth={1}
                testID="chart-trackball-line"
              />
            ) : null}
            <G clipPath={`url(#${clipId})`}>
              {series.map((s, i) => (
                <LineSeries key={s.name} series={s} places={places[i] ?? NO_PLACES} plot={plot} />
              ))}
            </G>
            {selected ? (
              <Circle
                cx={selected.x}
                cy={selected.y}
                r={MARKER_RADIUS + 2}
                fill="none"
                stroke={colors.title}
                strokeWidth={2}
              />
            ) : null}
          </Svg>
        ) : null}
      </View>
      {interactive ? (
        <View
          style={[StyleSheet.absoluteFill, { height }]}
          {...responder}
          role="slider"
          aria-label={props.pointsLabel}
          aria-valuemin={count > 0 ? 1 : 0}
          aria-valuemax={count}
          aria-valuenow={count > 0 ? current + 1 : 0}
          aria-valuetext={valueText}
          accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
          onAccessibilityAction={onAccessibilityAction}
          tabIndex={0}
          {...({ onKeyDown } as object)}
          testID="chart-touch"
        />
      ) : null}
      {interactive && selection && selected ? (
        selection.mode === 'tooltip' ? (
          <FloatingLabel
            lines={tooltipLines(selection.series, selection.index)}
            x={selected.x}
            y={selected.y}
            chartWidth={width}
            testID="chart-tooltip"
          />
        ) : (
          <FloatingLabel
            lines={trackballLines(selection.index)}
            x={selected.x}
            y={plot.top}
            below
            chartWidth={width}
            testID="chart-trackball-label"
          />
        )
      ) : null}
      {props.legend ? <ChartLegend items={series} /> : null}
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({
  floating: {
    position: 'absolute',
    backgroundColor: colors.chartLabel,
    borderRadius: 6,
    paddingHorizontal: space[2.5],
    paddingVertical: space[1.5],
    alignItems: 'center',
  },
  floatingText: { color: colors.white, fontSize: textSize.caption, textAlign: 'center' },
  legend: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: space[2] },
  legendItem: { flexDirection: 'row', alignItems: 'center', marginHorizontal: space[2] },
  legendSwatch: { width: 12, height: 12, borderRadius: 6, marginRight: space[1.5] },
  legendText: { fontSize: textSize.caption, color: colors.secondaryText },
});
