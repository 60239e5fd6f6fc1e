import { useMemo } from 'react';
import { LineChart, type ChartSeries } from '../../../components/charts/LineChart';
import { formatReal } from '../../../entities/AbstractEntity';
import type { BiomarkerEntity } from '../../../entities/biomarker/BiomarkerEntity';
import type { BiomarkerHistoryEntity } from '../../../entities/biomarker/BiomarkerHistoryEntity';
import { useAppLocalizations } from '../../../l10n/AppLocalizations';
import { fillText } from '../../../l10n/sections/biomarkers';
import { biomarkerColors } from '../biomarkerColors';
import { bandExtent, getMax, getMin } from '../biomarkerRange';

/** The chart's one series, through the measured values in the order received. */
export function prepareBiomarkerSpot(history: readonly BiomarkerHistoryEntity[]): ChartSeries {
  return {
    name: 'Biomarker detail',
    values: history.map((h) => h.value),
    color: biomarkerColors.chartLine,
    markerColor: biomarkerColors.chartMarker,
  };
}

/** A result as the tooltip and the trackball write it: "95.0 mL/min/1.73m²", then the date. */
export function pointLines(entry: BiomarkerHistoryEntity, valueUnit: string): string[] {
  return [`${formatReal(entry.value)} ${valueUnit}`, entry.date];
}

interface Props {
  biomarker: BiomarkerEntity;
  history: readonly BiomarkerHistoryEntity[];
  onDrawn?: () => void;
}

/** Every measured value of a biomarker against its reference band. */
export function BiomarkerChart({ biomarker, history, onDrawn }: Props) {
  const t = useAppLocalizations();
  const { referenceMinValue: refMin, referenceMaxValue: refMax, valueUnit } = biomarker;
  const min = getMin(history, refMin);
  const max = getMax(history, refMax, refMin);
  const band = bandExtent(refMin, refMax, min, max);
  const series = useMemo(() => [prepareBiomarkerSpot(history)], [history]);
  const categories = useMemo(() => history.map((h) => h.index), [history]);

  const lines = (_series: number, index: number) => {
    const entry = history[index];
    return entry ? pointLines(entry, valueUnit) : [];
  };
  const values = history
    .map((h) =>
      fillText(t.biomarkerA11yChartPoint, {
        value: `${formatReal(h.value)} ${valueUnit}`.trim(),
        date: h.date,
      }),
    )
    .join('; ');
  const alternative = fillText(t.biomarkerA11yChart, {
    name: biomarker.name,
    values,
    reference: `${biomarker.getReference()} ${valueUnit}`.trim(),
  });

  return (
    <LineChart
      categories={categories}
      series={series}
      min={min}
      max={max}
      bands={band ? [{ ...band, color: biomarkerColors.chartBand }] : []}
      tooltipLines={lines}
      accessibilityLabel={alternative}
      pointsLabel={t.biomarkerA11yChartPoints}
      testID="biomarker-chart"
      onDrawn={onDrawn}
    />
  );
}
