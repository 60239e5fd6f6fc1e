import { SharedPreferencesHelper } from '../helpers/storage/shared_prefrences';
import { settings } from '../settings';
import { BASE_URL_KEY } from './EnvEntity';

/** The marks of what each user has seen on this device; they outlive the user's sessions. */
export const SEEN_PREFIX = 'seen.';

/**
 * Empties the preference store at sign-out, keeping what belongs to the installation rather than
 * to the session: the environment, the first-run flag, and each user's marks of what they have seen.
 */
export function clearSessionStore(): void {
  const baseUrl = SharedPreferencesHelper.getString(BASE_URL_KEY) ?? settings.productionUrl;
  const hadFirstRun = SharedPreferencesHelper.hasKey();
  const firstRun = SharedPreferencesHelper.getBool() ?? false;
  const seen = SharedPreferencesHelper.keys()
    .filter((k) => k.startsWith(SEEN_PREFIX))
    .map((k) => [k, SharedPreferencesHelper.getString(k)] as const);

  SharedPreferencesHelper.clear();
  SharedPreferencesHelper.setString(BASE_URL_KEY, baseUrl);
  if (hadFirstRun) SharedPreferencesHelper.setBool(firstRun);
  for (const [k, v] of seen) if (v !== null) SharedPreferencesHelper.setString(k, v);
}
