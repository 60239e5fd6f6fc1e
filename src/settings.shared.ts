/**
 * The address rules of the deployment settings, shared by the app (src/settings.ts, at start)
 * and by its build config (app.config.ts, when a build is made). Plain TypeScript with no
 * imports, so that the build config can load it outside the app.
 */

export const DEMO_BACKEND_URL = 'http://127.0.0.1:8360/';
export const DEMO_STAGING_URL = 'http://127.0.0.1:8361/';

/**
 * The kinds of build. The development and preview builds talk to the demo backend on loopback;
 * a production build is what goes to the stores.
 */
export const APP_VARIANTS = ['development', 'preview', 'production'] as const;
export type AppVariant = (typeof APP_VARIANTS)[number];

/** The variable that sets each address setting, named in the messages. */
export const ADDRESS_VARIABLES = {
  productionUrl: 'EXPO_PUBLIC_PRODUCTION_URL',
  stagingUrl: 'EXPO_PUBLIC_STAGING_URL',
  sentryDsn: 'EXPO_PUBLIC_SENTRY_DSN',
} as const;
export type AddressSetting = keyof typeof ADDRESS_VARIABLES;

const LOOPBACK = /^(127(?:\.\d{1,3}){3}|localhost|\[::1\])$/i;
// The Android emulator's name for the host machine's loopback. Anywhere else it is an
// ordinary private address, reachable by anybody on that network.
const ANDROID_EMULATOR_HOST = '10.0.2.2';

/**
 * Whether a host name is this machine (or, on Android, the emulator's alias for it).
 * `onAndroid` is asked only about the alias.
 */
export function isLoopbackHost(hostname: string, onAndroid: () => boolean): boolean {
  return LOOPBACK.test(hostname) || (hostname === ANDROID_EMULATOR_HOST && onAndroid());
}

export class SettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SettingsError';
  }
}

function parse(name: string, value: string): URL {
  try {
    return new URL(value);
  } catch {
    throw new SettingsError(`Setting ${name} is not an absolute URL: "${value}"`);
  }
}

/** Refuses a base URL that is not https (loopback excepted) or does not end in "/". */
export function checkBaseUrl(name: string, value: string, onAndroid: () => boolean): string {
  const url = parse(name, value);
  const loopback = isLoopbackHost(url.hostname, onAndroid);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    throw new SettingsError(
      `Setting ${name} must be an https URL (http is allowed for loopback only): "${value}"`,
    );
  }
  if (!value.endsWith('/')) {
    throw new SettingsError(`Setting ${name} must end in "/": "${value}"`);
  }
  return value;
}

/** The name of a setting with the variable that sets it, as messages give it. */
function named(name: AddressSetting): string {
  return `${name} (${ADDRESS_VARIABLES[name]})`;
}

/**
 * A store build must reach the clinic's real services: every backend address and the
 * crash-reporting DSN set, https, and not this machine. The demo defaults would otherwise make a
 * store build talk to loopback without a word.
 */
export function checkReleaseAddresses(values: Record<AddressSetting, string>): void {
  for (const name of Object.keys(ADDRESS_VARIABLES) as AddressSetting[]) {
    const value = values[name];
    if (value === '') {
      throw new SettingsError(`Setting ${named(name)} must be set for a production build`);
    }
    const url = parse(named(name), value);
    // The emulator's alias counts as this machine whatever the platform: a store build that
    // names it reaches no clinic.
    if (url.protocol !== 'https:' || isLoopbackHost(url.hostname, () => true)) {
      throw new SettingsError(
        `Setting ${named(name)} must be an https address off this machine for a production build: "${value}"`,
      );
    }
  }
}

/** The build variant named by APP_VARIANT; the demo's development build when none is named. */
export function appVariant(value: string | undefined): AppVariant {
  if (value === undefined || value === '') return 'development';
  if ((APP_VARIANTS as readonly string[]).includes(value)) return value as AppVariant;
  throw new SettingsError(
    `APP_VARIANT must be one of ${APP_VARIANTS.join(', ')}: "${value}" is not known`,
  );
}
