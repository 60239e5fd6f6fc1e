import { Image, type ImageProps } from 'expo-image';
import type { ImageSourcePropType } from 'react-native';

/** expo-image's props, taking React Native's image sources as well (their lists are read-only). */
export type AppImageProps = Omit<ImageProps, 'source'> & {
  source?: ImageProps['source'] | ImageSourcePropType;
};

/**
 * Raster and SVG artwork, and network pictures with request headers (the profile picture is
 * loaded with the bearer token), through the platform's image cache. Artwork is decorative
 * unless a label is given, so screen readers skip it.
 */
export function ExpoAppImage(props: AppImageProps) {
  const decorative = isDecorative(props);
  return (
    <Image
      {...props}
      source={props.source as ImageProps['source']}
      {...(decorative ? { accessibilityLabel: '', accessible: false, 'aria-hidden': true } : {})}
    />
  );
}

/** A picture without a label says nothing to a screen reader. */
export function isDecorative(props: AppImageProps): boolean {
  return props.accessibilityLabel === undefined && props.alt === undefined;
}
