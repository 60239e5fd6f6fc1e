import { ExpoAppImage, type AppImageProps } from './expoImage';

export type { AppImageProps } from './expoImage';

/** Artwork and pictures on devices: expo-image (see expoImage.tsx). */
export const AppImage = ExpoAppImage;

/** Artwork a screen is about to draw, asked for ahead of it; devices read it from the app. */
export function preloadArtwork(props: AppImageProps): void {
  void props;
}
