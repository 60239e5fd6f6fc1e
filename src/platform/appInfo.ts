import * as Application from 'expo-application';
import { appConfigVersion } from './appConfig';

/**
 * The installed app's version name (for example 2.0.3). The browser build has no native
 * version, so it reports the app config's version instead.
 */
export function installedAppVersion(): string {
  return Application.nativeApplicationVersion ?? appConfigVersion();
}
