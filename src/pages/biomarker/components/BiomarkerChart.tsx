import { useCallback, useMemo } from 'react';
import { LineChart, type ChartSeries } from '../../../components/charts/LineChart';
import { formatReal } from '../../../entities/AbstractEntity';
import type { BiomarkerEntity } from '../../../entities/biomarker/BiomarkerEntity';
import type { BiomarkerHistoryEntity } from '../../../entities/biomarker/BiomarkerHistoryEntity';
import { useAppLocalizations, type AppLocalizations } from '../../../l10n/AppLocalizations';
import { fillText } from '../../../l10n/sections/biomarkers';
import { biomarkerColors } from '../../../theme/biomarkerColors';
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
}

export function prepareHistory(history: readonly BiomarkerHistoryEntity[]): PreparedHistory {
  const n = history.length;
  const values: number[] = new Array<number>(n);
  const categories: string[] = new Array<string>(n);
  let longestCategory = 1;
  for (let i = 0; i < n; i++) {
    const h = history[i]!;
    values[i] = h.value;
    categories[i] = h.index;
    if (h.index.length > longestCategory) longestCategory = h.index.length;
  }
  return {
    series: {
      name: 'Biomarker detail',
      values,
      color: biomarkerColors.chartLine,
      markerColor: biomarkerColors.chartMarker,
    },
    categories,
    longestCategory,
    extent: extentOf(history),
  };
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
): string {
  const unit = biomarker.valueUnit;
  const value = (v: number) => `${formatReal(v)} ${unit}`.trim();
  const reference = `${biomarker.getReference()} ${unit}`.trim();
  const latest = history[history.length - 1];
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
  onDrawn?: () => void;
  /** The width the page gives the chart, when it can tell. */
  expectedWidth?: number;
}

/** Every measured value of a biomarker against its reference band. */
export function BiomarkerChart({ biomarker, history, onDrawn, expectedWidth }: Props) {
  const t = useAppLocalizations();
  const { referenceMinValue: refMin, referenceMaxValue: refMax, valueUnit } = biomarker;
  const prepared = useMemo(() => prepareHistory(history), [history]);
  const { extent } = prepared;
  const min = lowerEnd(extent, refMin);
  const max = upperEnd(extent, refMax, refMin);
  const bands = useMemo(() => {
    const band = bandExtent(refMin, refMax, min, max);
    return band ? [{ ...band, color: biomarkerColors.chartBand }] : [];
  }, [refMin, refMax, min, max]);
  const series = useMemo(() => [prepared.series], [prepared]);
  const alternative = useMemo(
    () => chartAlternative(biomarker, history, t, extent),
    [biomarker, history, t, extent],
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
    />
  );
}
