/*
 * Turns a locale string into the English or French text table and hands it to components through a
 * React context. The provider resolves its locale, falling back to English, and the hook returns
 * that table to what is rendered below it. Only the language part of a locale counts, not its
 * region or script.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { AppLocalizationsEn, type AppLocalizations } from './AppLocalizationsEn';
import { AppLocalizationsFr } from './AppLocalizationsFr';
import { supportedLocales } from './locales';

export type { AppLocalizations } from './AppLocalizationsEn';
export { AppLocalizationsEn, AppLocalizationsFr };

export { supportedLocales };

// The platform's replacements of deprecated language codes.
const DEPRECATED: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

function languageOf(locale: string): string {
  // 'fr_CA' and 'FR-ca' both give 'fr'; 'iw-IL' gives 'iw', which the map then turns into 'he'.
  const code = (locale.split(/[_-]/)[0] ?? '').toLowerCase();
  return DEPRECATED[code] ?? code;
}

export function isSupported(locale: string): boolean {
  return (supportedLocales as readonly string[]).includes(languageOf(locale));
}

/** The table of a supported locale; any other locale is a programming error. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  // A language added to supportedLocales needs a case here as well: isSupported would accept it,
  // so the English fallback would be skipped and the lookup would throw.
  switch (languageOf(locale)) {
    case 'en':
      return AppLocalizationsEn;
    case 'fr':
      return AppLocalizationsFr;
  }
  throw new Error(`AppLocalizations.delegate failed to load unsupported locale "${locale}"`);
}

/** The app's own resolution: unsupported device languages get English. */
export function resolveAppLocalizations(locale: string): AppLocalizations {
  return lookupAppLocalizations(isSupported(locale) ? locale : 'en');
}

const Context = createContext<AppLocalizations | null>(null);

export function LocalizationsProvider(props: { locale: string; children: ReactNode }) {
  return (
    <Context.Provider value={resolveAppLocalizations(props.locale)}>
      {props.children}
    </Context.Provider>
  );
}

/** The active table. */
export function useAppLocalizations(): AppLocalizations {
  const table = useContext(Context);
  if (!table) throw new Error('No text table: the screen is outside LocalizationsProvider');
  return table;
}

export function isFrench(table: AppLocalizations): boolean {
  // Compares by identity, so a copy of the French table would not count as French.
  return table === AppLocalizationsFr;
}
