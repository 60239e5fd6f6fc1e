import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { format } from 'date-fns/format';
import {
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
} from 'react';
import { AppState, StyleSheet, Text, View, type ViewProps } from 'react-native';
import { ScreenErrorBoundary } from './components/error_boundary/ErrorBoundary';
import { ProfileEntity } from './entities/ProfileEntity';
import { DialogHost, popDialog } from './helpers/dialogs';
import { Loader } from './helpers/loader';
import { navigatorKey, resetStack, stackRoot, subscribeStackRoot } from './helpers/navigation';
import { deviceLanguage } from './helpers/language';
import { IdleTimer, interactionListenerProps, onUserInteraction } from './helpers/idleTimer';
import { onTokenRefused } from './helpers/sessionEvents';
import {
  LocalizationsProvider,
  resolveAppLocalizations,
  useAppLocalizations,
} from './l10n/AppLocalizations';
import type { RootStackParamList } from './models/routes';
import { SessionModel } from './models/SessionModel';
import { initApplication } from './models/startup';
import { UserModel } from './models/UserModel';
import { LoginPage } from './pages/authentication/LoginPage';
import { FOLLOWERS, SCREENS, type ScreenName } from './pages/screens';
import { SplashPage } from './pages/SplashPage';
import { reportError } from './platform/crashReporting';
import { isWeb, osName } from './platform/device';
import { deviceLocaleName } from './platform/locale';

const Stack = createNativeStackNavigator<RootStackParamList>();

type AnyScreen = ComponentType<object>;

const loaded = new Map<ScreenName, AnyScreen>();
const loading = new Map<ScreenName, Promise<AnyScreen>>();

/** Loads a screen once; a failed load (a browser offline) is tried again next time. */
export function loadScreen(name: ScreenName): Promise<AnyScreen> {
  let pending = loading.get(name);
  if (!pending) {
    const load = SCREENS[name] as () => Promise<AnyScreen>;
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

function CouldNotLoad() {
  const t = useAppLocalizations();
  return (
    <View style={[styles.pending, styles.centred]}>
      <Text role="alert">{t.dataLoadFailed}</Text>
    </View>
  );
}

/**
 * A later screen for the navigator: drawn at once when its piece has arrived, otherwise once
 * it has (a blank page meanwhile). Which of the two is decided when the screen mounts, so a
 * screen is never drawn twice.
 */
function laterScreen(name: ScreenName): AnyScreen {
  const Lazy = lazy<AnyScreen>(() =>
    loadScreen(name).then(
      (screen) => ({ default: screen }),
      (e: unknown) => {
        reportError(e, { where: `loading ${name}` });
        return { default: CouldNotLoad as AnyScreen };
      },
    ),
  );
  function Screen(props: object) {
    const [Loaded] = useState(() => loaded.get(name));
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

const later = Object.fromEntries(
  (Object.keys(SCREENS) as ScreenName[]).map((name) => [name, laterScreen(name)]),
) as Record<ScreenName, AnyScreen>;

/**
 * In a browser every push gets its own history entry, so the browser's back returns to the
 * previous screen as the system back does on a phone. Addresses name the screen only (never
 * its data), and no address opens a screen: a reload is a new start on the splash screen.
 */
export const webHistory: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath: () => undefined,
  getPathFromState: (state) => {
    const routes = state.routes;
    const focused = routes[state.index ?? routes.length - 1] ?? routes[routes.length - 1];
    return !focused || focused.name === 'SplashPage' ? '/' : `/${focused.name}`;
  },
};

/** "yyyy/M/dd kk:mm": the hour runs 1 to 24, so the hour after midnight is 24. */
export function formatActivityTime(date: Date): string {
  return format(date, 'yyyy/M/dd kk:mm');
}

/** The body of the activity report sent when the app goes to the background. */
export function activityReport(currentTime: string, platform: string = osName()) {
  let name = '';
  let surname = '';
  try {
    const stored = new ProfileEntity();
    name = stored.name;
    surname = stored.surName;
  } catch {
    // The store is not open yet: report without the names.
  }
  return {
    extraProperties: {
      LastActiveTime: currentTime,
      source: platform === 'android' ? 'Android' : 'IOS',
    },
    name,
    surname,
  };
}

// One inactivity timer for the process: an app started again after a failure takes it over
// instead of leaving a second one behind that would sign the new session out.
const idleTimer = new IdleTimer(() => SessionModel.signOut());

/**
 * A new start after the app failed to draw: no dialog left open (a broken one would fail
 * again) and the splash screen, as when the app is launched.
 */
export function restartApp(): void {
  while (popDialog());
  resetStack('SplashPage', { languageCode: deviceLanguage() });
}

export function MyApp() {
  const languageCode = deviceLanguage();
  const currentTime = useRef(formatActivityTime(new Date()));

  const _updateCurrentTime = useCallback(() => {
    currentTime.current = formatActivityTime(new Date());
  }, []);

  const _handleUserInteraction = useCallback(() => {
    idleTimer.cancel();
    _updateCurrentTime();
    idleTimer.start();
  }, [_updateCurrentTime]);

  useEffect(() => {
    idleTimer.start();
    _updateCurrentTime();
    onUserInteraction(_handleUserInteraction);
    // A token the backend no longer takes ends the session, with a word on the login screen.
    onTokenRefused((token) =>
      SessionModel.expireSession(token, resolveAppLocalizations(deviceLocaleName()).sessionExpired),
    );
    Loader.setLabel(resolveAppLocalizations(deviceLocaleName()).a11yBusy);
    initApplication().catch(reportError);
    // Every sign-in leads to the dashboard: its piece comes while the splash video plays.
    loadScreen('DashboardPage').catch((e: unknown) =>
      reportError(e, { where: 'loading the dashboard' }),
    );

    const updateUser = () => {
      new UserModel().update(activityReport(currentTime.current)).catch(() => {
        // The report is best effort: nothing is shown and nothing changes.
      });
    };
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') updateUser();
      else if (state === 'active') idleTimer.check();
    });
    return () => {
      subscription.remove();
      onUserInteraction(null);
      onTokenRefused(null);
    };
    // The timer lives for the whole process; it is not stopped here.
  }, [_handleUserInteraction, _updateCurrentTime]);

  // Touches anywhere restart the timer; they pass through to the app untouched.
  const listener = interactionListenerProps(isWeb(), _handleUserInteraction) as ViewProps;
  // A session change replaces the whole navigator (see resetStack).
  const root = useSyncExternalStore(subscribeStackRoot, stackRoot);
  const initialState =
    root.generation === 0 ? undefined : { routes: [{ name: root.name, params: root.params }] };

  return (
    <LocalizationsProvider locale={deviceLocaleName()}>
      <View style={styles.root} testID="app-root" {...listener}>
        <NavigationContainer
          key={root.generation}
          ref={navigatorKey}
          initialState={initialState}
          documentTitle={{ formatter: () => 'vantorel' }}
          linking={isWeb() ? webHistory : undefined}
        >
          <Stack.Navigator
            initialRouteName="SplashPage"
            screenOptions={{ headerShown: false }}
            screenLayout={(props) => <ScreenErrorBoundary {...props} />}
          >
            <Stack.Screen
              name="SplashPage"
              component={SplashPage}
              initialParams={{ languageCode }}
            />
            <Stack.Screen name="LoginPage" component={LoginPage} />
            <Stack.Screen name="DashboardPage" component={later.DashboardPage} />
            <Stack.Screen name="ResetPasswordPage" component={later.ResetPasswordPage} />
            <Stack.Screen name="SentSmsPage" component={later.SentSmsPage} />
            <Stack.Screen name="NewPasswordPage" component={later.NewPasswordPage} />
            <Stack.Screen name="NoAccountPage" component={later.NoAccountPage} />
            <Stack.Screen name="VirtualTwinPage" component={later.VirtualTwinPage} />
            <Stack.Screen name="BiomarkersPage" component={later.BiomarkersPage} />
            <Stack.Screen name="ReportsPage" component={later.ReportsPage} />
            <Stack.Screen name="BiomarkerDetailPage" component={later.BiomarkerDetailPage} />
            <Stack.Screen name="ProfilePage" component={later.ProfilePage} />
            <Stack.Screen name="BioAgeDetailPage" component={later.BioAgeDetailPage} />
            <Stack.Screen
              name="FraminghamRiskDetailPage"
              component={later.FraminghamRiskDetailPage}
            />
            <Stack.Screen
              name="MetabolicScoreDetailPage"
              component={later.MetabolicScoreDetailPage}
            />
            <Stack.Screen name="BioAgeDescriptionPage" component={later.BioAgeDescriptionPage} />
            <Stack.Screen
              name="FraminghamRiskDescriptionPage"
              component={later.FraminghamRiskDescriptionPage}
            />
            <Stack.Screen
              name="MetabolicScoreDescriptionPage"
              component={later.MetabolicScoreDescriptionPage}
            />
            <Stack.Screen name="PersonalInfoPage" component={later.PersonalInfoPage} />
            <Stack.Screen name="HealthInfoPage" component={later.HealthInfoPage} />
            <Stack.Screen name="ReleasesPage" component={later.ReleasesPage} />
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost />
      </View>
    </LocalizationsProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  pending: { flex: 1, backgroundColor: '#ffffff' },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24 },
});
