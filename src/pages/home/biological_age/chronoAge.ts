import { birthDate } from '../../../entities/birthday';

export interface DatedValue {
  /** "yyyy-MM-dd". */
  date: string;
  value: number;
}

const DAY_MS = 86_400_000;

// Calendar dates as whole days since the epoch, computed in UTC: no time zone or daylight
// saving change can move a day.
function dayNumber([year, month, day]: [number, number, number]): number {
  return Date.UTC(year, month - 1, day) / DAY_MS;
}

function historyDay(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) throw new RangeError(`Invalid date: "${text}"`);
  return dayNumber([Number(m[1]), Number(m[2]), Number(m[3])]);
}

function dayText(day: number): string {
  return new Date(day * DAY_MS).toISOString().slice(0, 10);
}

/** Whole 365-day years from the birthday to a "yyyy-MM-dd" date, truncated toward zero. */
export function getYearsDiff(birth: string, date: string): number {
  return Math.trunc((historyDay(date) - dayNumber(birthDate(birth))) / 365);
}

/**
 * The chronological age line: the test dates, then yearly (365-day) steps after the last test
 * until there are eight points, so the line always reaches a few years ahead.
 */
export function prepareChronoAgeDatasource(history: DatedValue[], birthday: string): DatedValue[] {
  const source = history.map((h) => ({ date: h.date, value: h.value }));
  const last = history[history.length - 1];
  if (source.length >= 8 || last === undefined) return source;
  const lastDay = historyDay(last.date);
  const years = getYearsDiff(birthday, last.date);
  for (let k = 1; source.length < 8; k++) {
    source.push({ date: dayText(lastDay + 365 * k), value: years + k });
  }
  return source;
}

/**
 * The ends of the biological age axis: from the current PhenoAge minus 10, up to the next
 * multiple of 5 above the highest value of either line (10 years when there is none).
 */
export function bioAgeAxis(
  currentPhenoAge: string,
  values: readonly number[],
): { min: number; max: number } {
  const pheno = Number.parseInt(currentPhenoAge, 10);
  const lowest = values.length > 0 ? Math.min(...values) : 0;
  // Without a PhenoAge (the card is not shown then), ten years under the lowest value.
  const min = Number.isFinite(pheno) ? pheno - 10 : Math.max(0, Math.floor(lowest) - 10);
  const highest = values.length > 0 ? Math.max(...values) : min;
  return { min, max: Math.max(min + 10, Math.ceil((highest + 1) / 5) * 5) };
}
