import { Image, type ImageProps } from 'expo-image';

/**
 * Raster and SVG artwork, and network pictures with request headers (the profile picture is
 * loaded with the bearer token), through the platform's image cache. Artwork is decorative
 * unless a label is given, so screen readers skip it.
 */
export function ExpoAppImage(props: ImageProps) {
  const decorative = isDecorative(props);
  return (
    <Image
      {...props}
      {...(decorative ? { accessibilityLabel: '', accessible: false, 'aria-hidden': true } : {})}
    />
  );
}

/** A picture without a label says nothing to a screen reader. */
export function isDecorative(props: ImageProps): boolean {
  return props.accessibilityLabel === undefined && props.alt === undefined;
}
