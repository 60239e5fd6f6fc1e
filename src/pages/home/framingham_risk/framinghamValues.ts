import { decimalText } from '../score_detail/values';
import type { AppLocalizations } from '../../../l10n/AppLocalizations';

/** The highest risk in the history, half as much again. */
export function getMax(history: { value: number }[]): number {
  const sorted = [...history].sort((a, b) => a.value - b.value);
  return (sorted[sorted.length - 1]?.value ?? 0) * 1.5;
}

/** The top of the risk axis: 30 %, or more when the history goes higher. */
export function riskAxisMax(history: { value: number }[]): number {
  return Math.max(30, getMax(history));
}

/** The answers "treated" and "smoker" are yes/no; every other biomarker shows its number. */
export function framinghamBiomarkerValue(
  biomarker: { name: string; value: number },
  t: Pick<AppLocalizations, 'yes' | 'no'>,
): string {
  if (biomarker.name === 'treated' || biomarker.name === 'smoker') {
    return biomarker.value !== 0 ? t.yes : t.no;
  }
  return decimalText(biomarker.value);
}
