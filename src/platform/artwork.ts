import type { AppImageProps } from './expoImage';
import { StyleSheet, type ViewStyle } from 'react-native';

// How the browser build paints artwork bundled with the app with CSS alone (see image.web.tsx).

/**
 * The address of artwork bundled with the app, else null. The web export hands a `require`d
 * file over as `{ uri: '/assets/…' }`, an address on the app's own server. Anything else (the
 * profile picture with its bearer header, a picture from another site, a registry number) is
 * left to expo-image.
 */
export function artworkUrl(source: AppImageProps['source']): string | null {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return null;
  const { uri, headers } = source as { uri?: unknown; headers?: unknown };
  if (headers !== undefined || typeof uri !== 'string') return null;
  return uri.startsWith('/') && !uri.startsWith('//') ? uri : null;
}

type Fit = 'contain' | 'cover' | 'fill' | 'none';

const FITS: Record<string, Fit> = {
  contain: 'contain',
  cover: 'cover',
  fill: 'fill',
  none: 'none',
  'scale-down': 'contain',
};

const SIZES: Record<Fit, string> = {
  contain: 'contain',
  cover: 'cover',
  fill: '100% 100%',
  none: 'auto',
};

// What every piece of artwork of one fit shares, as style sheet entries (CSS classes in the
// browser build), made once when the module loads: making them on a screen's first render
// would add rules to the page's style sheet while it draws.
const masked = {} as Record<Fit, ViewStyle>;
const pictured = {} as Record<Fit, ViewStyle>;
for (const fit of Object.keys(SIZES) as Fit[]) {
  const size = SIZES[fit];
  const sheet = StyleSheet.create({
    masked: {
      maskSize: size,
      maskPosition: 'center',
      maskRepeat: 'no-repeat',
      WebkitMaskSize: size,
      WebkitMaskPosition: 'center',
      WebkitMaskRepeat: 'no-repeat',
    } as ViewStyle,
    pictured: {
      backgroundSize: size,
      backgroundPosition: 'center',
      backgroundRepeat: 'no-repeat',
    } as ViewStyle,
  });
  masked[fit] = sheet.masked;
  pictured[fit] = sheet.pictured;
}

/** How a piece of artwork is painted: a mask in the tint colour, or the picture itself. */
export interface Paint {
  kind: 'masked' | 'pictured';
  fit: Fit;
  /** What only this picture has: its address, its tint and an uncommon position. */
  own: Record<string, string>;
}

/** contentFit, contentPosition and tintColor as expo-image reads them. */
export function paint(url: string, props: AppImageProps): Paint {
  const fit = FITS[props.contentFit ?? 'cover'] ?? 'cover';
  const position = typeof props.contentPosition === 'string' ? props.contentPosition : 'center';
  const image = `url("${url.replace(/["\\\n]/g, (c) => (c === '\n' ? '' : `\\${c}`))}")`;
  const tint = typeof props.tintColor === 'string' ? props.tintColor : null;
  const moved = position !== 'center';
  if (tint === null) {
    return {
      kind: 'pictured',
      fit,
      own: { backgroundImage: image, ...(moved ? { backgroundPosition: position } : {}) },
    };
  }
  return {
    kind: 'masked',
    fit,
    own: {
      backgroundColor: tint,
      maskImage: image,
      WebkitMaskImage: image,
      ...(moved ? { maskPosition: position, WebkitMaskPosition: position } : {}),
    },
  };
}

const painted = new Map<string, ViewStyle[]>();

/**
 * The style that paints the artwork: the shared entry of its fit, then its own part. Made once
 * per look, so that drawing a card again hands React the style objects it already has.
 */
export function paintStyle(url: string, props: AppImageProps): ViewStyle[] {
  const key = `${url}\n${props.contentFit}\n${String(props.contentPosition)}\n${String(props.tintColor)}`;
  let style = painted.get(key);
  if (style === undefined) {
    const p = paint(url, props);
    style = [(p.kind === 'masked' ? masked : pictured)[p.fit], p.own as ViewStyle];
    painted.set(key, style);
  }
  return style;
}
