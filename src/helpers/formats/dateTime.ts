import { formatSortable, parseDayMonthYear, type CalendarLanguage } from './calendar';

function languageOf(name: string): CalendarLanguage {
  const code = (name.split(/[_-]/)[0] ?? '').toLowerCase();
  return code === 'fr' ? 'fr' : 'en';
}

/**
 * A sortable text for a "dd MMM yyyy" date in the given locale, such as
 * "2023-03-05 00:00:00.000", or "error" (which sorts after every date).
 */
export function getFormattedDate(text: string, locale: string): string {
  const date = parseDayMonthYear(text, languageOf(locale));
  return date === null ? 'error' : formatSortable(date);
}

export const dateTime = { getFormattedDate };
