// The pieces of a score detail page: the card of what went into the score, the message when
// biomarkers are missing, and the trend section with its legend and chart.
import { useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useAppLocalizations, type AppLocalizations } from '../../../l10n/AppLocalizations';
import { fillText } from '../../../l10n/sections/biomarkers';
import { LineChart, type ChartSeries } from '../../../components/charts/LineChart';
import { AppImage } from '../../../platform/image';
import { colors } from '../../../theme/colors';
import { space, textSize } from '../../../theme/scale';

const ALERT = require('../../../../assets/img/icons/svg/icon-alert.svg');

export interface ScoreRow {
  key: string;
  icon: ImageSourcePropType;
  label: string;
  value: string;
  /** A biomarker with an id opens its own page. */
  biomarkerId?: string;
}

function RowContent({ row, linked }: { row: ScoreRow; linked: boolean }) {
  return (
    <>
      <AppImage source={row.icon} style={styles.icon} contentFit="contain" />
      <Text style={[styles.label, linked && styles.linked]}>{row.label}</Text>
      <Text style={styles.value}>{row.value}</Text>
    </>
  );
}

/** One row per item, each with the thin line under it unless `lastWithoutLine`. */
export function ScoreRowsCard(props: {
  rows: ScoreRow[];
  onOpenBiomarker: (id: string) => void;
  lastWithoutLine?: boolean;
  children?: ReactNode;
}) {
  return (
    <View style={styles.card}>
      {props.rows.map((row, i) => {
        const line = !(props.lastWithoutLine && i === props.rows.length - 1);
        const style = [styles.row, line && styles.line];
        const id = row.biomarkerId;
        return id ? (
          <Pressable
            key={row.key}
            role="button"
            aria-label={`${row.label}: ${row.value}`}
            onPress={() => props.onOpenBiomarker(id)}
            style={style}
            testID="score-row"
          >
            <RowContent row={row} linked />
          </Pressable>
        ) : (
          <View
            key={row.key}
            style={style}
            accessible
            aria-label={`${row.label}: ${row.value}`}
            testID="score-row"
          >
            <RowContent row={row} linked={false} />
          </View>
        );
      })}
      {props.children}
    </View>
  );
}

export function MissingBiomarkers() {
  const t = useAppLocalizations();
  return (
    <View style={styles.missing}>
      <AppImage source={ALERT} style={styles.alert} contentFit="contain" />
      <Text style={styles.missingText}>{t.missingBiomarkers}</Text>
    </View>
  );
}

export interface LegendEntry {
  color: string;
  label: string;
}

/** The section title, then a card with the legend strip over the chart. */
export function TrendSection(props: { title: string; legend: LegendEntry[]; chart: ReactNode }) {
  return (
    <View style={styles.trend}>
      <Text style={styles.trendTitle} role="heading" aria-level={2}>
        {props.title}
      </Text>
      <View style={styles.card}>
        <View style={styles.legend}>
          {props.legend.map((entry) => (
            <View key={entry.label} style={styles.legendEntry}>
              <View style={[styles.dot, { backgroundColor: entry.color }]} />
              <Text style={styles.legendText}>{entry.label}</Text>
            </View>
          ))}
        </View>
        {props.chart}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: space[4],
    paddingVertical: space[2],
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: space[2.5], paddingVertical: space[3] },
  line: { borderBottomWidth: 1, borderBottomColor: colors.border },
  icon: { width: 28, height: 28 },
  label: { flex: 1, minWidth: 0, color: colors.title, fontSize: textSize.body },
  linked: { textDecorationLine: 'underline' },
  value: { color: colors.title, fontSize: textSize.body, fontWeight: '700' },
  missing: { alignItems: 'center', gap: space[3], paddingVertical: space[6] },
  alert: { width: 64, height: 64 },
  missingText: { color: colors.title, fontSize: textSize.callout, textAlign: 'center' },
  trend: { gap: space[2.5] },
  trendTitle: { color: colors.title, fontSize: textSize.subtitle, fontWeight: '700' },
  legend: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    columnGap: space[3],
    rowGap: space[1],
    paddingVertical: space[2],
  },
  legendEntry: { flexDirection: 'row', alignItems: 'center', gap: space[1.5] },
  dot: { width: 10, height: 10, borderRadius: 5 },
  legendText: { color: colors.secondaryText, fontSize: textSize.footnote },
});

export interface TrendSeries {
  label: string;
  points: { date: string; value: number }[];
  /** The line's colour, the markers' fill and their outline. */
  line: string;
  marker: string;
  markerBorder: string;
}

/** The date categories of the trend: every series' dates, in order of first appearance. */
export function trendCategories(series: readonly TrendSeries[]): string[] {
  const dates: string[] = [];
  for (const s of series) for (const p of s.points) if (!dates.includes(p.date)) dates.push(p.date);
  return dates;
}

/** What a screen reader reads for the chart: each series with its values and their dates. */
export function trendSummary(
  title: string,
  series: readonly TrendSeries[],
  t: Pick<AppLocalizations, 'trendA11yPoint' | 'trendA11yEmpty'>,
): string {
  if (series.every((s) => s.points.length === 0)) return fillText(t.trendA11yEmpty, { title });
  const lines = series.map(
    (s) =>
      `${s.label}: ${s.points
        .map((p) => fillText(t.trendA11yPoint, { value: String(p.value), date: p.date }))
        .join(', ')}`,
  );
  return `${title}. ${lines.join('; ')}.`;
}

/** The height of a trend chart, its turned date labels included. */
export const TREND_HEIGHT = 280;

/** How far the date labels are turned, anticlockwise. */
export const TREND_LABEL_ANGLE = 60;

/**
 * The trend over the tests: a line per series over the date categories (labels turned 60°),
 * for reading only. Without series it shows its axes alone.
 */
export function TrendChart(props: {
  title: string;
  series: readonly TrendSeries[];
  min: number;
  max: number;
  onDrawn?: () => void;
}) {
  const t = useAppLocalizations();
  const { series } = props;
  const categories = useMemo(() => trendCategories(series), [series]);
  const chartSeries = useMemo<ChartSeries[]>(
    () =>
      series.map((s) => ({
        name: s.label,
        values: s.points.map((p) => p.value),
        indexes: s.points.map((p) => categories.indexOf(p.date)),
        color: s.line,
        markerColor: s.marker,
        markerBorder: s.markerBorder,
      })),
    [series, categories],
  );
  return (
    <LineChart
      categories={categories}
      series={chartSeries}
      min={props.min}
      max={props.max}
      height={TREND_HEIGHT}
      labelAngle={TREND_LABEL_ANGLE}
      interactive={false}
      accessibilityLabel={trendSummary(props.title, series, t)}
      testID="trend-chart"
      onDrawn={props.onDrawn}
    />
  );
}
