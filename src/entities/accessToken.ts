import { jwtDecode } from 'jwt-decode';

/** The user id an access token was issued for: its "sub" claim. */
export function tokenSubject(token: string): string {
  const payload = jwtDecode<{ sub?: unknown }>(token);
  if (typeof payload.sub !== 'string') throw new Error('The access token has no "sub" claim');
  return payload.sub;
}
