// date-fns is what these texts were read and written with before; it stays the yardstick.
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { enUS } from 'date-fns/locale/en-US';
import { fr } from 'date-fns/locale/fr';
import { parse } from 'date-fns/parse';
import {
  formatActivityTime,
  formatDayMonthYear,
  formatSortable,
  parseDayMonthYear,
  type CalendarLanguage,
} from './calendar';

/**
 * Indexed by the same language codes that parseDayMonthYear takes, so both sides read a text in
 * one language.
 */
const LOCALES = { en: enUS, fr };

/**
 * The pattern has no time fields, so a parsed text comes out at local midnight. The validity check
 * has to come first, because format throws on an invalid date.
 */
function reference(text: string, language: CalendarLanguage): string {
  const date = parse(text, 'dd MMM yyyy', new Date(2000, 0, 1), { locale: LOCALES[language] });
  return isValid(date) ? format(date, 'yyyy-MM-dd HH:mm:ss.SSS') : 'error';
}

/**
 * A null becomes the same word that reference gives for an invalid date, so refusals compare equal
 * too.
 */
function ours(text: string, language: CalendarLanguage): string {
  const date = parseDayMonthYear(text, language);
  return date === null ? 'error' : formatSortable(date);
}

/**
 * Each text runs in both languages. "01 Sept 2024" is refused in English, where "Sep" matches and
 * leaves "t 2024", but French matches "Sept" whole. "01 J 2024" falls back to the initial and
 * reads as January.
 */
const TEXTS = [
  '05 Mar 2023',
  '5 mar 2023',
  '29 Feb 2024',
  '29 Feb 2023',
  '31 Apr 2023',
  '00 Jan 2023',
  '01 Jan 0000',
  '01 Jan 0099',
  '01 Jan 99',
  '01 Jan 20245',
  '01 Jan 2024  ',
  '01 Jan 2024 x',
  ' 01 Jan 2024',
  '001 Jan 2024',
  '01  Jan 2024',
  '01 Sept 2024',
  '01 J 2024',
  '01 M 2024',
  '01 a 2024',
  '01 x 2024',
  '01 Janvier 2024',
  '12 févr. 2024',
  '12 févr 2024',
  '12 FÉVR. 2024',
  '01 mai 2024',
  '01 mars 2024',
  '14 juill. 2024',
  '14 juil. 2024',
  '15 août 2024',
  '01 sept. 2024',
  '25 déc. 2024',
  '01 jan 2024',
  '',
  'error',
];

describe('dates as the backend writes them', () => {
  it.each(['en', 'fr'] as const)('reads every text as date-fns does, in %s', (language) => {
    // Pairing each result with its text makes a mismatch show which text caused it.
    const got = TEXTS.map((t) => [t, ours(t, language)]);
    expect(got).toEqual(TEXTS.map((t) => [t, reference(t, language)]));
  });

  it('writes "dd MMM yyyy" and the activity time as date-fns does', () => {
    const dates = [
      new Date(2024, 0, 5, 0, 0),
      new Date(2024, 6, 14, 0, 30),
      new Date(2023, 11, 31, 23, 59),
      new Date(1999, 8, 1, 12, 5, 7, 9),
    ];
    for (const date of dates) {
      for (const [language, locale] of [
        ['en', enUS],
        ['fr', fr],
      ] as const) {
        expect(formatDayMonthYear(date, language)).toBe(format(date, 'dd MMM yyyy', { locale }));
      }
      // Midnight is hour 24 on the same day: 14 July 2024 at 00:30 gives "2024/7/14 24:30".
      expect(formatActivityTime(date)).toBe(format(date, 'yyyy/M/dd kk:mm'));
      expect(formatSortable(date)).toBe(format(date, 'yyyy-MM-dd HH:mm:ss.SSS'));
    }
  });
});
