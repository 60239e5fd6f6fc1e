import { randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { HttpError, type DemoContext } from '../context.js';
import { findUser } from '../auth/oauth.js';

export const RESET_CODE_LIFETIME_MS = 30 * 60 * 1000;

// The clinic's limits on guessing: a code takes this many wrong tries before it is void, and
// each of the two code-checking requests is taken this often per user name in a sliding window.
export const WRONG_TRIES_PER_CODE = 5;
export const CHECKS_PER_WINDOW = 5;
export const CHECK_WINDOW_MS = 10_000;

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
  /** Wrong codes tried for this user while this code was valid. */
  wrongTries: number;
}

/**
 * Codes sent so far, in order; every unexpired, unused code of a user stays valid until it has
 * seen WRONG_TRIES_PER_CODE wrong tries.
 */
export class ResetCodes {
  private codes: ResetCode[] = [];
  // When each checking request came, per endpoint and user name as typed (lower case), so that
  // a name with no account is limited exactly as one with an account.
  private checks = new Map<string, number[]>();

  issue(userName: string, now: number): ResetCode {
    const code: ResetCode = {
      userName,
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      expiresAt: now + RESET_CODE_LIFETIME_MS,
      used: false,
      wrongTries: 0,
    };
    this.codes.push(code);
    return code;
  }

  private live(userName: string, now: number): ResetCode[] {
    return this.codes.filter(
      (c) =>
        c.userName === userName &&
        !c.used &&
        now < c.expiresAt &&
        c.wrongTries < WRONG_TRIES_PER_CODE,
    );
  }

  valid(userName: string, code: string, now: number): boolean {
    return this.live(userName, now).some((c) => c.code === code);
  }

  /**
   * Checks a code the user typed: a wrong one counts against every code the user holds, so
   * that guessing voids them.
   */
  check(userName: string, code: string, now: number): boolean {
    const live = this.live(userName, now);
    if (live.some((c) => c.code === code)) return true;
    for (const c of live) c.wrongTries++;
    return false;
  }

  /**
   * Counts one checking request; the wait in whole seconds when it comes too fast (it is then
   * not counted), null when it may go on.
   */
  tooSoon(endpoint: string, userName: string, now: number): number | null {
    const key = `${endpoint} ${userName.toLowerCase()}`;
    const recent = (this.checks.get(key) ?? []).filter((at) => now - at < CHECK_WINDOW_MS);
    if (recent.length >= CHECKS_PER_WINDOW) {
      this.checks.set(key, recent);
      return Math.max(1, Math.ceil((recent[0]! + CHECK_WINDOW_MS - now) / 1000));
    }
    recent.push(now);
    this.checks.set(key, recent);
    return null;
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
    this.checks.clear();
  }
}

function bodyObject(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpError(400, 'Demo.InvalidRequest', 'The body must be a JSON object');
  }
  return body as Record<string, unknown>;
}

/** 429 with Retry-After when the user name's checks come faster than the clinic takes them. */
function limit(
  reply: FastifyReply,
  codes: ResetCodes,
  endpoint: string,
  userName: string,
  now: number,
): boolean {
  const wait = codes.tooSoon(endpoint, userName, now);
  if (wait === null) return false;
  void reply
    .code(429)
    .header('retry-after', String(wait))
    .send({
      error: { code: 'Demo.TooManyRequests', message: 'Too many attempts. Try again later.' },
    });
  return true;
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

  app.post('/api/account/can-reset-password', async (request, reply) => {
    const body = bodyObject(request.body);
    const userName = text(body, 'userName');
    const token = text(body, 'token');
    if (limit(reply, codes, 'check', userName, ctx.now())) return reply;
    const user = findUser(ctx.users(), userName);
    return { result: user !== undefined && codes.check(user.userName, token, ctx.now()) };
  });

  app.post('/api/account/reset-password', async (request, reply) => {
    const body = bodyObject(request.body);
    const userName = text(body, 'userName');
    const resetToken = text(body, 'resetToken');
    const password = text(body, 'password');
    if (limit(reply, codes, 'reset', userName, ctx.now())) return reply;
    const user = findUser(ctx.users(), userName);
    if (!user || !codes.check(user.userName, resetToken, ctx.now())) {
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
