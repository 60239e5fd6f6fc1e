import { registerRootComponent } from 'expo';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { FeedbackOverlay } from './feedback/FeedbackOverlay';
import { LocalizationsProvider } from './l10n/AppLocalizations';
import { MyApp } from './MyApp';
import { appConfigVersion } from './platform/appConfig';
import { initCrashReporting, wrapRoot } from './platform/crashReporting';
import { deviceLocaleName } from './platform/locale';
import { holdNativeSplash } from './platform/nativeSplash';
import { lockPortrait } from './platform/orientation';
import { ToastHost } from './platform/toast';
import { settings } from './settings';

/** The feedback overlay holds the whole app; toasts sit above everything. */
function Root() {
  return (
    <SafeAreaProvider>
      <LocalizationsProvider locale={deviceLocaleName()}>
        <View style={styles.root}>
          <FeedbackOverlay>
            <MyApp />
          </FeedbackOverlay>
          <ToastHost />
        </View>
      </LocalizationsProvider>
    </SafeAreaProvider>
  );
}

export function main(): void {
  // Crash reporting first, so that everything after it is covered.
  initCrashReporting({ dsn: settings.sentryDsn, release: `vantorel@${appConfigVersion()}` });
  // The native side locks portrait from the app config before the first frame; the call
  // here covers platforms that honour a runtime lock (and is refused harmlessly on web).
  lockPortrait().catch(() => undefined);
  // The splash screen lets the launch screen go once it has drawn.
  holdNativeSplash();
  registerRootComponent(wrapRoot(Root));
}

const styles = StyleSheet.create({ root: { flex: 1 } });
