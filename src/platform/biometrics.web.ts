import type { WebTwin } from './webTwin';

// Browsers have no biometric service the app can use; quick login is never offered on web.
export async function canCheckBiometrics(): Promise<boolean> {
  return false;
}

export async function isDeviceSupported(): Promise<boolean> {
  return false;
}

export async function cancelAuthentication(): Promise<void> {}

type _Twin = WebTwin<typeof import('./biometrics'), typeof import('./biometrics.web')>;
