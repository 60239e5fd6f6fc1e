/*
 * Lets a user set a new password with a six-digit code. The three routes share one ResetCodes list
 * and the context's users and clock: the first issues a code and writes it to the log as a mail
 * line, the second says whether a code would be accepted, and the third checks the code again,
 * stores the password and uses up the user's codes. Codes are kept under the account's own
 * userName, so a code requested by e-mail address also works with the user name.
 */
import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { HttpError, type DemoContext } from '../context.js';
import { findUser } from '../auth/oauth.js';

export const RESET_CODE_LIFETIME_MS = 30 * 60 * 1000;

// The rule the app's new-password screen enforces: 8 or more characters with an upper-case
// letter, a digit and one of ! @ # $ & * ~.
const PASSWORD_RULE = /^(?=.*[A-Z])(?=.*\d)(?=.*[!@#$&*~]).{8,}$/;

export function meetsPasswordRule(password: string): boolean {
  return PASSWORD_RULE.test(password);
}

export interface ResetCode {
  userName: string;
  code: string;
  expiresAt: number;
  used: boolean;
}

/** Codes sent so far, in order; every unexpired, unused code of a user stays valid. */
export class ResetCodes {
  private codes: ResetCode[] = [];

  issue(userName: string, now: number): ResetCode {
    // The code is text, since leading zeros count: a draw of 42 becomes "000042".
    const code: ResetCode = {
      userName,
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      expiresAt: now + RESET_CODE_LIFETIME_MS,
      used: false,
    };
    this.codes.push(code);
    return code;
  }

  /**
   * The expiry instant itself is already too late: a code issued at 0 passes at 1,799,999 ms and
   * fails at 1,800,000 ms. Checking does not use the code up, so can-reset-password can be
   * followed by reset-password with the same code.
   */
  valid(userName: string, code: string, now: number): boolean {
    return this.codes.some(
      (c) => c.userName === userName && c.code === code && !c.used && now < c.expiresAt,
    );
  }

  /** A successful reset uses up every code the user has been sent. */
  useAll(userName: string): void {
    // The entries stay in the list, so list() still shows them, now with `used` true.
    for (const c of this.codes) if (c.userName === userName) c.used = true;
  }

  /**
   * Hands out copies, so a caller that changes an entry does not alter the stored code.
   */
  list(): ResetCode[] {
    return this.codes.map((c) => ({ ...c }));
  }

  clear(): void {
    this.codes = [];
  }
}

function bodyObject(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpError(400, 'Demo.InvalidRequest', 'The body must be a JSON object');
  }
  return body as Record<string, unknown>;
}

function text(body: Record<string, unknown>, key: string): string {
  const v = body[key];
  if (typeof v !== 'string') {
    throw new HttpError(400, 'Demo.InvalidRequest', `"${key}" must be a text`);
  }
  return v;
}

export function registerPasswordResetRoutes(
  app: FastifyInstance,
  ctx: DemoContext,
  codes: ResetCodes,
): void {
  app.post('/api/account/send-password-reset-code', async (request, reply) => {
    const userName = text(bodyObject(request.body), 'userName');
    const user = findUser(ctx.users(), userName);
    // The answer is the same whether or not the account exists.
    if (user) {
      const sent = codes.issue(user.userName, ctx.now());
      ctx.log(`[mail] to ${user.userName}: your reset code is ${sent.code} (valid 30 minutes)`);
    }
    return reply.code(200).send();
  });

  app.post('/api/account/can-reset-password', async (request) => {
    const body = bodyObject(request.body);
    const user = findUser(ctx.users(), text(body, 'userName'));
    const token = text(body, 'token');
    return { result: user !== undefined && codes.valid(user.userName, token, ctx.now()) };
  });

  app.post('/api/account/reset-password', async (request, reply) => {
    const body = bodyObject(request.body);
    const user = findUser(ctx.users(), text(body, 'userName'));
    const resetToken = text(body, 'resetToken');
    const password = text(body, 'password');
    // Both checks come before any change, so a password that breaks the rule leaves the code
    // usable for another try.
    if (!user || !codes.valid(user.userName, resetToken, ctx.now())) {
      throw new HttpError(
        400,
        'Demo.InvalidResetCode',
        'The reset code is invalid or has expired.',
      );
    }
    if (!meetsPasswordRule(password)) {
      throw new HttpError(
        400,
        'Demo.PasswordTooWeak',
        'The password needs at least 8 characters, an upper case letter, a digit and one of ! @ # $ & * ~.',
      );
    }
    user.password = password;
    codes.useAll(user.userName);
    ctx.log(`[account] password of ${user.userName} was reset`);
    return reply.code(200).send();
  });
}
