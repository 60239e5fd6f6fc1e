// The few date texts the app reads and writes, written out here: a date library's parser,
// formatter and two locales weighed some 60 kB in every session's scripts for them.
// They read and write as date-fns does for the same patterns (calendar.test.ts holds the two
// side by side).

export type CalendarLanguage = 'en' | 'fr';

/** The months as the backend abbreviates them, and as "dd MMM yyyy" writes them. */
export const ABBREVIATED_MONTHS: Record<CalendarLanguage, readonly string[]> = {
  en: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  fr: [
    'janv.',
    'févr.',
    'mars',
    'avr.',
    'mai',
    'juin',
    'juil.',
    'août',
    'sept.',
    'oct.',
    'nov.',
    'déc.',
  ],
};

// What an abbreviated month matches, then which month the matched text is (the first that fits).
const MONTH_TEXT: Record<CalendarLanguage, RegExp> = {
  en: /^(jan|feb|mar|apr|may|jun|jul|aug|sep|oct|nov|dec)/i,
  fr: /^(janv|févr|mars|avr|mai|juin|juill|juil|août|sept|oct|nov|déc)\.?/i,
};
const MONTH_OF: Record<CalendarLanguage, readonly RegExp[]> = {
  en: [
    /^ja/i,
    /^f/i,
    /^mar/i,
    /^ap/i,
    /^may/i,
    /^jun/i,
    /^jul/i,
    /^au/i,
    /^s/i,
    /^o/i,
    /^n/i,
    /^d/i,
  ],
  fr: [
    /^ja/i,
    /^f/i,
    /^mar/i,
    /^av/i,
    /^ma/i,
    /^juin/i,
    /^juil/i,
    /^ao/i,
    /^s/i,
    /^o/i,
    /^n/i,
    /^d/i,
  ],
};
// A month's initial alone, in either language: J is January, M March, A April.
const INITIAL_MONTH: Record<string, number> = { j: 0, f: 1, m: 2, a: 3, s: 8, o: 9, n: 10, d: 11 };

const pad = (n: number, width: number) => String(n).padStart(width, '0');

function month(text: string, language: CalendarLanguage): [number, string] | null {
  const matched = MONTH_TEXT[language].exec(text)?.[0];
  if (matched !== undefined) {
    return [MONTH_OF[language].findIndex((p) => p.test(matched)), text.slice(matched.length)];
  }
  const initial = INITIAL_MONTH[text.charAt(0).toLowerCase()];
  return initial === undefined ? null : [initial, text.slice(1)];
}

const isLeap = (year: number) => year % 400 === 0 || (year % 4 === 0 && year % 100 !== 0);
const DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/**
 * A "dd MMM yyyy" text ("05 Mar 2023", "12 févr. 2024") as local midnight of that day, or null
 * when it is not one: a day that the month does not have, year 0, anything but blanks after it.
 */
export function parseDayMonthYear(text: string, language: CalendarLanguage): Date | null {
  const day = /^\d{1,2}/.exec(text)?.[0];
  if (day === undefined || text.charAt(day.length) !== ' ') return null;
  const m = month(text.slice(day.length + 1), language);
  if (m === null || m[1].charAt(0) !== ' ') return null;
  const year = /^\d{1,4}/.exec(m[1].slice(1))?.[0];
  if (year === undefined || /\S/.test(m[1].slice(1 + year.length))) return null;
  const y = Number(year);
  const d = Number(day);
  const inMonth = m[0] === 1 && isLeap(y) ? 29 : DAYS[m[0]]!;
  if (y <= 0 || d < 1 || d > inMonth) return null;
  const date = new Date(2000, 0, 1);
  date.setFullYear(y, m[0], 1);
  date.setHours(0, 0, 0, 0);
  date.setDate(d);
  date.setHours(0, 0, 0, 0);
  return date;
}

/** "yyyy-MM-dd HH:mm:ss.SSS" in local time: a text that sorts as the dates do. */
export function formatSortable(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)} ` +
    `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.` +
    pad(date.getMilliseconds(), 3)
  );
}

/** "dd MMM yyyy" in local time, the month abbreviated in the language ("05 Mar 2023"). */
export function formatDayMonthYear(date: Date, language: CalendarLanguage): string {
  const months = ABBREVIATED_MONTHS[language];
  return `${pad(date.getDate(), 2)} ${months[date.getMonth()]} ${pad(date.getFullYear(), 4)}`;
}

/** "yyyy/M/dd kk:mm": the hour runs 1 to 24, so the hour after midnight is 24. */
export function formatActivityTime(date: Date): string {
  const hour = date.getHours() === 0 ? 24 : date.getHours();
  return (
    `${pad(date.getFullYear(), 4)}/${date.getMonth() + 1}/${pad(date.getDate(), 2)} ` +
    `${pad(hour, 2)}:${pad(date.getMinutes(), 2)}`
  );
}
