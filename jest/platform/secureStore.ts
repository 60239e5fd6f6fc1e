// In-memory stand-in for the device's secure credential store.
export const secureState = {
  token: null as string | null,
  password: null as string | null,
  passwordReadable: true,
};

let token = '';

export function resetSecureStore(): void {
  secureState.token = null;
  secureState.password = null;
  secureState.passwordReadable = true;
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
export async function readPassword(): Promise<string | null> {
  return secureState.passwordReadable ? secureState.password : null;
}
