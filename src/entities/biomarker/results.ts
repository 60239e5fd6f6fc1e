// What a patient reads off their results: which side of the range a value lies on, which result
// is the newest by date, and how it changed since the one before. Plain functions over the
// records, shared by the dashboard, the list, a biomarker's page and the summary for a doctor.
import { formatReal, NO_VALUE } from '../AbstractEntity';
import { ABBREVIATED_MONTHS } from '../../helpers/formats/calendar';
import { dateTime } from '../../helpers/formats/dateTime';
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import type { BiomarkerEntity } from './BiomarkerEntity';

export type Language = 'en' | 'fr';

/** Where a result stands against its reference range. */
export type Standing = 'within' | 'above' | 'below' | 'noRange';

/**
 * Where a result stands against the reference range. A bound the backend did not send leaves
 * that side open; a result on a bound is within the range; without either bound, or with a value
 * that is not a finite number, nothing can be said ("noRange").
 */
export function standing(
  value: number,
  referenceMinValue: number,
  referenceMaxValue: number,
): Standing {
  const hasMin = referenceMinValue !== NO_VALUE && Number.isFinite(referenceMinValue);
  const hasMax = referenceMaxValue !== NO_VALUE && Number.isFinite(referenceMaxValue);
  if ((!hasMin && !hasMax) || !Number.isFinite(value)) return 'noRange';
  if (hasMax && value > referenceMaxValue) return 'above';
  if (hasMin && value < referenceMinValue) return 'below';
  return 'within';
}

export const isOutside = (s: Standing): s is 'above' | 'below' => s === 'above' || s === 'below';

/** A result with a date text as the backend formats it ("dd MMM yyyy"). */
export interface DatedValue {
  value: number;
  date: string;
}

// A date text is read once per language, however many screens ask (a map for each language: a
// list of 20,000 asks 20,000 times, and a joined key cost a new text each time).
const times: Record<Language, Map<string, number | null>> = { en: new Map(), fr: new Map() };

// The months as the backend abbreviates them ("Feb", "févr."), read straight off the text: a
// history may hold ten thousand dates, and the general parser takes some 5 µs for each.
const MONTHS: Record<Language, Map<string, number>> = {
  en: monthsOf(ABBREVIATED_MONTHS.en),
  fr: monthsOf(ABBREVIATED_MONTHS.fr),
};

function monthsOf(names: readonly string[]): Map<string, number> {
  return new Map(names.map((name, m) => [name.toLowerCase(), m]));
}

const DAY_MONTH_YEAR = /^(\d{1,2}) (\S+) (\d{4})$/;

/** "03 Feb 2024" read directly; undefined for a text the general parser must judge. */
function quickTime(date: string, language: Language): number | null | undefined {
  const m = DAY_MONTH_YEAR.exec(date);
  const month = m ? MONTHS[language].get(m[2]!.toLowerCase()) : undefined;
  if (!m || month === undefined) return undefined;
  const day = Number(m[1]);
  const at = new Date(0);
  at.setUTCFullYear(Number(m[3]), month, day);
  return at.getUTCDate() === day ? at.getTime() : null;
}

/**
 * The day of a date text as a number that sorts (milliseconds), or null when it cannot be read.
 * The backend words months in the request's language, which is the app's in all but odd set-ups,
 * so the other language is tried second.
 */
export function resultTime(date: string, language: Language): number | null {
  const known = times[language].get(date);
  if (known !== undefined) return known;
  let time: number | null = null;
  for (const lang of language === 'fr' ? (['fr', 'en'] as const) : (['en', 'fr'] as const)) {
    const quick = quickTime(date, lang);
    if (quick !== undefined) {
      if (quick === null) continue;
      time = quick;
      break;
    }
    const sortable = dateTime.getFormattedDate(date, lang);
    if (sortable !== 'error') {
      time = Date.parse(`${sortable.slice(0, 10)}T00:00:00Z`);
      break;
    }
  }
  if (times[language].size > 50_000) times[language].clear();
  times[language].set(date, time);
  return time;
}

/**
 * The results in date order, oldest first; results of the same day keep the order they came in.
 * A result whose date cannot be read has no place in time and is left out, unless no date can be
 * read at all: then the order received is all there is.
 */
export function inDateOrder<T extends DatedValue>(history: readonly T[], language: Language): T[] {
  const dated: { entry: T; time: number; at: number }[] = [];
  for (let i = 0; i < history.length; i++) {
    const entry = history[i]!;
    const time = resultTime(entry.date, language);
    if (time !== null) dated.push({ entry, time, at: i });
  }
  if (dated.length === 0) return history.slice();
  // Already in order is the usual case: no sort then.
  let ordered = true;
  for (let i = 1; i < dated.length && ordered; i++) ordered = dated[i - 1]!.time <= dated[i]!.time;
  if (!ordered) dated.sort((a, b) => a.time - b.time || a.at - b.at);
  return dated.map((d) => d.entry);
}

/**
 * The newest result by date, and the one before it: the last two of `inDateOrder`, found in one
 * pass without ordering (or copying) a history of thousands.
 */
export function latestTwo<T extends DatedValue>(
  history: readonly T[],
  language: Language,
): { latest: T | null; previous: T | null } {
  let latest: T | null = null;
  let previous: T | null = null;
  let latestTime = -Infinity;
  let previousTime = -Infinity;
  for (const entry of history) {
    const time = resultTime(entry.date, language);
    if (time === null) continue;
    // A later entry of the same day counts as the later.
    if (time >= latestTime) {
      previous = latest;
      previousTime = latestTime;
      latest = entry;
      latestTime = time;
    } else if (time >= previousTime) {
      previous = entry;
      previousTime = time;
    }
  }
  if (latest !== null) return { latest, previous };
  // No readable date: the order received is all there is.
  const n = history.length;
  return { latest: history[n - 1] ?? null, previous: history[n - 2] ?? null };
}

export const newestByDate = <T extends DatedValue>(history: readonly T[], language: Language) =>
  latestTwo(history, language).latest;

/** How a value moved from the previous result. */
export interface Change {
  direction: 'up' | 'down' | 'same';
  /** How much, never negative, rounded to the places the two values are written with. */
  amount: number;
  /** The change against the previous value in whole per cent, signed; null from 0. */
  percent: number | null;
}

const places = (v: number) => {
  const s = String(v);
  if (/e/i.test(s)) return 6;
  const dot = s.indexOf('.');
  return dot < 0 ? 0 : s.length - dot - 1;
};

export function changeBetween(latest: number, previous: number): Change | null {
  if (!Number.isFinite(latest) || !Number.isFinite(previous)) return null;
  const digits = Math.min(10, Math.max(places(latest), places(previous)));
  const delta = Number((latest - previous).toFixed(digits));
  const direction = delta > 0 ? 'up' : delta < 0 ? 'down' : 'same';
  const percent =
    previous === 0 ? null : Math.round(((latest - previous) / Math.abs(previous)) * 100);
  return { direction, amount: Math.abs(delta), percent };
}

/** What the list and the dashboard say of one biomarker's latest result. */
export interface Attention {
  biomarker: BiomarkerEntity;
  standing: 'above' | 'below';
  /** The result's day, or null when its date cannot be read. */
  time: number | null;
}

/** Where the list's latest value of a biomarker stands against its range. */
export const standingOf = (b: BiomarkerEntity): Standing =>
  standing(b.value, b.referenceMinValue, b.referenceMaxValue);

/**
 * The biomarkers whose latest result lies outside its reference range, newest first; results of
 * the same day (or without a readable date, which come last) by name.
 */
export function needsAttention(
  biomarkers: readonly BiomarkerEntity[],
  language: Language,
): Attention[] {
  const out: Attention[] = [];
  for (const b of biomarkers) {
    const s = standingOf(b);
    if (isOutside(s)) out.push({ biomarker: b, standing: s, time: resultTime(b.date, language) });
  }
  return out.sort(attentionOrder);
}

const attentionOrder = (a: Attention, b: Attention): number =>
  (b.time ?? -Infinity) - (a.time ?? -Infinity) ||
  (a.biomarker.name < b.biomarker.name ? -1 : a.biomarker.name > b.biomarker.name ? 1 : 0);

/** The first rows of `needsAttention`, how many there are in all, and the newest result's day. */
export interface AttentionSummary {
  shown: Attention[];
  count: number;
  newest: number | null;
}

/**
 * `needsAttention(biomarkers).slice(0, shown)`, its length and `newestResult(biomarkers)`, in
 * one pass that keeps only the first rows in order: a list of 20,000 may have thousands outside
 * their range, and sorting them all took a good part of the dashboard's section.
 */
export function attentionSummary(
  biomarkers: readonly BiomarkerEntity[],
  language: Language,
  shown: number,
): AttentionSummary {
  const first: Attention[] = [];
  let count = 0;
  let newest: number | null = null;
  for (const b of biomarkers) {
    const time = resultTime(b.date, language);
    if (time !== null && (newest === null || time > newest)) newest = time;
    const s = standingOf(b);
    if (!isOutside(s)) continue;
    count++;
    const row: Attention = { biomarker: b, standing: s, time };
    if (first.length === shown && (shown === 0 || attentionOrder(row, first[shown - 1]!) >= 0))
      continue;
    // After the rows it does not come before, as a stable sort leaves equal rows.
    let at = first.length;
    while (at > 0 && attentionOrder(row, first[at - 1]!) < 0) at--;
    first.splice(at, 0, row);
    if (first.length > shown) first.pop();
  }
  return { shown: first, count, newest };
}

/**
 * The newest day of a list of dated records (the latest results of a list, the reports), or
 * null when no date can be read.
 */
export function newestResult(
  records: readonly { date: string }[],
  language: Language,
): number | null {
  let newest: number | null = null;
  for (const b of records) {
    const time = resultTime(b.date, language);
    if (time !== null && (newest === null || time > newest)) newest = time;
  }
  return newest;
}

/** A value with its unit, as the app writes values: "3.9 mmol/L". */
export function valueWithUnit(value: number, unit: string): string {
  return `${formatReal(value)} ${unit}`.trim();
}

// The same, in words of the active text table.

export type ResultTexts = Pick<
  AppLocalizations,
  | 'resultsAbove'
  | 'resultsBelow'
  | 'resultsSideAndRange'
  | 'resultsChangeUp'
  | 'resultsChangeDown'
  | 'resultsChangeSame'
  | 'resultsPercent'
>;

const fill = (text: string, values: Record<string, string>) =>
  text.replace(/\{(\w+)\}/g, (slot, key: string) => values[key] ?? slot);

/** "above the range", "below the range"; nothing for a result within or without a range. */
export function sideWords(s: Standing, t: ResultTexts): string {
  return s === 'above' ? t.resultsAbove : s === 'below' ? t.resultsBelow : '';
}

/** The reference range with its unit, as the list and the summary write it: "0.0 - 3.4 mmol/L". */
export function rangeWithUnit(b: BiomarkerEntity): string {
  const noBounds = b.referenceMinValue === NO_VALUE && b.referenceMaxValue === NO_VALUE;
  return noBounds ? b.getReference() : `${b.getReference()} ${b.valueUnit}`.trim();
}

/** "above the range, 0.0 - 3.4 mmol/L". */
export function sideAndRange(s: Standing, b: BiomarkerEntity, t: ResultTexts): string {
  const side = sideWords(s, t);
  return side === '' ? '' : fill(t.resultsSideAndRange, { side, range: rangeWithUnit(b) });
}

/** "up 0.3 mmol/L (+8 %) since 03 Apr 2023"; without a percentage from a previous value of 0. */
export function changeWords(change: Change, unit: string, since: string, t: ResultTexts): string {
  if (change.direction === 'same') return fill(t.resultsChangeSame, { date: since });
  const percent =
    change.percent === null
      ? ''
      : fill(t.resultsPercent, {
          percent: `${change.percent > 0 ? '+' : change.percent < 0 ? '−' : '±'}${Math.abs(change.percent)}`,
        });
  return fill(change.direction === 'up' ? t.resultsChangeUp : t.resultsChangeDown, {
    amount: valueWithUnit(change.amount, unit),
    percent,
    date: since,
  });
}
