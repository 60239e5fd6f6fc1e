import * as SplashScreen from 'expo-splash-screen';

/**
 * Keeps the system's launch screen up until the app's own splash screen has drawn, so that the
 * two meet without an empty frame between them. Called once, before the root is registered.
 */
export function holdNativeSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Lets the launch screen go; harmless when it has gone already. */
export function hideNativeSplash(): void {
  try {
    SplashScreen.hide();
  } catch {
    // No launch screen to hide (Expo Go, or it is gone already).
  }
}
