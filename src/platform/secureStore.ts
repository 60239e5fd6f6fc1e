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

// The password sits behind the OS's biometric lock: reading it makes the OS check the user.
const passwordOptions: SecureStore.SecureStoreOptions = {
  ...options,
  requireAuthentication: true,
  authenticationPrompt: 'please authenticate using your fingerprint',
};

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
  passwordHeld = true;
  persist(
    SecureStore.setItemAsync(PASSWORD_KEY, password, passwordOptions).then(() =>
      SecureStore.setItemAsync(PASSWORD_FLAG_KEY, '1', options),
    ),
  );
}

/** The stored password, after the OS's own biometric check; null when refused or absent. */
export async function readPassword(): Promise<string | null> {
  try {
    return await SecureStore.getItemAsync(PASSWORD_KEY, passwordOptions);
  } catch {
    // A cancelled or failed check lands here too: not an error worth reporting.
    return null;
  }
}
