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
