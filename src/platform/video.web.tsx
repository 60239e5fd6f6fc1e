import { useEffect, useRef, type CSSProperties } from 'react';
import { AssetRegistry, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { VideoSource } from 'expo-video';
import type { WebTwin } from './webTwin';

interface Props {
  source: VideoSource;
  style?: StyleProp<ViewStyle>;
  /** Called once playback has started. */
  onStarted: () => void;
}

/** Where the browser finds a bundled video (as expo-video resolves an asset on the web). */
function sourceUri(source: VideoSource): string | null {
  if (typeof source === 'string') return source;
  const id = typeof source === 'number' ? source : source?.uri ? undefined : source?.assetId;
  if (typeof id !== 'number') return (source as { uri?: string } | null)?.uri ?? null;
  const asset = AssetRegistry.getAssetByID(id);
  if (!asset) return null;
  const type = asset.type ? `.${asset.type}` : '';
  const path = __DEV__
    ? `${asset.httpServerLocation}/${asset.name}${type}`
    : `${asset.httpServerLocation.replace(/\.\.\//g, '_')}/${asset.name}${type}`;
  const url = new URL(path, 'https://app.invalid');
  return url.toString().replace(url.origin, '');
}

/**
 * An app video asset that starts by itself, muted (browsers only autoplay muted video), without
 * controls. A video that fails to load never calls `onStarted`. In the browser this is the
 * page's own video element, as expo-video draws it, without that package's player.
 */
export function AssetVideo({ source, style, onStarted }: Props) {
  const ref = useRef<HTMLVideoElement>(null);
  const uri = sourceUri(source);

  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    video.muted = true;
    video.loop = false;
    let started = false;
    let wait: ReturnType<typeof setTimeout> | undefined;
    const start = () => {
      if (started) return;
      started = true;
      // A short breath after initialisation before starting, as the first frame settles.
      wait = setTimeout(() => {
        try {
          void video.play()?.catch(() => undefined);
          onStarted();
        } catch {
          // Playback refused: the screen stays white.
        }
      }, 10);
    };
    if (video.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA) start();
    video.addEventListener('canplay', start);
    return () => {
      video.removeEventListener('canplay', start);
      if (wait) clearTimeout(wait);
    };
  }, [uri, onStarted]);

  return (
    <video
      ref={ref}
      src={uri ?? undefined}
      muted
      controls={false}
      controlsList="nofullscreen"
      disablePictureInPicture
      style={{ ...(StyleSheet.flatten(style) as CSSProperties), objectFit: 'cover' }}
    />
  );
}

type _Twin = WebTwin<typeof import('./video'), typeof import('./video.web')>;
