import { registerRootComponent } from 'expo';
import { startTransition } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { AppErrorBoundary } from './components/error_boundary/ErrorBoundary';
import { ToastMessage } from './components/ToastMessage';
import { FramedNotice } from './components/FramedNotice';
import { FeedbackOverlay } from './feedback/FeedbackOverlay';
import { LocalizationsProvider } from './l10n/AppLocalizations';
import { MyApp } from './MyApp';
import { restartApp } from './MyApp.navigator';
import { appConfigVersion } from './platform/appConfig';
import { initCrashReporting, wrapRoot } from './platform/crashReporting';
import { isWeb } from './platform/device';
import { framedByAnotherOrigin } from './platform/framing';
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
    <SafeAreaProvider initialMetrics={browserSafeArea()}>
      <AppErrorBoundary onRestart={restartApp}>
        <LocalizationsProvider locale={deviceLocaleName()}>
          {framed ? <FramedNotice /> : <App />}
        </LocalizationsProvider>
      </AppErrorBoundary>
    </SafeAreaProvider>
  );
}

// Inside another site's frame the app draws nothing of its own, the sign-in least of all.
const framed = framedByAnotherOrigin();

function App() {
  return (
    <View style={styles.root}>
      <FeedbackOverlay>
        <MyApp />
      </FeedbackOverlay>
      {/* The hidden toast waits below the bottom edge: clipped here, it cannot make
          the page scrollable (a browser then scrolls the app up under its bar). */}
      <View style={styles.toasts} pointerEvents="box-none">
        <ToastHost Message={ToastMessage} />
      </View>
    </View>
  );
}

/**
 * A browser page keeps clear of any notch (it does not ask for `viewport-fit=cover`), so it has
 * no insets to wait for: the app is drawn in the first pass instead of after the provider has
 * measured (it still measures, and follows any change). Phones wait for their measurement.
 */
function browserSafeArea(): Metrics | undefined {
  if (!isWeb()) return undefined;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

export function main(): void {
  // Crash reporting first, so that everything after it is covered.
  initCrashReporting({ dsn: settings.sentryDsn, release: `vantorel@${appConfigVersion()}` });
  // The native side locks portrait from the app config before the first frame; the call
  // here covers platforms that honour a runtime lock (and is refused harmlessly on web).
  lockPortrait().catch(() => undefined);
  // The splash screen lets the launch screen go once it has drawn.
  holdNativeSplash();
  // In a browser the root is drawn from here. As a transition React draws it a few
  // milliseconds at a time, so the page never stops answering while the first screen is built
  // (on a phone the native side starts the root, and this only registers it).
  startTransition(() => registerRootComponent(wrapRoot(Root)));
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  toasts: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
});
