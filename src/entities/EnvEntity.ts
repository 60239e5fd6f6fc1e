import { SharedPreferencesHelper } from '../helpers/storage/shared_prefrences';
import { settings } from '../settings';

export const BASE_URL_KEY = 'BASE_URL';

/** The backend environments; the hidden picker of the login screen chooses between them. */
export class EnvEntity {
  static get productionUrl(): string {
    return settings.productionUrl;
  }

  static get stagingUrl(): string {
    return settings.stagingUrl;
  }

  /** Whether an address is one of the two configured backends, exactly as configured. */
  static isEnvironment(url: string): boolean {
    return url === EnvEntity.productionUrl || url === EnvEntity.stagingUrl;
  }

  /**
   * The chosen backend. The stored choice receives the password and the token, so it is
   * trusted only when it names a configured backend; anything else is dropped and production
   * is used.
   */
  static getBaseUrl(): string {
    const stored = SharedPreferencesHelper.getString(BASE_URL_KEY);
    if (stored !== null && EnvEntity.isEnvironment(stored)) return stored;
    if (stored !== null) SharedPreferencesHelper.remove(BASE_URL_KEY);
    return EnvEntity.productionUrl;
  }
}
