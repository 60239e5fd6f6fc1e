// The screens after the first bundle's: each piece fetched once, the first time its screen
// opens, or sooner: the screens that usually come next, and once the session's first screen is
// drawn, every screen a signed-in patient can open.
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { LoadFailed } from './components/LoadFailed';
import { useAppLocalizations } from './l10n/AppLocalizations';
import {
  FOLLOWERS,
  SCREENS,
  SESSION_HOME,
  type LaterScreenName,
  type ScreenName,
} from './pages/screenTable';
import { reportError } from './platform/crashReporting';
import { isWeb } from './platform/device';
import { colors } from './theme/colors';

type AnyScreen = ComponentType<object>;

const loaded = new Map<LaterScreenName, AnyScreen>();
const loading = new Map<LaterScreenName, Promise<AnyScreen>>();

/** Loads a screen once; a failed load (a browser offline) is tried again next time. */
export function loadScreen(name: LaterScreenName): Promise<AnyScreen> {
  let pending = loading.get(name);
  if (!pending) {
    const load = SCREENS[name].load as () => Promise<AnyScreen>;
    pending = load().then(
      (screen) => {
        loaded.set(name, screen);
        for (const next of FOLLOWERS[name] ?? []) loadScreen(next).catch(() => undefined);
        return screen;
      },
      (e: unknown) => {
        loading.delete(name);
        throw e;
      },
    );
    loading.set(name, pending);
  }
  return pending;
}

/** Pieces fetched side by side when the app is idle. */
const AHEAD_AT_ONCE = 3;
let fetchingAhead = false;

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 50);
}

/**
 * Fetches the pieces a signed-in patient may open and that are not here yet, a few at a time
 * while the app is idle. Only the browser has pieces to fetch: on phones every screen is in the
 * one bundle, and evaluating them all ahead would be work for nothing. A piece that cannot be
 * fetched now is tried again when its screen opens.
 */
export function fetchScreensAhead(): void {
  if (fetchingAhead || !isWeb()) return;
  const queue = (Object.keys(SCREENS) as ScreenName[]).filter((name): name is LaterScreenName => {
    const entry = SCREENS[name];
    return 'load' in entry && !('beforeSignIn' in entry) && !loaded.has(name as LaterScreenName);
  });
  fetchingAhead = true;
  const next = () => {
    const batch = queue.splice(0, AHEAD_AT_ONCE);
    if (batch.length === 0) {
      fetchingAhead = false;
      return;
    }
    void Promise.allSettled(batch.map(loadScreen)).then(() => whenIdle(next));
  };
  whenIdle(next);
}

function CouldNotLoad({ onRetry }: { onRetry: () => void }) {
  const t = useAppLocalizations();
  return (
    <View style={[styles.pending, styles.centred]}>
      <LoadFailed message={t.dataLoadFailed} onRetry={onRetry} />
    </View>
  );
}

/**
 * A later screen for the navigator: drawn at once when its piece has arrived, otherwise a blank
 * page until it does and the screen the moment it does (no fallback held back for a while, as
 * Suspense would). Once drawn the screen stays: it is never drawn a second time from nothing.
 * A piece that could not be fetched says so, and "Try again" fetches it once more.
 */
function laterScreen(name: LaterScreenName): AnyScreen {
  function Screen(props: object) {
    const [piece, setPiece] = useState<AnyScreen | 'failed' | null>(() => loaded.get(name) ?? null);
    const waiting = piece === null;
    useEffect(() => {
      if (!waiting) return;
      let open = true;
      loadScreen(name).then(
        (screen) => {
          if (open) setPiece(() => screen);
        },
        (e: unknown) => {
          reportError(e, { where: `loading ${name}` });
          if (open) setPiece('failed');
        },
      );
      return () => {
        open = false;
      };
    }, [waiting]);

    const drawn = typeof piece === 'function';
    useEffect(() => {
      if (!drawn || name !== SESSION_HOME) return;
      // After the frame that shows it, so the fetching takes nothing from that frame.
      const frame = requestAnimationFrame(fetchScreensAhead);
      return () => cancelAnimationFrame(frame);
    }, [drawn]);

    if (piece === 'failed') return <CouldNotLoad onRetry={() => setPiece(null)} />;
    if (piece === null) return <View style={styles.pending} />;
    const Loaded = piece;
    return <Loaded {...props} />;
  }
  Screen.displayName = name;
  return Screen;
}

// One component per screen for the life of the process, so a navigator made again after a
// reset draws the same components.
const components = Object.fromEntries(
  (Object.keys(SCREENS) as ScreenName[]).map((name) => {
    const entry = SCREENS[name];
    return [name, 'load' in entry ? laterScreen(name as LaterScreenName) : entry.component()];
  }),
) as Record<ScreenName, AnyScreen>;

/** The component the navigator draws for a screen. */
export function screenComponent(name: ScreenName): AnyScreen {
  return components[name];
}

const styles = StyleSheet.create({
  pending: { flex: 1, backgroundColor: colors.page },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24 },
});
