/*
 * Checks colour conversion both ways, from hex text to an ARGB number and from that number to CSS,
 * then date reading by locale name. The two groups share no state.
 */
import { argbToCss, HexColor } from './hex';
import { getFormattedDate } from './dateTime';

describe('HexColor', () => {
  // Six digits get full opacity (ff) in the top byte, while eight digits bring their own alpha
  // first.
  it.each([
    ['#0ea5de', 0xff0ea5de],
    ['0EA5DE', 0xff0ea5de],
    ['800EA5DE', 0x800ea5de],
    ['##ff0000', 0xffff0000],
  ])('%s gives %s', (text, argb) => {
    expect(HexColor(text)).toBe(argb);
  });

  it.each(['xyz123', '', '#12345g'])('fails on %j', (text) => {
    // The call is wrapped in a function so that toThrow can catch the error.
    expect(() => HexColor(text)).toThrow();
  });

  it('writes CSS colours', () => {
    expect(argbToCss(0xff0ea5de)).toBe('#0ea5de');
    // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502.
    expect(argbToCss(0x800ea5de)).toBe('rgba(14, 165, 222, 0.502)');
  });
});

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
    const texts = ['error', '2023-03-05 00:00:00.000', '1999-12-31 00:00:00.000'];
    expect([...texts].sort()).toEqual([
      '1999-12-31 00:00:00.000',
      '2023-03-05 00:00:00.000',
      'error',
    ]);
  });
});
