import type { ImageProps } from 'expo-image';
import { View, type ViewStyle } from 'react-native';
import { artworkUrl, paintStyle } from './artwork';
import { ExpoAppImage, isDecorative } from './expoImage';
import type { WebTwin } from './webTwin';

export type AppImageProps = ImageProps;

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

type _Twin = WebTwin<typeof import('./image'), typeof import('./image.web')>;
