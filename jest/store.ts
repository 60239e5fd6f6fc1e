// Helpers for tests that touch the preference and credential stores.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { SharedPreferencesHelper } from '../src/helpers/storage/shared_prefrences';
import { Ram } from '../src/helpers/storage/ram';
import { flushPrefs } from '../src/platform/prefs';
import { settings } from '../src/settings';
import { resetSecureStore, secureState } from './platform/secureStore';
import { setDeviceLocale } from './platform/locale';

export { secureState, setDeviceLocale };

/** A fresh, empty, opened store (preferences, credentials), as after installation. */
export async function freshStore(seed: Record<string, string | boolean> = {}): Promise<void> {
  // Writes of the previous test must not land in this one's store.
  await flushPrefs();
  await AsyncStorage.clear();
  resetSecureStore();
  for (const [k, v] of Object.entries(seed)) {
    await AsyncStorage.setItem(`vantorel.pref.${k}`, JSON.stringify(v));
  }
  Ram.sharedPreferences = null;
  await SharedPreferencesHelper.init();
}

/** What the stored "profile" record holds, decoded. */
export function storedProfile(): Record<string, unknown> | null {
  const raw = SharedPreferencesHelper.getString('profile');
  return raw === null ? null : (JSON.parse(raw) as Record<string, unknown>);
}

/**
 * Makes loopback servers the configured production (and staging) backends for the rest of the
 * test file: the app sends to a stored environment only when it is one of them.
 */
export function useBackends(production: string, staging?: string): void {
  settings.productionUrl = production;
  if (staging !== undefined) settings.stagingUrl = staging;
}
