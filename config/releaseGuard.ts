/**
 * What a store build must not carry beyond the address rules of src/settings.shared.ts: the
 * demo's placeholders (the App Store id, the `.example` hosts and addresses, the fictional
 * assistance number) and a crash-reporting upload with nowhere to go. Each message names the
 * variable to set.
 */

// Names that can never be a clinic's: the reserved test top-level domains and example.com/net/org.
const PLACEHOLDER_HOST = /(^|\.)(example|test|invalid|localhost)$|(^|\.)example\.(com|net|org)$/i;
const PLACEHOLDER_APP_STORE_ID = '6400000000';
// 555-0100 to 555-0199 are reserved for fiction in the North American plan.
const FICTIONAL_PHONE = /^1?\d{3}55501\d\d$/;

export class ReleaseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReleaseError';
  }
}

function hostOf(value: string): string {
  if (value.startsWith('@')) return value.slice(1);
  if (/^[^/]*@[^/]*$/.test(value)) return value.slice(value.lastIndexOf('@') + 1);
  try {
    return new URL(value).hostname;
  } catch {
    return value.split(':')[0];
  }
}

/**
 * Throws on the first placeholder left in a production build's environment, naming its
 * variable. Unset values count as placeholders when the app's default is one.
 */
export function checkReleasePlaceholders(env: Record<string, string | undefined>): void {
  const need = (name: string, what: string): string => {
    const value = env[name] ?? '';
    if (value === '') throw new ReleaseError(`${name} must be set for a production build: ${what}`);
    return value;
  };
  const hosts: [string, string][] = [
    ['EXPO_PUBLIC_PRODUCTION_URL', 'the clinic backend'],
    ['EXPO_PUBLIC_STAGING_URL', 'the staging backend'],
    ['EXPO_PUBLIC_SENTRY_DSN', 'the crash-reporting DSN'],
    ['EXPO_PUBLIC_WEBSITE_HOST', "the clinic's website host"],
    ['EXPO_PUBLIC_PLATFORM_HOST', "the clinic's web platform host"],
    ['EXPO_PUBLIC_STAFF_EMAIL_DOMAIN', "the clinic staff's e-mail domain"],
    ['EXPO_PUBLIC_ASSISTANCE_EMAIL', 'the assistance e-mail address'],
  ];
  for (const [name, what] of hosts) {
    const value = need(name, what);
    if (PLACEHOLDER_HOST.test(hostOf(value))) {
      throw new ReleaseError(
        `${name} names a placeholder host for a production build: "${value}" (${what})`,
      );
    }
  }
  const appStoreId = need('EXPO_PUBLIC_APP_STORE_ID', 'the App Store id of the update link');
  if (appStoreId === PLACEHOLDER_APP_STORE_ID || !/^\d+$/.test(appStoreId)) {
    throw new ReleaseError(
      `EXPO_PUBLIC_APP_STORE_ID must be the app's App Store id for a production build: "${appStoreId}"`,
    );
  }
  const phone = need('EXPO_PUBLIC_ASSISTANCE_PHONE', 'the assistance phone number');
  if (FICTIONAL_PHONE.test(phone.replace(/\D/g, ''))) {
    throw new ReleaseError(
      `EXPO_PUBLIC_ASSISTANCE_PHONE is a fictional number for a production build: "${phone}"`,
    );
  }
  // The debug files that symbolicate crash reports go to this organisation and project.
  need('SENTRY_ORG', 'the crash-reporting organisation the debug files are uploaded to');
  need('SENTRY_PROJECT', 'the crash-reporting project the debug files are uploaded to');
}
