import { SharedPreferencesHelper } from '../helpers/storage/shared_prefrences';
import { settings } from '../settings';
import { BASE_URL_KEY } from './EnvEntity';

/**
 * Empties the preference store at sign-out, keeping the two settings that belong to the
 * installation rather than to the session: the environment and the first-run flag.
 */
export function clearSessionStore(): void {
  const baseUrl = SharedPreferencesHelper.getString(BASE_URL_KEY) ?? settings.productionUrl;
  const hadFirstRun = SharedPreferencesHelper.hasKey();
  const firstRun = SharedPreferencesHelper.getBool() ?? false;

  SharedPreferencesHelper.clear();
  SharedPreferencesHelper.setString(BASE_URL_KEY, baseUrl);
  if (hadFirstRun) SharedPreferencesHelper.setBool(firstRun);
}
