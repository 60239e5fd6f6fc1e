/*
 * Checks that a locale name selects the month language, that a readable date becomes a sortable
 * text, and that anything else becomes "error".
 */
import { getFormattedDate } from './dateTime';

describe('getFormattedDate', () => {
  it.each([
    ['05 Mar 2023', 'en', '2023-03-05 00:00:00.000'],
    ['05 mars 2023', 'fr', '2023-03-05 00:00:00.000'],
    ['12 févr. 2024', 'fr_CA', '2024-02-12 00:00:00.000'],
    ['31 Dec 1999', 'en_US', '1999-12-31 00:00:00.000'],
    ['05 Mar 2023', 'fr', 'error'],
    ['', 'en', 'error'],
    ['31 Feb 2023', 'en', 'error'],
  ])('%j in %s gives %s', (text, locale, expected) => {
    expect(getFormattedDate(text, locale)).toBe(expected);
  });

  it('sorts dates before "error"', () => {
    // Digits come before letters in the default string sort, which puts "error" last.
    const texts = ['error', '2023-03-05 00:00:00.000', '1999-12-31 00:00:00.000'];
    expect([...texts].sort()).toEqual([
      '1999-12-31 00:00:00.000',
      '2023-03-05 00:00:00.000',
      'error',
    ]);
  });
});
