// Stand-in for the video player (expo-video does not load under Jest): starts at once.
import { useEffect } from 'react';
import { View } from 'react-native';

export function AssetVideo(props: { source: unknown; onStarted: () => void; style?: unknown }) {
  const { onStarted } = props;
  useEffect(() => {
    onStarted();
  }, [onStarted]);
  return <View testID="asset-video" />;
}
