import type { ImageProps } from 'expo-image';
import { StyleSheet, type ViewStyle } from 'react-native';

// How the browser build paints artwork bundled with the app with CSS alone (see image.web.tsx).

/**
 * The address of artwork bundled with the app, else null. The web export hands a `require`d
 * file over as `{ uri: '/assets/…' }`, an address on the app's own server. Anything else (the
 * profile picture with its bearer header, a picture from another site, a registry number) is
 * left to expo-image.
 */
export function artworkUrl(source: ImageProps['source']): string | null {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return null;
  const { uri, headers } = source as { uri?: unknown; headers?: unknown };
  if (headers !== undefined || typeof uri !== 'string') return null;
  return uri.startsWith('/') && !uri.startsWith('//') ? uri : null;
}

const SIZES: Record<string, string> = {
  contain: 'contain',
  cover: 'cover',
  fill: '100% 100%',
  none: 'auto',
  'scale-down': 'contain',
};

const painted = new Map<string, ViewStyle>();

/**
 * The style that paints the artwork, made once per picture, fit, position and tint: a style
 * sheet's entry, which the browser build turns into CSS classes, so that drawing a card again
 * sets class names instead of inline styles.
 */
export function paintStyle(url: string, props: ImageProps): ViewStyle {
  const css = paint(url, props);
  const key = JSON.stringify(css);
  let style = painted.get(key);
  if (style === undefined) {
    style = StyleSheet.create({ artwork: css as ViewStyle }).artwork;
    painted.set(key, style);
  }
  return style;
}

/** The CSS that paints the artwork: contentFit and contentPosition as expo-image reads them. */
export function paint(url: string, props: ImageProps): Record<string, string> {
  const size = SIZES[props.contentFit ?? 'cover'] ?? 'cover';
  const position = typeof props.contentPosition === 'string' ? props.contentPosition : 'center';
  const image = `url("${url.replace(/["\\\n]/g, (c) => (c === '\n' ? '' : `\\${c}`))}")`;
  const tint = typeof props.tintColor === 'string' ? props.tintColor : null;
  if (tint === null) {
    return {
      backgroundImage: image,
      backgroundSize: size,
      backgroundPosition: position,
      backgroundRepeat: 'no-repeat',
    };
  }
  return {
    backgroundColor: tint,
    maskImage: image,
    maskSize: size,
    maskPosition: position,
    maskRepeat: 'no-repeat',
    WebkitMaskImage: image,
    WebkitMaskSize: size,
    WebkitMaskPosition: position,
    WebkitMaskRepeat: 'no-repeat',
  };
}
