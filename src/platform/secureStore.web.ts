/**
 * Browsers have no secure credential store: the access token lives only for the tab's
 * session and the password is never kept, so quick login is not offered on web.
 */
import type { WebTwin } from './webTwin';

const TOKEN_KEY = 'vantorel.accessToken';

function session(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

let token = '';

export async function loadCredentials(): Promise<void> {
  token = session()?.getItem(TOKEN_KEY) ?? '';
}

export function getAccessToken(): string {
  return token;
}

export function setAccessToken(next: string): void {
  token = next;
  session()?.setItem(TOKEN_KEY, next);
}

export function deleteAccessToken(): void {
  token = '';
  session()?.removeItem(TOKEN_KEY);
}

export function hasPassword(): boolean {
  return false;
}

export function canProtectPassword(): boolean {
  return false;
}

export function setPassword(_password: string): void {
  // Never stored on web.
}

export async function readPassword(_reason: string): Promise<string | null> {
  return null;
}

type _Twin = WebTwin<typeof import('./secureStore'), typeof import('./secureStore.web')>;
