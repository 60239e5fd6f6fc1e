import { SharedPreferencesHelper } from '../helpers/shared_prefrences';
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

  static getBaseUrl(): string {
    return SharedPreferencesHelper.getString(BASE_URL_KEY) ?? settings.productionUrl;
  }
}
