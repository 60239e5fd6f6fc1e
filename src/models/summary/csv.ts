// The results as CSV for the tools of a doctor's office: an English header whatever the app's
// language, UTF-8 with a byte-order mark (so that spreadsheets read the accents right), and
// RFC 4180 quoting with CRLF line ends.
import { resultTime } from '../../entities/biomarker/results';
import type { SummaryInput, SummaryLanguage, SummaryPoint, SummaryRow, SummarySide } from './types';

export const CSV_HEADER = [
  'code',
  'name',
  'date',
  'value',
  'unit',
  'range minimum',
  'range maximum',
  'side',
] as const;

/** The side column stays in English too, one fixed word per side, for sorting and filtering. */
const SIDE_WORDS: Record<SummarySide, string> = {
  above: 'above',
  below: 'below',
  within: 'within',
  noRange: 'no range',
};

/** A field as RFC 4180 writes it: quoted when it holds a comma, a quote or a line break. */
export function csvField(text: string): string {
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/**
 * A text taken from the backend (a name, a unit), made safe to open in a spreadsheet: one that
 * starts like a formula ("=", "+", "-", "@", or a tab or carriage return before one) gets a
 * leading apostrophe, which spreadsheets read as "this is text" and do not show.
 */
export function csvText(text: string): string {
  return csvField(/^[=+\-@\t\r]/.test(text) ? `'${text}` : text);
}

function csvNumber(value: number | null): string {
  return value === null || !Number.isFinite(value) ? '' : String(value);
}

/** A result's date as yyyy-MM-dd, which every spreadsheet reads; as received if unreadable. */
function csvDate(date: string, language: SummaryLanguage): string {
  const time = resultTime(date, language);
  return time === null ? csvText(date) : new Date(time).toISOString().slice(0, 10);
}

function line(
  row: SummaryRow,
  point: SummaryPoint,
  side: SummarySide | undefined,
  language: SummaryLanguage,
): string {
  return [
    csvText(row.code),
    csvText(row.name),
    csvDate(point.date, language),
    csvNumber(point.value),
    csvText(row.unit),
    csvNumber(row.rangeMin),
    csvNumber(row.rangeMax),
    side ? SIDE_WORDS[side] : '',
  ].join(',');
}

/**
 * One line per result: every entry of each biomarker's history for all history, the newest
 * alone for latest results only. A biomarker with no result has no line.
 */
export function buildSummaryCsv(input: SummaryInput): string {
  const lines: string[] = [CSV_HEADER.join(',')];
  for (const row of input.rows) {
    if (input.period === 'all') {
      for (const point of row.history) lines.push(line(row, point, point.side, input.language));
    } else if (row.latest) {
      lines.push(line(row, row.latest, row.side, input.language));
    }
  }
  return `\uFEFF${lines.join('\r\n')}\r\n`;
}
