/*
 * Checks the summary's CSV both as exact text and by reading it back, so quoting must be right to
 * the character and survive a round trip. Single fields go straight through csvField and csvText.
 * Whole files start from the one-biomarker French sample, with some keys replaced per case, and
 * are parsed into rows of which the first is the header.
 */
import { buildSummaryCsv, csvField, csvText } from './csv';
import { sampleInput } from './fixtures';
import type { SummaryInput } from './types';

/** A small RFC 4180 reader, to read back what a spreadsheet would. */
function parseCsv(text: string): string[][] {
  // A row is added only at a CRLF outside quotes, so anything after the last line end is dropped;
  // the field cases below append one for that reason.
  const rows: string[][] = [];
  let row: string[] = [];
  let field = '';
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i]!;
    // The doubled quote has to be tested before the single one: inside a quoted field the pair
    // adds one quote and the field stays open, where the toggle below would lose the character.
    if (quoted && c === '"' && text[i + 1] === '"') {
      field += '"';
      i++;
    } else if (c === '"') {
      quoted = !quoted;
    } else if (!quoted && c === ',') {
      row.push(field);
      field = '';
    } else if (!quoted && c === '\r' && text[i + 1] === '\n') {
      row.push(field);
      rows.push(row);
      row = [];
      field = '';
      i++;
    } else {
      field += c;
    }
  }
  return rows;
}

describe('CSV fields', () => {
  it.each([
    ['plain', 'Glucose', 'Glucose'],
    ['a comma', 'Vitamin D, 25-OH', '"Vitamin D, 25-OH"'],
    ['quotes', 'The "bad" one', '"The ""bad"" one"'],
    ['a line break', 'two\nlines', '"two\nlines"'],
    ['a carriage return', 'two\r\nlines', '"two\r\nlines"'],
    ['accents and symbols, as they are', 'Débit µmol/L m² 10^9', 'Débit µmol/L m² 10^9'],
  ])('%s', (_, text, written) => {
    expect(csvField(text)).toBe(written);
    expect(parseCsv(`${written}\r\n`)).toEqual([[text]]);
  });

  it.each([
    ['=HYPERLINK("x")', `"'=HYPERLINK(""x"")"`],
    ['+1', "'+1"],
    ['-1+2', "'-1+2"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['\t=1', "'\t=1"],
    ['a=b', 'a=b'],
  ])('a text from the backend that starts like a formula is kept as text: %j', (text, written) => {
    // The apostrophe goes in before the quoting, so in the HYPERLINK case it stands inside the
    // outer quotes.
    expect(csvText(text)).toBe(written);
  });
});

describe('buildSummaryCsv', () => {
  const row = sampleInput('fr', 1).rows[0]!; // LDL, three results, the newest above the range
  const input = (over: Partial<SummaryInput>): SummaryInput => ({
    ...sampleInput('fr', 1),
    ...over,
  });

  it('starts with a byte-order mark and an English header, whatever the language', () => {
    const csv = buildSummaryCsv(input({}));
    expect(
      csv.startsWith('\uFEFFcode,name,date,value,unit,range minimum,range maximum,side\r\n'),
    ).toBe(true);
    expect(csv.endsWith('\r\n')).toBe(true);
  });

  it('gives every result for all history, each with its own side, and the newest alone for latest', () => {
    // slice(1) takes off the byte-order mark, which would otherwise become part of the first
    // header field.
    const all = parseCsv(buildSummaryCsv(input({ period: 'all' })).slice(1));
    expect(all.slice(1)).toEqual([
      ['LDL', 'LDL cholesterol', '2023-03-12', '3.1', 'mmol/L', '0', '3.4', 'within'],
      ['LDL', 'LDL cholesterol', '2024-04-03', '3.6', 'mmol/L', '0', '3.4', 'above'],
      ['LDL', 'LDL cholesterol', '2026-01-28', '3.9', 'mmol/L', '0', '3.4', 'above'],
    ]);
    const latest = parseCsv(buildSummaryCsv(input({ period: 'latest' })).slice(1));
    expect(latest.slice(1)).toEqual([
      ['LDL', 'LDL cholesterol', '2026-01-28', '3.9', 'mmol/L', '0', '3.4', 'above'],
    ]);
  });

  it('reads back names with commas, quotes and line breaks, empty bounds, and skips a biomarker with no result', () => {
    const rows = [
      {
        ...row,
        name: 'Cholestérol "LDL", calculé\nà jeun',
        rangeMin: null,
        history: [row.history[2]!],
      },
      { ...row, code: 'NONE', latest: null, history: [] },
      { ...row, code: '=CMD', unit: '-mmol' },
    ];
    const read = parseCsv(buildSummaryCsv(input({ period: 'latest', rows })).slice(1));
    // The header and two rows: NONE has no latest result and gives no line, which puts =CMD at
    // index 2.
    expect(read).toHaveLength(3);
    expect(read[1]).toEqual([
      'LDL',
      'Cholestérol "LDL", calculé\nà jeun',
      '2026-01-28',
      '3.9',
      'mmol/L',
      '',
      '3.4',
      'above',
    ]);
    expect(read[2]![0]).toBe("'=CMD");
    expect(read[2]![4]).toBe("'-mmol");
  });

  it('writes a negative value as a number, not guarded as text, and an unreadable date as it came', () => {
    // Both fields start with a minus, but only the date falls back to csvText and gets the
    // apostrophe; the value goes through csvNumber.
    const rows = [{ ...row, latest: { value: -0.5, date: '-soon' } }];
    const [, read] = parseCsv(buildSummaryCsv(input({ period: 'latest', rows })).slice(1));
    expect(read![2]).toBe("'-soon");
    expect(read![3]).toBe('-0.5');
  });
});
