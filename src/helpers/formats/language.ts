import { deviceLocaleName } from '../../platform/locale';

/** The device language code: the locale name's part before the first "_" ("fr" for "fr_CA"). */
export function deviceLanguage(): string {
  return deviceLocaleName().split('_')[0] ?? '';
}
