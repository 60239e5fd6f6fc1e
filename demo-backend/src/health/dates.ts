import { format } from 'date-fns';
import { enUS, fr } from 'date-fns/locale';

/** Fixture dates are calendar days written "yyyy-MM-dd", so no time zone can move them. */
export type CalendarDay = string;

/** Every generated date counts back from this day, so answers never drift with the clock. */
export const REFERENCE_DAY: CalendarDay = '2026-02-15';

const DAY_MS = 86_400_000;

function parts(day: CalendarDay): [number, number, number] {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) throw new Error(`not a calendar day: ${day}`);
  return [Number(match[1]), Number(match[2]), Number(match[3])];
}

export function addDays(day: CalendarDay, days: number): CalendarDay {
  const [y, m, d] = parts(day);
  return new Date(Date.UTC(y, m - 1, d) + days * DAY_MS).toISOString().slice(0, 10);
}

export function daysBefore(days: number): CalendarDay {
  return addDays(REFERENCE_DAY, -days);
}

export function compareDays(a: CalendarDay, b: CalendarDay): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

// Long histories and large lists write the same days again and again: each text is made once.
const cultureDates = new Map<string, string>();

/** The "dd MMM yyyy" texts the app reads back with the same library and locales. */
export function cultureDate(day: CalendarDay, culture: 'en' | 'fr'): string {
  const key = `${culture}${day}`;
  let text = cultureDates.get(key);
  if (text === undefined) {
    const [y, m, d] = parts(day);
    text = format(new Date(y, m - 1, d, 12), 'dd MMM yyyy', {
      locale: culture === 'fr' ? fr : enUS,
    });
    cultureDates.set(key, text);
  }
  return text;
}

/** The score histories carry a timestamp text; the app keeps only its day. */
export function issuedDateText(day: CalendarDay, time = '09:30:00'): string {
  parts(day);
  return `${day}T${time}`;
}

/** Whole years between a birth day ("yyyy-MM-dd") and a later day. */
export function yearsBetween(birth: CalendarDay, day: CalendarDay): number {
  const [by, bm, bd] = parts(birth);
  const [y, m, d] = parts(day);
  return y - by - (m < bm || (m === bm && d < bd) ? 1 : 0);
}
