import * as SplashScreen from 'expo-splash-screen';

/**
 * Keeps the system's launch screen (the mark on white) up until the splash video starts, and
 * lets it fade out over the second in which the video fades in. Called once, before the root is
 * registered.
 */
export function holdNativeSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
  try {
    SplashScreen.setOptions({ duration: 1000, fade: true });
  } catch {
    // An older launch screen module: it hides without the fade.
  }
}

/** Lets the launch screen go; harmless when it has gone already. */
export function hideNativeSplash(): void {
  try {
    SplashScreen.hide();
  } catch {
    // No launch screen to hide (Expo Go, or it is gone already).
  }
}
