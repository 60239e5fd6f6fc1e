/**
 * Every deployment setting of the app in one validated object.
 *
 * Values come, in order of precedence, from EXPO_PUBLIC_* variables inlined at build time,
 * from the app config's `extra` (app.config.ts), and from defaults that point at the demo
 * backend on loopback. A bad base URL stops the app at start with a clear message rather
 * than sending a patient's credentials somewhere unexpected.
 */
import { appConfigExtra } from './platform/appConfig';
import { isAndroid } from './platform/device';
import * as shared from './settings.shared';
import {
  appVariant,
  checkReleaseAddresses,
  DEMO_BACKEND_URL,
  DEMO_STAGING_URL,
  SettingsError,
} from './settings.shared';

export { DEMO_BACKEND_URL, DEMO_STAGING_URL, SettingsError } from './settings.shared';

export interface Settings {
  productionUrl: string;
  stagingUrl: string;
  oauthClientId: string;
  oauthScope: string;
  sentryDsn: string;
  websiteHost: string;
  platformHost: string;
  staffEmailDomain: string;
  androidPackageId: string;
  appStoreId: string;
  appStoreHost: string;
  assistancePhone: string;
  assistanceEmail: string;
}

const defaults: Settings = {
  productionUrl: DEMO_BACKEND_URL,
  stagingUrl: DEMO_STAGING_URL,
  oauthClientId: 'Cfjsmyyb_Cal',
  oauthScope: 'Vantorel',
  sentryDsn: '',
  websiteHost: 'www.vantorel.example',
  platformHost: 'platform.vantorel.example',
  staffEmailDomain: '@vantorel.example',
  androidPackageId: 'com.vantorel.patient',
  appStoreId: '6400000000',
  appStoreHost: 'apps.apple.com',
  assistancePhone: '18005550199',
  assistanceEmail: 'support@vantorel.example',
};

// EXPO_PUBLIC_* must be read with literal property names: the bundler inlines them.
function publicEnv(): Partial<Record<keyof Settings, string | undefined>> {
  return {
    productionUrl: process.env.EXPO_PUBLIC_PRODUCTION_URL,
    stagingUrl: process.env.EXPO_PUBLIC_STAGING_URL,
    oauthClientId: process.env.EXPO_PUBLIC_OAUTH_CLIENT_ID,
    oauthScope: process.env.EXPO_PUBLIC_OAUTH_SCOPE,
    sentryDsn: process.env.EXPO_PUBLIC_SENTRY_DSN,
    websiteHost: process.env.EXPO_PUBLIC_WEBSITE_HOST,
    platformHost: process.env.EXPO_PUBLIC_PLATFORM_HOST,
    staffEmailDomain: process.env.EXPO_PUBLIC_STAFF_EMAIL_DOMAIN,
    androidPackageId: process.env.EXPO_PUBLIC_ANDROID_STORE_ID,
    appStoreId: process.env.EXPO_PUBLIC_APP_STORE_ID,
    appStoreHost: process.env.EXPO_PUBLIC_APP_STORE_HOST,
    assistancePhone: process.env.EXPO_PUBLIC_ASSISTANCE_PHONE,
    assistanceEmail: process.env.EXPO_PUBLIC_ASSISTANCE_EMAIL,
  };
}

/** Whether a host name is this machine (or, on Android, the emulator's alias for it). */
export function isLoopbackHost(hostname: string): boolean {
  return shared.isLoopbackHost(hostname, isAndroid);
}

/** Refuses a base URL that is not https (loopback excepted) or does not end in "/". */
export function checkBaseUrl(name: string, value: string): string {
  return shared.checkBaseUrl(name, value, isAndroid);
}

function checkHost(name: string, value: string): string {
  if (!/^[A-Za-z0-9.-]+(:\d+)?$/.test(value)) {
    throw new SettingsError(`Setting ${name} must be a bare host name: "${value}"`);
  }
  return value;
}

export function loadSettings(
  env: Partial<Record<keyof Settings, string | undefined>> = publicEnv(),
  extra: Partial<Record<keyof Settings | 'appVariant', unknown>> = appConfigExtra(),
): Settings {
  const pick = (key: keyof Settings): string => {
    const fromEnv = env[key];
    if (typeof fromEnv === 'string' && fromEnv !== '') return fromEnv;
    const fromExtra = extra[key];
    if (typeof fromExtra === 'string' && fromExtra !== '') return fromExtra;
    return defaults[key];
  };
  const s = Object.fromEntries(
    (Object.keys(defaults) as (keyof Settings)[]).map((k) => [k, pick(k)]),
  ) as unknown as Settings;
  checkBaseUrl('productionUrl', s.productionUrl);
  checkBaseUrl('stagingUrl', s.stagingUrl);
  // The build refuses these already; a store binary checks again rather than trust the build.
  if (
    appVariant(typeof extra.appVariant === 'string' ? extra.appVariant : undefined) === 'production'
  ) {
    checkReleaseAddresses(s);
  }
  checkHost('websiteHost', s.websiteHost);
  checkHost('platformHost', s.platformHost);
  checkHost('appStoreHost', s.appStoreHost);
  if (!s.staffEmailDomain.startsWith('@')) {
    throw new SettingsError(
      `Setting staffEmailDomain must start with "@": "${s.staffEmailDomain}"`,
    );
  }
  return Object.freeze(s);
}

export const settings: Settings = loadSettings();
