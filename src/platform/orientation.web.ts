import type { WebTwin } from './webTwin';

/**
 * Portrait up and down, by the browser's own lock (what expo-screen-orientation does on the web,
 * without its 8 kB). Browsers refuse the lock outside full screen: that is fine.
 */
export async function lockPortrait(): Promise<void> {
  try {
    const orientation = globalThis.screen?.orientation as
      (ScreenOrientation & { lock?: (to: string) => Promise<void> }) | undefined;
    await orientation?.lock?.('portrait');
  } catch {
    // Not supported here.
  }
}

type _Twin = WebTwin<typeof import('./orientation'), typeof import('./orientation.web')>;
