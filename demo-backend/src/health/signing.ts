import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** Download links stay valid this long after they are handed out. */
export const LINK_LIFETIME_MS = 15 * 60 * 1000;

export type LinkCheck = 'valid' | 'bad-signature' | 'expired';

/**
 * Signs document links with a key made at start, so a link can be opened outside the app without
 * a bearer token but cannot be guessed, altered or reused after it expires.
 */
export class LinkSigner {
  private readonly key = randomBytes(32);

  private mac(reportId: string, expires: string): Buffer {
    return createHmac('sha256', this.key).update(`document\n${reportId}\n${expires}`).digest();
  }

  /** The query of a fresh link: expiry in epoch seconds and the base64url signature. */
  sign(reportId: string, nowMs: number): { expires: string; signature: string } {
    const expires = String(Math.floor((nowMs + LINK_LIFETIME_MS) / 1000));
    return { expires, signature: this.mac(reportId, expires).toString('base64url') };
  }

  check(reportId: string, expires: unknown, signature: unknown, nowMs: number): LinkCheck {
    if (typeof expires !== 'string' || !/^\d{1,12}$/.test(expires)) return 'bad-signature';
    if (typeof signature !== 'string') return 'bad-signature';
    const given = Buffer.from(signature, 'base64url');
    const wanted = this.mac(reportId, expires);
    if (given.length !== wanted.length || !timingSafeEqual(given, wanted)) return 'bad-signature';
    return nowMs >= Number(expires) * 1000 ? 'expired' : 'valid';
  }
}
