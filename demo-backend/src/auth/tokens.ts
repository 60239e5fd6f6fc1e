/*
 * Issues signed access tokens, checks them, and can make them count as expired ahead of time. Each
 * token carries a random id that is recorded under its user; expiring a user copies the recorded
 * ids into the revoked set, which verification consults after the signature and the dates. All
 * times come from the injected clock, so moving that clock forward also ages the tokens.
 */
import { randomBytes } from 'node:crypto';
import { SignJWT, jwtVerify } from 'jose';

export const ACCESS_TOKEN_LIFETIME_S = 3600;

/** HS256 access tokens whose `sub` is the user's id; the clock is the server's own. */
export class TokenIssuer {
  private readonly key: Uint8Array;
  // Token ids by user, and those expired early on a test's demand.
  private readonly issued = new Map<string, Set<string>>();
  private readonly revoked = new Set<string>();

  constructor(
    private readonly now: () => number,
    private readonly issuer: () => string,
    secret = process.env.DEMO_JWT_SECRET,
  ) {
    // Without a secret each instance draws its own random key, so tokens do not outlive the
    // instance that issued them.
    this.key = secret ? new TextEncoder().encode(secret) : new Uint8Array(randomBytes(32));
  }

  async issue(claims: {
    userId: string;
    userName: string;
    clientId: string;
    scope: string;
  }): Promise<string> {
    // The clock gives milliseconds but JWT dates are in seconds: 1,000,999 becomes 1000, and the
    // token then expires at 4600.
    const iat = Math.floor(this.now() / 1000);
    const jti = randomBytes(12).toString('hex');
    const ids = this.issued.get(claims.userId) ?? new Set<string>();
    ids.add(jti);
    this.issued.set(claims.userId, ids);
    return new SignJWT({
      preferred_username: claims.userName,
      client_id: claims.clientId,
      scope: claims.scope,
    })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(claims.userId)
      .setJti(jti)
      .setIssuer(this.issuer())
      .setIssuedAt(iat)
      .setExpirationTime(iat + ACCESS_TOKEN_LIFETIME_S)
      .sign(this.key);
  }

  /**
   * The result counts every id recorded for the user, including those already revoked or past
   * their expiry. Tokens issued afterwards get new ids and are not affected.
   */
  expireAll(userId: string): number {
    const ids = this.issued.get(userId) ?? new Set<string>();
    for (const id of ids) this.revoked.add(id);
    return ids.size;
  }

  /**
   * Tokens still within their lifetime are accepted again. The ids in `issued` stay, so expireAll
   * can revoke them once more.
   */
  clearRevocations(): void {
    this.revoked.clear();
  }

  /** The token's `sub`, or the reason it is refused. */
  async verify(token: string): Promise<{ sub: string } | { reason: string }> {
    try {
      // The date must be passed in, as jose would otherwise compare with the system clock.
      const { payload } = await jwtVerify(token, this.key, {
        algorithms: ['HS256'],
        currentDate: new Date(this.now()),
      });
      if (typeof payload.sub !== 'string') return { reason: 'The token has no subject' };
      if (typeof payload.jti === 'string' && this.revoked.has(payload.jti)) {
        return { reason: 'The access token has expired' };
      }
      return { sub: payload.sub };
    } catch (e) {
      const code = (e as { code?: string }).code;
      return {
        reason:
          code === 'ERR_JWT_EXPIRED' ? 'The access token has expired' : 'Invalid access token',
      };
    }
  }
}

/** The token of an "Authorization: Bearer <token>" header; empty when there is none. */
export function bearerToken(header: string | undefined): string {
  if (header === undefined) return '';
  // "bearer abc" gives "abc"; "Bearer" alone and "Basic abc" both give an empty text.
  const m = /^Bearer(?:\s+(.*))?$/i.exec(header.trim());
  return m?.[1]?.trim() ?? '';
}
