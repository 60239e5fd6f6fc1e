import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { format } from 'date-fns/format';
import { useCallback, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { AppState, StyleSheet, View, type ViewProps } from 'react-native';
import { ProfileEntity } from './entities/ProfileEntity';
import { DialogHost } from './helpers/dialogs';
import { Loader } from './helpers/loader';
import { navigatorKey, stackRoot, subscribeStackRoot } from './helpers/navigation';
import { IdleTimer, interactionListenerProps, onUserInteraction } from './helpers/idleTimer';
import { onTokenRefused } from './helpers/sessionEvents';
import { LocalizationsProvider, resolveAppLocalizations } from './l10n/AppLocalizations';
import type { RootStackParamList } from './models/routes';
import { SessionModel } from './models/SessionModel';
import { initApplication } from './models/startup';
import { UserModel } from './models/UserModel';
import { DashboardPage } from './pages/DashboardPage';
import { LoginPage } from './pages/authentication/LoginPage';
import { NewPasswordPage } from './pages/authentication/NewPasswordPage';
import { NoAccountPage } from './pages/authentication/NoAccountPage';
import { ResetPasswordPage } from './pages/authentication/ResetPasswordPage';
import { SentSmsPage } from './pages/authentication/SentSmsPage';
import { BioAgeDetailPage } from './pages/home/biological_age/BioAgeDetailPage';
import { FraminghamRiskDetailPage } from './pages/home/framingham_risk/FraminghamRiskDetailPage';
import { MetabolicScoreDetailPage } from './pages/home/metabolic_score/MetabolicScoreDetailPage';
import { BioAgeDescriptionPage } from './pages/home/biological_age/BioAgeDescriptionPage';
import { FraminghamRiskDescriptionPage } from './pages/home/framingham_risk/FraminghamRiskDescriptionPage';
import { MetabolicScoreDescriptionPage } from './pages/home/metabolic_score/MetabolicScoreDescriptionPage';
import { VirtualTwinPage } from './pages/home/virtual_twin/VirtualTwinPage';
import { HealthInfoPage } from './pages/profile/HealthInfoPage';
import { PersonalInfoPage } from './pages/profile/PersonalInfoPage';
import { ProfilePage } from './pages/profile/ProfilePage';
import { ReleasesPage } from './pages/profile/ReleasesPage';
import { BiomarkerDetailPage } from './pages/biomarker/BiomarkerDetailPage';
import { BiomarkersPage } from './pages/biomarker/BiomarkersPage';
import { ReportsPage } from './pages/report/ReportsPage';
import { SplashPage } from './pages/SplashPage';
import { reportError } from './platform/crashReporting';
import { isWeb, osName } from './platform/device';
import { deviceLocaleName } from './platform/locale';

const Stack = createNativeStackNavigator<RootStackParamList>();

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

export function MyApp() {
  const languageCode = deviceLocaleName().split('_')[0] ?? '';
  const currentTime = useRef(formatActivityTime(new Date()));
  const timer = useMemo(() => new IdleTimer(SessionModel.signOut), []);

  const _updateCurrentTime = useCallback(() => {
    currentTime.current = formatActivityTime(new Date());
  }, []);

  const _handleUserInteraction = useCallback(() => {
    timer.cancel();
    _updateCurrentTime();
    timer.start();
  }, [timer, _updateCurrentTime]);

  useEffect(() => {
    timer.start();
    _updateCurrentTime();
    onUserInteraction(_handleUserInteraction);
    // A token the backend no longer takes ends the session, with a word on the login screen.
    onTokenRefused((token) =>
      SessionModel.expireSession(token, resolveAppLocalizations(deviceLocaleName()).sessionExpired),
    );
    Loader.setLabel(resolveAppLocalizations(deviceLocaleName()).a11yBusy);
    initApplication().catch(reportError);

    const updateUser = () => {
      new UserModel().update(activityReport(currentTime.current)).catch(() => {
        // The report is best effort: nothing is shown and nothing changes.
      });
    };
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') updateUser();
      else if (state === 'active') timer.check();
    });
    return () => {
      subscription.remove();
      onUserInteraction(null);
      onTokenRefused(null);
    };
    // The timer lives for the whole process; it is not stopped here.
  }, [timer, _handleUserInteraction, _updateCurrentTime]);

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
          <Stack.Navigator initialRouteName="SplashPage" screenOptions={{ headerShown: false }}>
            <Stack.Screen
              name="SplashPage"
              component={SplashPage}
              initialParams={{ languageCode }}
            />
            <Stack.Screen name="LoginPage" component={LoginPage} />
            <Stack.Screen name="DashboardPage" component={DashboardPage} />
            <Stack.Screen name="ResetPasswordPage" component={ResetPasswordPage} />
            <Stack.Screen name="SentSmsPage" component={SentSmsPage} />
            <Stack.Screen name="NewPasswordPage" component={NewPasswordPage} />
            <Stack.Screen name="NoAccountPage" component={NoAccountPage} />
            <Stack.Screen name="VirtualTwinPage" component={VirtualTwinPage} />
            <Stack.Screen name="BiomarkersPage" component={BiomarkersPage} />
            <Stack.Screen name="ReportsPage" component={ReportsPage} />
            <Stack.Screen name="BiomarkerDetailPage" component={BiomarkerDetailPage} />
            <Stack.Screen name="ProfilePage" component={ProfilePage} />
            <Stack.Screen name="BioAgeDetailPage" component={BioAgeDetailPage} />
            <Stack.Screen name="FraminghamRiskDetailPage" component={FraminghamRiskDetailPage} />
            <Stack.Screen name="MetabolicScoreDetailPage" component={MetabolicScoreDetailPage} />
            <Stack.Screen name="BioAgeDescriptionPage" component={BioAgeDescriptionPage} />
            <Stack.Screen
              name="FraminghamRiskDescriptionPage"
              component={FraminghamRiskDescriptionPage}
            />
            <Stack.Screen
              name="MetabolicScoreDescriptionPage"
              component={MetabolicScoreDescriptionPage}
            />
            <Stack.Screen name="PersonalInfoPage" component={PersonalInfoPage} />
            <Stack.Screen name="HealthInfoPage" component={HealthInfoPage} />
            <Stack.Screen name="ReleasesPage" component={ReleasesPage} />
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost />
      </View>
    </LocalizationsProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
