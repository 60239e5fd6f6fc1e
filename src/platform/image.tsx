import type { ImageProps } from 'expo-image';
import { ExpoAppImage } from './expoImage';

export type AppImageProps = ImageProps;

/** Artwork and pictures on devices: expo-image (see expoImage.tsx). */
export const AppImage = ExpoAppImage;
