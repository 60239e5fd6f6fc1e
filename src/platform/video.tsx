import { useVideoPlayer, VideoView, type VideoSource } from 'expo-video';
import { useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

interface Props {
  source: VideoSource;
  style?: StyleProp<ViewStyle>;
  /** Called once playback has started. */
  onStarted: () => void;
}

/**
 * An app video asset that starts by itself, muted (browsers only autoplay muted video), without
 * controls. A video that fails to load never calls `onStarted`.
 */
export function AssetVideo({ source, style, onStarted }: Props) {
  const player = useVideoPlayer(source, (p) => {
    p.muted = true;
    p.loop = false;
  });

  useEffect(() => {
    let started = false;
    let wait: ReturnType<typeof setTimeout> | undefined;
    const start = () => {
      if (started) return;
      started = true;
      // A short breath after initialisation before starting, as the first frame settles.
      wait = setTimeout(() => {
        try {
          player.play();
          onStarted();
        } catch {
          // Playback refused: the screen stays white.
        }
      }, 10);
    };
    if (player.status === 'readyToPlay') start();
    const sub = player.addListener('statusChange', ({ status }) => {
      if (status === 'readyToPlay') start();
    });
    return () => {
      sub.remove();
      if (wait) clearTimeout(wait);
    };
  }, [player, onStarted]);

  return (
    <VideoView
      player={player}
      style={style}
      contentFit="cover"
      nativeControls={false}
      allowsPictureInPicture={false}
    />
  );
}
