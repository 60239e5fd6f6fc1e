/*
 * Checks that colour text parses to an ARGB number, opaque when six digits give no alpha, and that
 * such numbers print as CSS.
 */
import { argbToCss, HexColor } from './hex';

describe('HexColor', () => {
  it.each([
    ['#0ea5de', 0xff0ea5de],
    ['0EA5DE', 0xff0ea5de],
    ['800EA5DE', 0x800ea5de],
    ['##ff0000', 0xffff0000],
  ])('%s gives %s', (text, argb) => {
    expect(HexColor(text)).toBe(argb);
  });

  it.each(['xyz123', '', '#12345g'])('fails on %j', (text) => {
    expect(() => HexColor(text)).toThrow();
  });

  it('writes CSS colours', () => {
    expect(argbToCss(0xff0ea5de)).toBe('#0ea5de');
    // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502.
    expect(argbToCss(0x800ea5de)).toBe('rgba(14, 165, 222, 0.502)');
  });
});
