import * as ScreenOrientation from 'expo-screen-orientation';

/** Portrait up and down. Browsers refuse the lock outside full screen: that is fine. */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  } catch {
    // Not supported here.
  }
}
