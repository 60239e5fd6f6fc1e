import * as SecureStore from 'expo-secure-store';
import { reportError } from './crashReporting';

const TOKEN_KEY = 'vantorel.accessToken';
const PASSWORD_KEY = 'vantorel.password';
// Lets the app know a password is held without reading (and so unlocking) it.
const PASSWORD_FLAG_KEY = 'vantorel.hasPassword';

const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

let token = '';
let passwordHeld = false;

function persist(op: Promise<unknown>): void {
  op.catch((e: unknown) => reportError(e, { where: 'secure store write' }));
}

export async function loadCredentials(): Promise<void> {
  try {
    token = (await SecureStore.getItemAsync(TOKEN_KEY, options)) ?? '';
    passwordHeld = (await SecureStore.getItemAsync(PASSWORD_FLAG_KEY, options)) === '1';
  } catch (e) {
    reportError(e, { where: 'secure store read' });
    token = '';
    passwordHeld = false;
  }
}

export function getAccessToken(): string {
  return token;
}

export function setAccessToken(next: string): void {
  token = next;
  persist(SecureStore.setItemAsync(TOKEN_KEY, next, options));
}

export function deleteAccessToken(): void {
  token = '';
  persist(SecureStore.deleteItemAsync(TOKEN_KEY, options));
}

export function hasPassword(): boolean {
  return passwordHeld;
}

// The password sits behind the OS's biometric lock: reading it makes the OS check the user
// (iOS: the current biometric set only, no passcode; Android: a BiometricPrompt over a strong
// key, confirmation required), and on Android writing it does too.
const passwordOptions: SecureStore.SecureStoreOptions = {
  ...options,
  requireAuthentication: true,
};

// The password the last read gave out, until the next write. Quick login signs in with it and
// the sign-in stores it again: writing the same value back would only ask for another check.
let justRead: string | null = null;

/** Whether the OS can keep the password behind its biometric lock on this device. */
export function canProtectPassword(): boolean {
  try {
    return SecureStore.canUseBiometricAuthentication();
  } catch {
    return false;
  }
}

export function setPassword(password: string): void {
  if (!canProtectPassword()) return;
  const unchanged = passwordHeld && password === justRead;
  justRead = null;
  if (unchanged) return;
  passwordHeld = true;
  persist(
    SecureStore.setItemAsync(PASSWORD_KEY, password, passwordOptions).then(() =>
      SecureStore.setItemAsync(PASSWORD_FLAG_KEY, '1', options),
    ),
  );
}

/**
 * The stored password, once the OS's own biometric check, which shows `reason`, has passed; null
 * when the check is refused or fails, or no password is held. This check is quick login's only
 * prompt.
 */
export async function readPassword(reason: string): Promise<string | null> {
  try {
    justRead = await SecureStore.getItemAsync(PASSWORD_KEY, {
      ...passwordOptions,
      authenticationPrompt: reason,
    });
    return justRead;
  } catch {
    // A cancelled or failed check lands here too: not an error worth reporting.
    return null;
  }
}
