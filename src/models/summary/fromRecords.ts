// The summary's rows from the app's records, worded by the same functions as every screen:
// which side of the range, newest by date, the change since the previous result.
import { NO_VALUE } from '../../entities/AbstractEntity';
import type { BiomarkerEntity } from '../../entities/biomarker/BiomarkerEntity';
import {
  changeBetween,
  changeWords,
  inDateOrder,
  isOutside,
  rangeWithUnit,
  sideWords,
  standing,
  type DatedValue,
  type Language,
  type ResultTexts,
  type Standing,
} from '../../entities/biomarker/results';
import type { AppLocalizations } from '../../l10n/AppLocalizationsEn';
import type { SummaryRow } from './types';

type Texts = ResultTexts & Pick<AppLocalizations, 'summaryWithin' | 'summaryNoRange'>;

/** The side in words; within the range and without one are worded too, for a reader on paper. */
export function summarySideWords(s: Standing, t: Texts): string {
  if (isOutside(s)) return sideWords(s, t);
  return s === 'within' ? t.summaryWithin : t.summaryNoRange;
}

const bound = (v: number) => (v === NO_VALUE || !Number.isFinite(v) ? null : v);

/**
 * One biomarker's row. `history` is its results as received, or null for latest results only:
 * then the list's latest value stands alone, with no previous result.
 */
export function summaryRowOf(
  b: BiomarkerEntity,
  history: readonly DatedValue[] | null,
  language: Language,
  t: Texts,
): SummaryRow {
  const side = (v: number) => standing(v, b.referenceMinValue, b.referenceMaxValue);
  const ordered = history ? inDateOrder(history, language) : [{ value: b.value, date: b.date }];
  const points = ordered
    .filter((p) => Number.isFinite(p.value))
    .map((p) => ({ value: p.value, date: p.date, side: side(p.value) }));
  const latest = points.at(-1) ?? null;
  const previous = points.at(-2) ?? null;
  const change = latest && previous ? changeBetween(latest.value, previous.value) : null;
  const s = latest ? latest.side : 'noRange';
  return {
    code: b.code,
    name: b.name,
    unit: b.valueUnit,
    latest: latest && { value: latest.value, date: latest.date },
    rangeMin: bound(b.referenceMinValue),
    rangeMax: bound(b.referenceMaxValue),
    rangeText: rangeWithUnit(b),
    side: s,
    sideWords: summarySideWords(s, t),
    previous: previous && { value: previous.value, date: previous.date },
    changeWords: change && previous ? changeWords(change, b.valueUnit, previous.date, t) : null,
    history: points,
  };
}
