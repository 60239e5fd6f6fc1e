import { useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { LineChart, type AxisLabel, type ChartSeries } from '../../../components/charts/LineChart';
import { formatReal, NO_VALUE } from '../../../entities/AbstractEntity';
import {
  inDateOrder,
  isOutside,
  newestByDate,
  rangeWithUnit,
  resultTime,
  standing,
  type Language,
} from '../../../entities/biomarker/results';
import { colors } from '../../../theme/colors';
import { resultColors } from '../../../theme/resultColors';
import type { BiomarkerEntity } from '../../../entities/biomarker/BiomarkerEntity';
import type { BiomarkerHistoryEntity } from '../../../entities/biomarker/BiomarkerHistoryEntity';
import { useAppLocalizations, type AppLocalizations } from '../../../l10n/AppLocalizations';
import { fillText } from '../../../l10n/sections/biomarkers';
import { biomarkerColors } from '../../../theme/biomarkerColors';
import { space, textSize } from '../../../theme/scale';
import { trendArrow } from '../biomarkerList';
import { bandExtent, extentOf, lowerEnd, upperEnd, type Extent } from '../biomarkerRange';

/** What the chart draws from a history: its one series, through the values in the order received. */
export interface PreparedHistory {
  series: ChartSeries;
  /** Each result's category label, in order. */
  categories: string[];
  /** The length of the longest of them. */
  longestCategory: number;
  /** The lowest and the highest value; null without results. */
  extent: Extent | null;
  /** Whether any result lies outside the reference range. */
  anyOutside: boolean;
}

/**
 * The chart's series, through the values in the order given; a result outside the reference
 * range is drawn as a warning. With `times` (each result's day) the points are spaced by date.
 */
export function prepareHistory(
  history: readonly BiomarkerHistoryEntity[],
  referenceMinValue = NO_VALUE,
  referenceMaxValue = NO_VALUE,
  times?: readonly number[],
): PreparedHistory {
  const n = history.length;
  const values: number[] = new Array<number>(n);
  const categories: string[] = new Array<string>(n);
  const alerts: boolean[] = new Array<boolean>(n);
  let anyOutside = false;
  let longestCategory = 1;
  for (let i = 0; i < n; i++) {
    const h = history[i]!;
    values[i] = h.value;
    categories[i] = h.index;
    if (h.index.length > longestCategory) longestCategory = h.index.length;
    const outside = isOutside(standing(h.value, referenceMinValue, referenceMaxValue));
    alerts[i] = outside;
    if (outside) anyOutside = true;
  }
  let positions: number[] | undefined;
  if (times && times.length === n && n > 0) {
    const first = times[0]!;
    const span = times[n - 1]! - first;
    positions = times.map((t) => (span > 0 ? (t - first) / span : 0.5));
  }
  return {
    series: {
      name: 'Biomarker detail',
      values,
      color: biomarkerColors.chartLine,
      markerColor: biomarkerColors.chartMarker,
      alerts: anyOutside ? alerts : undefined,
      alertColor: resultColors.outsidePoint,
      positions,
    },
    categories,
    longestCategory,
    extent: extentOf(history),
    anyOutside,
  };
}

/** The results with a readable date, in date order, and each one's day: the date-spaced chart. */
export function datedHistory(
  history: readonly BiomarkerHistoryEntity[],
  language: Language,
): { history: BiomarkerHistoryEntity[]; times: number[] } {
  const dated = inDateOrder(history, language).filter((h) => resultTime(h.date, language) !== null);
  return { history: dated, times: dated.map((h) => resultTime(h.date, language)!) };
}

/** A result as the tooltip and the trackball write it: "95.0 mL/min/1.73m²", then the date. */
export function pointLines(entry: BiomarkerHistoryEntity, valueUnit: string): string[] {
  return [`${formatReal(entry.value)} ${valueUnit}`, entry.date];
}

/** Up to this many results, the text alternative reads each of them after the summary. */
export const VALUES_READ_OUT = 12;

/**
 * The chart's text alternative: how many results, their range, the latest with the trend and
 * the reference values; each result too for a short history. A long history is read result
 * by result on request, with the chart's slider ("Results, one by one").
 */
export function chartAlternative(
  biomarker: BiomarkerEntity,
  history: readonly BiomarkerHistoryEntity[],
  t: AppLocalizations,
  extent: Extent | null = extentOf(history),
  language: Language = 'en',
): string {
  const unit = biomarker.valueUnit;
  const value = (v: number) => `${formatReal(v)} ${unit}`.trim();
  const reference = `${biomarker.getReference()} ${unit}`.trim();
  // The newest by date, whatever order the history came in.
  const latest = newestByDate(history, language);
  if (!latest) return '';
  if (history.length === 1) {
    return fillText(t.biomarkerA11yChartOne, {
      name: biomarker.name,
      latest: value(latest.value),
      date: latest.date,
      reference,
    });
  }
  const { lowest: low, highest: high } = extent ?? { lowest: latest.value, highest: latest.value };
  const trend = {
    rising: t.biomarkersA11yTrendRising,
    stable: t.biomarkersA11yTrendStable,
    falling: t.biomarkersA11yTrendFalling,
  }[trendArrow(biomarker.trend)];
  const summary = fillText(t.biomarkerA11yChart, {
    name: biomarker.name,
    count: fillText(t.biomarkerA11yChartCount, { count: String(history.length) }),
    low: value(low),
    high: value(high),
    latest: value(latest.value),
    date: latest.date,
    trend,
    reference,
  });
  if (history.length > VALUES_READ_OUT) return summary;
  const values = history
    .map((h) => fillText(t.biomarkerA11yChartPoint, { value: value(h.value), date: h.date }))
    .join('; ');
  return `${summary} ${fillText(t.biomarkerA11yChartValues, { values })}`;
}

interface Props {
  biomarker: BiomarkerEntity;
  history: readonly BiomarkerHistoryEntity[];
  /** Points spaced by date, dates on the axis; by default the results in the order received. */
  byDate?: boolean;
  language?: Language;
  onDrawn?: () => void;
  /** The width the page gives the chart, when it can tell. */
  expectedWidth?: number;
}

/** Every measured value of a biomarker against its reference band. */
export function BiomarkerChart(props: Props) {
  const { biomarker, onDrawn, expectedWidth, byDate = false, language = 'en' } = props;
  const t = useAppLocalizations();
  const { referenceMinValue: refMin, referenceMaxValue: refMax, valueUnit } = biomarker;
  const dated = useMemo(
    () => (byDate ? datedHistory(props.history, language) : null),
    [byDate, props.history, language],
  );
  const history = dated?.history ?? props.history;
  const prepared = useMemo(
    () => prepareHistory(history, refMin, refMax, dated?.times),
    [history, refMin, refMax, dated],
  );
  const axisLabels = useMemo<AxisLabel[] | undefined>(() => {
    const at = prepared.series.positions;
    return at ? history.map((h, i) => ({ at: at[i]!, label: h.date })) : undefined;
  }, [prepared, history]);
  const { extent } = prepared;
  const min = lowerEnd(extent, refMin);
  const max = upperEnd(extent, refMax, refMin);
  const bandLabel = fillText(t.chartBandLabel, { range: rangeWithUnit(biomarker) });
  const bands = useMemo(() => {
    const band = bandExtent(refMin, refMax, min, max);
    return band
      ? [
          {
            ...band,
            color: biomarkerColors.chartBand,
            label: bandLabel,
            labelColor: resultColors.bandLabel,
          },
        ]
      : [];
  }, [refMin, refMax, min, max, bandLabel]);
  const series = useMemo(() => [prepared.series], [prepared]);
  const alternative = useMemo(
    () => chartAlternative(biomarker, history, t, extent, language),
    [biomarker, history, t, extent, language],
  );

  const lines = useCallback(
    (_series: number, index: number) => {
      const entry = history[index];
      return entry ? pointLines(entry, valueUnit) : [];
    },
    [history, valueUnit],
  );

  return (
    <LineChart
      categories={prepared.categories}
      longestCategory={prepared.longestCategory}
      series={series}
      min={min}
      max={max}
      bands={bands}
      tooltipLines={lines}
      accessibilityLabel={alternative}
      pointsLabel={t.biomarkerA11yChartPoints}
      testID="biomarker-chart"
      onDrawn={onDrawn}
      expectedWidth={expectedWidth}
      axisLabels={axisLabels}
    >
      {prepared.anyOutside ? (
        <View style={styles.key}>
          <Text style={styles.keyMark} aria-hidden>
            ◆
          </Text>
          <Text style={styles.keyText}>{t.chartOutside}</Text>
        </View>
      ) : null}
    </LineChart>
  );
}

const styles = StyleSheet.create({
  key: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: space[1.5],
  },
  keyMark: {
    fontSize: textSize.footnote,
    color: resultColors.outsidePoint,
    marginRight: space[1.5],
  },
  keyText: { fontSize: textSize.caption, color: colors.secondaryText },
});
