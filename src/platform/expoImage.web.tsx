import { useEffect, useId, useState, type CSSProperties } from 'react';
import { AssetRegistry, PixelRatio, StyleSheet, View, type ImageStyle } from 'react-native';
import type { AppImageProps } from './expoImage';
import type { WebTwin } from './webTwin';

export type { AppImageProps } from './expoImage';

// The browser's side of expo-image, for what the app asks of it: one source (bundled artwork,
// an address, a picked picture, a network picture with request headers), how it fits, where it
// sits, a tint, and no transition. The page gets the elements expo-image draws (a container
// marked data-expoimage, a plain div, the tint's SVG filter and the img), without the rest of
// that package: some 30 kB of script in every session.

type Source = { uri?: string; headers?: Record<string, string> };
type Position = Partial<Record<'top' | 'bottom' | 'left' | 'right', number | string>>;

const POSITIONS: Record<string, Position> = {
  center: { top: '50%', left: '50%' },
  top: { top: 0, left: '50%' },
  right: { top: '50%', right: 0 },
  bottom: { bottom: 0, left: '50%' },
  left: { top: '50%', left: 0 },
  'top center': { top: 0, left: '50%' },
  'top right': { top: 0, right: 0 },
  'top left': { top: 0, left: 0 },
  'right center': { top: '50%', right: 0 },
  'right top': { top: 0, right: 0 },
  'right bottom': { bottom: 0, right: 0 },
  'bottom center': { bottom: 0, left: '50%' },
  'bottom right': { bottom: 0, right: 0 },
  'bottom left': { bottom: 0, left: 0 },
  'left center': { top: '50%', left: 0 },
  'left top': { top: 0, left: 0 },
  'left bottom': { bottom: 0, left: 0 },
};

const RESIZE_FIT: Record<string, string> = {
  contain: 'contain',
  cover: 'cover',
  none: 'none',
  stretch: 'fill',
  center: 'scale-down',
  repeat: 'cover',
};

function pickScale(scales: number[], deviceScale: number): number {
  for (const scale of scales) if (scale >= deviceScale) return scale;
  return scales[scales.length - 1] || 1;
}

/** A bundled picture's address, as expo-image resolves it in the browser. */
function assetUri(id: number): string | null {
  const asset = AssetRegistry.getAssetByID(id);
  if (!asset) return null;
  const scale = pickScale(asset.scales, PixelRatio.get());
  const suffix = scale === 1 ? '' : `@${scale}x`;
  const type = asset.type ? `.${asset.type}` : '';
  const location = __DEV__
    ? asset.httpServerLocation
    : asset.httpServerLocation.replace(/\.\.\//g, '_');
  const url = new URL(`${location}/${asset.name}${suffix}${type}`, 'https://expo.dev');
  url.searchParams.set('platform', 'web');
  url.searchParams.set('hash', asset.hash);
  return url.toString().replace(url.origin, '');
}

function resolveSource(source: AppImageProps['source']): Source | null {
  const first = Array.isArray(source) ? source[0] : source;
  if (typeof first === 'string') return { uri: first };
  if (typeof first === 'number') {
    const uri = assetUri(first);
    return uri === null ? null : { uri };
  }
  return (first as Source | null | undefined) ?? null;
}

function ensureUnits(value: number | string): string {
  const text = String(value).trim();
  return text.endsWith('%') ? text : `${text}px`;
}

function objectPosition(position: AppImageProps['contentPosition']): string {
  const p: Position = {
    ...(typeof position === 'string'
      ? (POSITIONS[position] ?? POSITIONS.center)
      : ((position as Position | undefined) ?? POSITIONS.center)),
  };
  if (p.top == null && p.bottom == null) p.top = '50%';
  if (p.left == null && p.right == null) p.left = '50%';
  const parts = (['top', 'bottom', 'left', 'right'] as const)
    .filter((k) => k in p)
    .map((k) => `${k} ${ensureUnits(p[k]!)}`);
  return parts.join(' ') || '50% 50%';
}

/** The picture's address to draw: with request headers, the fetched bytes once they are here. */
function useFetchedUri(source: Source | null, onError: () => void): string | null | undefined {
  const [fetched, setFetched] = useState<string | null>(null);
  const headers = source?.headers;
  const uri = source?.uri;
  useEffect(() => {
    if (!headers || !uri) return;
    let gone = false;
    (async () => {
      try {
        const answer = await fetch(uri, { headers, cache: 'default', redirect: 'follow' });
        if (!answer.ok) throw new Error(`Failed to fetch image: ${answer.status}`);
        const blob = await answer.blob();
        if (gone) return;
        setFetched((previous) => {
          if (previous) URL.revokeObjectURL(previous);
          return URL.createObjectURL(blob);
        });
      } catch {
        if (!gone) onError();
      }
    })();
    return () => {
      gone = true;
    };
    // The source object is new at each render; its address and headers are what count.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri, JSON.stringify(headers)]);
  if (!headers) return uri ?? null;
  return fetched ?? undefined;
}

interface PictureProps {
  source: Source | null;
  fit: string;
  position: string;
  tintColor?: string | null;
  alt?: string;
  onReady: () => void;
  onError: () => void;
}

function Picture({ source, fit, position, tintColor, alt, onReady, onError }: PictureProps) {
  const tintId = useId().replace(/[«»]/g, '_');
  const uri = useFetchedUri(source, onError);
  if (uri === undefined) return null;
  return (
    <div>
      {tintColor ? (
        <svg style={{ width: 0, height: 0 }}>
          <defs>
            <filter id={`expo-image-tint-${tintId}`}>
              <feFlood floodColor={tintColor} />
              <feComposite in2="SourceAlpha" operator="atop" />
            </filter>
          </defs>
        </svg>
      ) : null}
      <img
        alt={alt}
        src={uri || undefined}
        loading="lazy"
        fetchPriority="auto"
        onLoad={onReady}
        onError={onError}
        style={{
          objectPosition: position,
          width: '100%',
          height: '100%',
          position: 'absolute',
          left: 0,
          top: 0,
          ...(tintColor ? { filter: `url(#expo-image-tint-${tintId})` } : {}),
          objectFit: fit as CSSProperties['objectFit'],
          transitionDuration: '0ms',
          transitionTimingFunction: 'linear',
        }}
      />
    </div>
  );
}

/**
 * Raster and SVG artwork, and network pictures with request headers (the profile picture is
 * loaded with the bearer token). A new picture is drawn over the one before until it has
 * loaded; one that cannot be had leaves nothing drawn. Artwork is decorative unless a label is
 * given, so screen readers skip it.
 */
export function ExpoAppImage(props: AppImageProps) {
  const decorative = isDecorative(props);
  const {
    source,
    style,
    contentFit,
    contentPosition,
    tintColor,
    accessibilityLabel,
    alt: _alt,
    // Not for the page: expo-image's own options, which the app leaves at their defaults.
    placeholder: _placeholder,
    transition: _transition,
    cachePolicy: _cachePolicy,
    ...rest
  } = decorative
    ? { ...props, accessibilityLabel: '', accessible: false, 'aria-hidden': true as const }
    : props;
  const flat = (StyleSheet.flatten(style) ?? {}) as ImageStyle & Record<string, unknown>;
  const { resizeMode, fontWeight: _w, color: _c, fontSize: _s, ...boxStyle } = flat;
  const fit = contentFit ?? (resizeMode ? RESIZE_FIT[resizeMode] : undefined) ?? 'cover';
  const resolved = resolveSource(source);
  const key = resolved?.uri ?? '';

  // What is drawn: the pictures since the last one that loaded, the newest on top.
  const [shown, setShown] = useState<{ key: string; source: Source | null; failed: boolean }[]>(
    () => [{ key, source: resolved, failed: false }],
  );
  if (!shown.some((s) => s.key === key)) {
    setShown([...shown, { key, source: resolved, failed: false }]);
  }

  return (
    <View
      {...(rest as object)}
      {...{ dataSet: { expoimage: 'true' } }}
      style={[{ overflow: 'hidden' }, boxStyle]}
    >
      {shown
        .filter((s) => !s.failed)
        .map((s) => (
          <Picture
            key={s.key}
            source={s.key === key ? resolved : s.source}
            fit={fit}
            position={objectPosition(contentPosition)}
            tintColor={tintColor as string | null | undefined}
            alt={accessibilityLabel}
            onReady={() =>
              setShown((all) => all.filter((x) => x.key === s.key).map((x) => ({ ...x })))
            }
            onError={() =>
              setShown((all) => all.map((x) => (x.key === s.key ? { ...x, failed: true } : x)))
            }
          />
        ))}
    </View>
  );
}

/** A picture without a label says nothing to a screen reader. */
export function isDecorative(props: AppImageProps): boolean {
  return props.accessibilityLabel === undefined && props.alt === undefined;
}

type _Twin = WebTwin<typeof import('./expoImage'), typeof import('./expoImage.web')>;
