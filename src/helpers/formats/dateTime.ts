// One module per function: the package's index would bring all of date-fns into the bundle.
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { enUS } from 'date-fns/locale/en-US';
import { fr } from 'date-fns/locale/fr';
import { parse } from 'date-fns/parse';

const LOCALES = { en: enUS, fr } as const;

function localeOf(name: string) {
  const code = (name.split(/[_-]/)[0] ?? '').toLowerCase();
  return code === 'fr' ? LOCALES.fr : LOCALES.en;
}

/**
 * A sortable text for a "dd MMM yyyy" date in the given locale, such as
 * "2023-03-05 00:00:00.000", or "error" (which sorts after every date).
 */
export function getFormattedDate(text: string, locale: string): string {
  const date = parse(text, 'dd MMM yyyy', new Date(2000, 0, 1), { locale: localeOf(locale) });
  if (!isValid(date)) return 'error';
  return format(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}

export const dateTime = { getFormattedDate };
