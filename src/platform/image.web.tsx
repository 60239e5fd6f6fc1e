import { View, type ViewStyle } from 'react-native';
import { artworkUrl, paint, paintStyle } from './artwork';
import { ExpoAppImage, isDecorative, type AppImageProps } from './expoImage';
import type { WebTwin } from './webTwin';

export type { AppImageProps } from './expoImage';

/**
 * Raster and SVG artwork, and network pictures with request headers, as on devices. In the
 * browser, decorative artwork bundled with the app is one element painted by CSS (a mask in the
 * tint colour, or the picture as background) instead of expo-image's container, image element,
 * load listeners and an SVG filter per tint: a list of cards draws four of them per card.
 */
export function AppImage(props: AppImageProps) {
  const artwork = isDecorative(props) ? artworkUrl(props.source) : null;
  if (artwork === null) return <ExpoAppImage {...props} />;
  return (
    <View
      aria-hidden
      testID={props.testID}
      style={[props.style as ViewStyle, ...paintStyle(artwork, props)]}
    />
  );
}

const preloaded = new Set<string>();

/**
 * Artwork a screen is about to draw, asked for ahead of it (when the screen's code arrives),
 * so that it is at hand in the frame that first shows it instead of arriving just after. A
 * mask is fetched in CORS mode and a background picture without; the preload only serves a
 * request made the same way.
 */
export function preloadArtwork(props: AppImageProps): void {
  if (typeof document === 'undefined') return;
  const url = isDecorative(props) ? artworkUrl(props.source) : null;
  if (url === null) return;
  const masked = paint(url, props).kind === 'masked';
  const key = `${masked ? 'mask' : 'picture'} ${url}`;
  if (preloaded.has(key)) return;
  preloaded.add(key);
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = url;
  if (masked) link.crossOrigin = 'anonymous';
  document.head.appendChild(link);
}

type _Twin = WebTwin<typeof import('./image'), typeof import('./image.web')>;
