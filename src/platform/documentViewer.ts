import * as FileSystem from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';
import { Linking } from 'react-native';

/**
 * Android: fetch the document into the cache and hand it to a viewer app (not a browser);
 * when no viewer takes it, fall back to the default handling.
 */
export async function openDocumentOnAndroid(url: string): Promise<boolean> {
  try {
    const target = `${FileSystem.cacheDirectory}report-${Date.now()}.pdf`;
    const { uri } = await FileSystem.downloadAsync(url, target);
    const contentUri = await FileSystem.getContentUriAsync(uri);
    await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
      data: contentUri,
      flags: 1, // FLAG_GRANT_READ_URI_PERMISSION
      type: 'application/pdf',
    });
    return true;
  } catch {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  }
}
