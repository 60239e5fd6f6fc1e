// In-memory stand-in for the device's secure credential store.
export const secureState = {
  token: null as string | null,
  password: null as string | null,
  passwordReadable: true,
  /** The reason of every biometric check that reading the password asked for. */
  prompts: [] as string[],
  /** Runs while the check is up. */
  whilePrompting: null as (() => void) | null,
};

let token = '';

export function resetSecureStore(): void {
  secureState.token = null;
  secureState.password = null;
  secureState.passwordReadable = true;
  secureState.prompts = [];
  secureState.whilePrompting = null;
  token = '';
}

export async function loadCredentials(): Promise<void> {
  token = secureState.token ?? '';
}
export function getAccessToken(): string {
  return token;
}
export function setAccessToken(next: string): void {
  token = next;
  secureState.token = next;
}
export function deleteAccessToken(): void {
  token = '';
  secureState.token = null;
}
export function hasPassword(): boolean {
  return secureState.password !== null;
}
export function canProtectPassword(): boolean {
  return true;
}
export function setPassword(password: string): void {
  secureState.password = password;
}
export async function readPassword(reason: string): Promise<string | null> {
  secureState.prompts.push(reason);
  secureState.whilePrompting?.();
  return secureState.passwordReadable ? secureState.password : null;
}
