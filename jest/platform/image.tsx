// Stand-in for the image view (expo-image): a plain view that keeps its props for assertions.
import { View } from 'react-native';

export function AppImage(props: Record<string, unknown>) {
  return <View testID="app-image" {...(props as object)} />;
}

export function preloadArtwork(): void {}
