import * as LocalAuthentication from 'expo-local-authentication';
import { canProtectPassword } from './secureStore';

/** What the device can do for quick login. */
export async function canCheckBiometrics(): Promise<boolean> {
  try {
    const [hardware, enrolled] = await Promise.all([
      LocalAuthentication.hasHardwareAsync(),
      LocalAuthentication.isEnrolledAsync(),
    ]);
    // Quick login keeps the password behind the OS's own biometric lock; without one, no offer.
    return hardware && enrolled && canProtectPassword();
  } catch {
    return false;
  }
}

/** Whether the device has any authentication at all: biometrics or a screen lock. */
export async function isDeviceSupported(): Promise<boolean> {
  try {
    const level = await LocalAuthentication.getEnrolledLevelAsync();
    return level !== LocalAuthentication.SecurityLevel.NONE && canProtectPassword();
  } catch {
    return false;
  }
}

/**
 * The biometric prompt: biometrics only (no PIN or pattern fallback), strong class, confirmed
 * as a sensitive transaction, with the platform's own error dialogs. Cancels, failures and
 * errors (none enrolled, locked out) all answer false.
 */
export async function authenticate(reason: string): Promise<boolean> {
  try {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: reason,
      disableDeviceFallback: true,
      fallbackLabel: '',
      biometricsSecurityLevel: 'strong',
      requireConfirmation: true,
    });
    return result.success;
  } catch {
    return false;
  }
}

export async function cancelAuthentication(): Promise<void> {
  try {
    await LocalAuthentication.cancelAuthenticate();
  } catch {
    // Nothing to cancel.
  }
}
