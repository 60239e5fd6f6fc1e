// Stand-in for the video player (expo-video does not load under Jest): starts at once, unless a
// test sets `videoStandIn.starts` to false (a video that fails to load never starts).
import { useEffect } from 'react';
import { View } from 'react-native';

export const videoStandIn = { starts: true };

export function AssetVideo(props: { source: unknown; onStarted: () => void; style?: unknown }) {
  const { onStarted } = props;
  useEffect(() => {
    if (videoStandIn.starts) onStarted();
  }, [onStarted]);
  return <View testID="asset-video" />;
}
