import { Image, type ImageProps } from 'expo-image';

export type AppImageProps = ImageProps;

/**
 * Raster and SVG artwork, and network pictures with request headers (the profile picture is
 * loaded with the bearer token), through the platform's image cache.
 */
export function AppImage(props: AppImageProps) {
  return <Image {...props} />;
}
