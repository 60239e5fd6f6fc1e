import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { DialogHost } from './helpers/overlays/dialogs';
import { interactionListenerProps } from './helpers/session/idleTimer';
import { Loader } from './helpers/overlays/loader';
import { stackRoot, subscribeStackRoot } from './helpers/navigation/stackRoot';
import { LocalizationsProvider, resolveAppLocalizations } from './l10n/AppLocalizations';
import { initApplication } from './models/startup';
import { loadScreen } from './MyApp.lazyScreens';
import { AppNavigator } from './MyApp.navigator';
import { useSessionWiring } from './MyApp.session';
import { reportError } from './platform/crashReporting';
import { isWeb } from './platform/device';
import { deviceLocaleName } from './platform/locale';

export function MyApp() {
  const handleUserInteraction = useSessionWiring();

  useEffect(() => {
    Loader.setLabel(resolveAppLocalizations(deviceLocaleName()).a11yBusy);
    initApplication().catch(reportError);
    // Every sign-in leads to the dashboard: its piece comes while the splash video plays.
    loadScreen('DashboardPage').catch((e: unknown) =>
      reportError(e, { where: 'loading the dashboard' }),
    );
  }, []);

  // Touches anywhere restart the timer; they pass through to the app untouched.
  const listener = interactionListenerProps(isWeb(), handleUserInteraction) as ViewProps;
  // A session change replaces the whole navigator (see resetStack).
  const root = useSyncExternalStore(subscribeStackRoot, stackRoot);

  return (
    <LocalizationsProvider locale={deviceLocaleName()}>
      <View style={styles.root} testID="app-root" {...listener}>
        <AppNavigator root={root} />
        <DialogHost />
      </View>
    </LocalizationsProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
