/*
 * Pins down how the browser build turns an image source into CSS: which sources yield an address
 * at all, then which styles follow from that address and the expo-image props. The style cache
 * lives as long as the module, so looks painted by one case are still cached in the next.
 */
import type { ImageProps } from 'expo-image';
import { StyleSheet } from 'react-native';
import { artworkUrl, paint, paintStyle } from './artwork';

describe('artworkUrl', () => {
  // Null leaves the source to expo-image. '//example.com/a.png' begins with a slash too, yet a
  // browser reads it as another host, hence its own row.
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
    // No mask position is expected here: 'center' already sits in the shared entry, and `own`
    // carries a position only when it differs.
    expect(paint('/a.svg', { tintColor: '#112233', contentFit: 'contain' })).toEqual({
      kind: 'masked',
      fit: 'contain',
      own: {
        backgroundColor: '#112233',
        maskImage: 'url("/a.svg")',
        WebkitMaskImage: 'url("/a.svg")',
      },
    });
    expect(paint('/a.svg', { tintColor: 'red', contentPosition: 'top center' }).own).toMatchObject({
      maskPosition: 'top center',
      WebkitMaskPosition: 'top center',
    });
  });

  it.each<[ImageProps['contentFit'], string, string]>([
    [undefined, 'cover', 'cover'],
    ['cover', 'cover', 'cover'],
    ['contain', 'contain', 'contain'],
    ['fill', 'fill', '100% 100%'],
    ['none', 'none', 'auto'],
    ['scale-down', 'contain', 'contain'],
  ])('draws an untinted picture as background, fit %s as %s', (contentFit, fit, size) => {
    const p = paint('/a.png', { contentFit, contentPosition: 'right bottom' });
    expect(p).toEqual({
      kind: 'pictured',
      fit,
      own: { backgroundImage: 'url("/a.png")', backgroundPosition: 'right bottom' },
    });
    // The size is not in `own` but in the shared first element; 'scale-down' maps to 'contain' and
    // so gets that size.
    const [shared] = paintStyle('/a.png', { contentFit });
    expect(StyleSheet.flatten(shared)).toMatchObject({ backgroundSize: size });
  });

  it('keeps a quote or a line break in the address from ending the CSS value', () => {
    // The quote gains a backslash and the line break is dropped; the doubled backslash in the
    // expected literal is a single character.
    expect(paint('/a".svg\n', {}).own.backgroundImage).toBe('url("/a\\".svg")');
  });

  it('hands out the same style objects for the same look', () => {
    const a = paintStyle('/a.svg', { tintColor: 'red' });
    expect(paintStyle('/a.svg', { tintColor: 'red' })).toEqual(a);
    // Identity is checked on the second element because `paint` builds that object anew on each
    // call, so only the cache can return the same one. The first would match even without it.
    expect(paintStyle('/a.svg', { tintColor: 'red' })[1]).toBe(a[1]);
    expect(paintStyle('/a.svg', { tintColor: 'blue' })[1]).not.toBe(a[1]);
    expect(StyleSheet.flatten(a)).toMatchObject({ backgroundColor: 'red', maskSize: 'cover' });
  });
});
