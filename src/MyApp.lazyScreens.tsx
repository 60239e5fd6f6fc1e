// The screens after the first bundle's: each piece fetched once, the first time its screen
// opens (or sooner, for the screens that usually come next).
import { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { LoadFailed } from './components/LoadFailed';
import { useAppLocalizations } from './l10n/AppLocalizations';
import { FOLLOWERS, SCREENS, type LaterScreenName, type ScreenName } from './pages/screenTable';
import { reportError } from './platform/crashReporting';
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

function CouldNotLoad({ onRetry }: { onRetry: () => void }) {
  const t = useAppLocalizations();
  return (
    <View style={[styles.pending, styles.centred]}>
      <LoadFailed message={t.dataLoadFailed} onRetry={onRetry} />
    </View>
  );
}

/**
 * A later screen for the navigator: drawn at once when its piece has arrived, otherwise once
 * it has (a blank page meanwhile). Which of the two is decided when the screen mounts, so a
 * screen is never drawn twice. A piece that could not be fetched says so, and "Try again"
 * fetches it once more.
 */
function laterScreen(name: LaterScreenName): AnyScreen {
  function Screen(props: object) {
    const [Loaded] = useState(() => loaded.get(name));
    const [Lazy, setLazy] = useState(() => piece());
    function piece(): AnyScreen {
      return lazy<AnyScreen>(() =>
        loadScreen(name).then(
          (screen) => ({ default: screen }),
          (e: unknown) => {
            reportError(e, { where: `loading ${name}` });
            const again = () => setLazy(() => piece());
            return { default: () => <CouldNotLoad onRetry={again} /> };
          },
        ),
      );
    }
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<View style={styles.pending} />}>
        <Lazy {...props} />
      </Suspense>
    );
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
