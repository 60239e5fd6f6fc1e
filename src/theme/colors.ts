import { argbToCss, HexColor } from '../helpers/hex';

const c = (hex: string) => argbToCss(HexColor(hex));

/** The palette, by meaning. */
export const colors = {
  action: c('FF0EA5DE'),
  brand: c('FF2C317F'),
  title: c('FF101831'),
  secondary: c('FF8A8F9F'),
  border: c('FFECF2F8'),
  white: '#ffffff',
  black: '#000000',
  page: '#ffffff',
  disabled: c('FFB9DDF0'),
  toastBackground: '#000000',
  toastText: '#ffffff',
};
