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

export async function cancelAuthentication(): Promise<void> {
  try {
    await LocalAuthentication.cancelAuthenticate();
  } catch {
    // Nothing to cancel.
  }
}
