import { Image, type ImageProps } from 'expo-image';

export type AppImageProps = ImageProps;

/**
 * Raster and SVG artwork, and network pictures with request headers (the profile picture is
 * loaded with the bearer token), through the platform's image cache. Artwork is decorative
 * unless a label is given, so screen readers skip it.
 */
export function AppImage(props: AppImageProps) {
  const decorative = props.accessibilityLabel === undefined && props.alt === undefined;
  return (
    <Image
      {...props}
      {...(decorative ? { accessibilityLabel: '', accessible: false, 'aria-hidden': true } : {})}
    />
  );
}
