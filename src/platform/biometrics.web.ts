// Browsers have no biometric service the app can use; quick login is never offered on web.
export async function canCheckBiometrics(): Promise<boolean> {
  return false;
}

export async function isDeviceSupported(): Promise<boolean> {
  return false;
}

export async function authenticate(_reason: string): Promise<boolean> {
  return false;
}

export async function cancelAuthentication(): Promise<void> {}
