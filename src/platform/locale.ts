import { getLocales } from 'expo-localization';

/** The device locale name in the "fr_CA" form ("en" when the platform reports nothing). */
export function deviceLocaleName(): string {
  const first = getLocales()[0];
  if (!first) return 'en';
  const language = first.languageCode ?? first.languageTag.split('-')[0] ?? 'en';
  return first.regionCode ? `${language}_${first.regionCode}` : language;
}
