import type { ImageProps } from 'expo-image';
import { StyleSheet } from 'react-native';
import { artworkUrl, paint, paintStyle } from './artwork';

describe('artworkUrl', () => {
  it.each<[string, ImageProps['source'], string | null]>([
    [
      'a file of the web export',
      { uri: '/assets/assets/img/drop.c000.svg' },
      '/assets/assets/img/drop.c000.svg',
    ],
    ['the same with its size', { uri: '/assets/a.png', width: 24, height: 24 }, '/assets/a.png'],
    [
      'a picture with a bearer header',
      { uri: '/api/picture', headers: { Authorization: 'Bearer x' } },
      null,
    ],
    ['a picture of another site', { uri: 'https://example.com/a.png' }, null],
    ['an address without its scheme', { uri: '//example.com/a.png' }, null],
    ['a data address', { uri: 'data:image/png;base64,AAAA' }, null],
    ['a registry number', 12, null],
    ['a text', '/assets/a.png', null],
    ['a list of sources', [{ uri: '/assets/a.png' }], null],
    ['nothing', null, null],
  ])('%s', (_what, source, expected) => {
    expect(artworkUrl(source)).toBe(expected);
  });
});

describe('paint', () => {
  it('tints through a mask, with the fit and position expo-image would use', () => {
    expect(paint('/a.svg', { tintColor: '#112233', contentFit: 'contain' })).toEqual({
      backgroundColor: '#112233',
      maskImage: 'url("/a.svg")',
      maskSize: 'contain',
      maskPosition: 'center',
      maskRepeat: 'no-repeat',
      WebkitMaskImage: 'url("/a.svg")',
      WebkitMaskSize: 'contain',
      WebkitMaskPosition: 'center',
      WebkitMaskRepeat: 'no-repeat',
    });
  });

  it.each<[ImageProps['contentFit'], string]>([
    [undefined, 'cover'],
    ['cover', 'cover'],
    ['contain', 'contain'],
    ['fill', '100% 100%'],
    ['none', 'auto'],
    ['scale-down', 'contain'],
  ])('draws an untinted picture as background, fit %s as %s', (contentFit, size) => {
    expect(paint('/a.png', { contentFit, contentPosition: 'right bottom' })).toEqual({
      backgroundImage: 'url("/a.png")',
      backgroundSize: size,
      backgroundPosition: 'right bottom',
      backgroundRepeat: 'no-repeat',
    });
  });

  it('keeps a quote or a line break in the address from ending the CSS value', () => {
    expect(paint('/a".svg\n', {}).backgroundImage).toBe('url("/a\\".svg")');
  });

  it('makes one style per look and hands it out again', () => {
    const a = paintStyle('/a.svg', { tintColor: 'red' });
    expect(paintStyle('/a.svg', { tintColor: 'red' })).toBe(a);
    expect(paintStyle('/a.svg', { tintColor: 'blue' })).not.toBe(a);
    expect(StyleSheet.flatten(a)).toMatchObject({ backgroundColor: 'red' });
  });
});
