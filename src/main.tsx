import { registerRootComponent } from 'expo';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppErrorBoundary } from './components/error_boundary/ErrorBoundary';
import { FeedbackOverlay } from './feedback/FeedbackOverlay';
import { LocalizationsProvider } from './l10n/AppLocalizations';
import { MyApp } from './MyApp';
import { restartApp } from './MyApp.navigator';
import { appConfigVersion } from './platform/appConfig';
import { initCrashReporting, wrapRoot } from './platform/crashReporting';
import { deviceLocaleName } from './platform/locale';
import { holdNativeSplash } from './platform/nativeSplash';
import { lockPortrait } from './platform/orientation';
import { ToastHost } from './platform/toast';
import { settings } from './settings';

/**
 * The feedback overlay holds the whole app; toasts sit above everything. A failure to draw
 * any of it leaves a message and a way to start again, never a blank screen.
 */
export function Root() {
  return (
    <SafeAreaProvider>
      <AppErrorBoundary onRestart={restartApp}>
        <LocalizationsProvider locale={deviceLocaleName()}>
          <View style={styles.root}>
            <FeedbackOverlay>
              <MyApp />
            </FeedbackOverlay>
            {/* The hidden toast waits below the bottom edge: clipped here, it cannot make
                the page scrollable (a browser then scrolls the app up under its bar). */}
            <View style={styles.toasts} pointerEvents="box-none">
              <ToastHost />
            </View>
          </View>
        </LocalizationsProvider>
      </AppErrorBoundary>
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

const styles = StyleSheet.create({
  root: { flex: 1 },
  toasts: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
});
