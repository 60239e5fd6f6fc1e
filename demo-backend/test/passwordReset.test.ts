/*
 * Exercises the password reset over HTTP: asking for a code, checking it, and setting a new
 * password with it. The codes are read back through a test control, and expiry and rate limits are
 * tested by advancing the backend's clock instead of waiting. Every test starts from a reset
 * backend. The limits shape the other tests too, because wrong tries are counted and quick checks
 * are refused after the fifth.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { startTestBackend } from './helpers.js';

const backend = startTestBackend();

/**
 * The account routes lie outside the prefixes that demand a token, so these requests pass without
 * a usable one.
 */
function post(path: string, body: unknown) {
  return backend.fetch(`api/account/${path}?culture=en`, {
    method: 'POST',
    headers: { Authorization: 'Bearer ', 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

type Code = { userName: string; code: string; expiresAt: number };

async function codes(): Promise<Code[]> {
  return (await (await backend.fetch('__test/reset-codes')).json()) as Code[];
}

async function sendCode(userName: string): Promise<string> {
  const res = await post('send-password-reset-code', { userName });
  assert.equal(res.status, 200);
  assert.equal(await res.text(), '');
  // Codes from earlier requests stay in the list, so the last entry for this user is the one just
  // sent.
  const mine = (await codes()).filter((c) => c.userName === userName);
  return mine[mine.length - 1].code;
}

async function canReset(userName: string, token: string): Promise<boolean> {
  const res = await post('can-reset-password', { userName, token });
  // A wrong code is answered with 200 and a false result, not with an error status. A 429 fails
  // here, so callers have to leave enough time between checks.
  assert.equal(res.status, 200);
  return ((await res.json()) as { result: boolean }).result;
}

describe('password reset', () => {
  beforeEach(() => backend.reset());

  it('sends a fresh 6-digit code valid for 30 minutes, and the same answer for nobody', async () => {
    const first = await sendCode('alice.martin');
    const second = await sendCode('alice.martin');
    assert.match(first, /^\d{6}$/);
    assert.match(second, /^\d{6}$/);
    const [, b] = await codes();
    // The remaining time must lie above 1,740,000 ms and at most at 1,800,000, which leaves a
    // minute for the requests themselves.
    assert.ok(b.expiresAt - Date.now() > 29 * 60_000 && b.expiresAt - Date.now() <= 30 * 60_000);

    const unknown = await post('send-password-reset-code', { userName: 'nobody.here' });
    assert.equal(unknown.status, 200);
    assert.equal(await unknown.text(), '');
    // Still the two codes for alice: the unknown name got the same answer but no entry.
    assert.equal((await codes()).length, 2);
  });

  it('confirms only the code that was sent to that user', async () => {
    const code = await sendCode('alice.martin');
    // The code is random, so the wrong one is picked to differ from it even when the code is
    // 000000.
    const wrong = code === '000000' ? '000001' : '000000';
    assert.equal(await canReset('alice.martin', code), true);
    assert.equal(await canReset('alice.martin', wrong), false);
    // A code that is right for alice must not work for another existing user, nor for a name
    // without an account.
    assert.equal(await canReset('ben.tremblay', code), false);
    assert.equal(await canReset('nobody.here', code), false);
  });

  it('sets the new password, uses the code up and leaves the old password behind', async () => {
    const code = await sendCode('alice.martin');
    const res = await post('reset-password', {
      userName: 'alice.martin',
      resetToken: code,
      password: 'New#Pass1',
    });
    assert.equal(res.status, 200);
    assert.equal(await res.text(), '');
    assert.equal((await backend.signIn('alice.martin', 'New#Pass1')).status, 200);
    // The seed password, which worked before the reset, now has to fail.
    assert.equal((await backend.signIn('alice.martin', 'Alice-Demo-2026')).status, 400);

    assert.equal(await canReset('alice.martin', code), false);
    // The second password keeps the rules as well, so the used code is the only thing left to
    // refuse.
    const again = await post('reset-password', {
      userName: 'alice.martin',
      resetToken: code,
      password: 'Other#Pass2',
    });
    assert.equal(again.status, 400);
  });

  it('refuses a password that breaks the rules, keeping the code and the old password', async () => {
    const code = await sendCode('alice.martin');
    // From "Abcdef1!": no upper case, no digit, % is not a special character, 7 characters.
    for (const password of ['abcdef1!', 'Abcdefg!', 'Abcdef1%', 'Abcde1!']) {
      const res = await post('reset-password', {
        userName: 'alice.martin',
        resetToken: code,
        password,
      });
      assert.equal(res.status, 400, password);
      const body = (await res.json()) as { error: { code: string; message: string } };
      assert.equal(typeof body.error.code, 'string');
      assert.equal(typeof body.error.message, 'string');
    }
    assert.equal((await backend.signIn('alice.martin')).status, 200);
    // The same code is accepted after four refused passwords, so a rule violation does not use it
    // up.
    const ok = await post('reset-password', {
      userName: 'alice.martin',
      resetToken: code,
      password: 'Abcdef1!',
    });
    assert.equal(ok.status, 200);
  });

  it('lets a code expire after 30 minutes', async () => {
    const code = await sendCode('ben.tremblay');
    // Stops at 29:59, one second before the limit; the two seconds added further down lead to
    // 30:01, just past it.
    backend.advance(30 * 60_000 - 1_000);
    assert.equal(await canReset('ben.tremblay', code), true);
    backend.advance(2_000);
    assert.equal(await canReset('ben.tremblay', code), false);
    const res = await post('reset-password', {
      userName: 'ben.tremblay',
      resetToken: code,
      password: 'Valid#Pass9',
    });
    assert.equal(res.status, 400);
    // An expired code is reported with this error code, so the client is not told about expiry
    // separately.
    assert.equal(
      ((await res.json()) as { error: { code: string } }).error.code,
      'Demo.InvalidResetCode',
    );
    assert.equal((await backend.signIn('ben.tremblay')).status, 200);
  });

  it('answers 400 with an error object for a body of the wrong shape', async () => {
    // One fault of shape per request: a missing user name, a number where the token should be
    // text, and an array in place of the object.
    for (const [path, body] of [
      ['send-password-reset-code', {}],
      ['can-reset-password', { userName: 'alice.martin', token: 123456 }],
      ['reset-password', ['alice.martin']],
    ] as const) {
      const res = await post(path, body);
      assert.equal(res.status, 400, path);
      assert.ok(((await res.json()) as { error?: unknown }).error);
    }
  });

  describe("the clinic's limits on guessing", () => {
    // Counts up from the real code, wrapping at a million and keeping six digits: 999999 with i =
    // 0 gives 000000, and 000041 with i = 9 gives 000051. The result equals the code only if i + 1
    // is a multiple of a million, far above the values used here.
    const wrongFor = (code: string, i: number) =>
      String((Number(code) + 1 + i) % 1_000_000).padStart(6, '0');

    it('voids a code after 5 wrong tries, on either checking request; a new code works', async () => {
      for (const [path, key] of [
        ['can-reset-password', 'token'],
        ['reset-password', 'resetToken'],
      ] as const) {
        // The beforeEach hook runs once for the whole test, so the second path needs its own reset
        // to start without the first one's tries.
        await backend.reset();
        const code = await sendCode('alice.martin');
        for (let i = 0; i < 4; i++) {
          // One body serves both requests, with the code under the name the path expects. The
          // password keeps the rules, so a reset can fail on the code alone.
          await post(path, {
            userName: 'alice.martin',
            [key]: wrongFor(code, i),
            password: 'New#Pass1',
          });
          // Spreads the checks out. Sent too quickly, some would be answered 429 and not count as
          // tries.
          backend.advance(2_500);
        }
        // This correct check comes between the fourth and fifth wrong ones, and the code is still
        // voided afterwards, so a success does not set the count back to zero.
        assert.equal(await canReset('alice.martin', code), true, `${path}: 4 wrong tries leave it`);
        backend.advance(2_500);
        await post(path, {
          userName: 'alice.martin',
          [key]: wrongFor(code, 9),
          password: 'New#Pass1',
        });
        backend.advance(2_500);
        assert.equal(await canReset('alice.martin', code), false, `${path}: the 5th voids it`);
        backend.advance(2_500);
        const voided = await post('reset-password', {
          userName: 'alice.martin',
          resetToken: code,
          password: 'New#Pass1',
        });
        assert.equal(voided.status, 400, path);
        const fresh = await sendCode('alice.martin');
        assert.equal(await canReset('alice.martin', fresh), true, `${path}: a new code`);
      }
    });

    it('answers 429 with Retry-After to checks that come too fast, and takes them again after', async () => {
      const code = await sendCode('alice.martin');
      const statuses: number[] = [];
      let retryAfter: string | null = null;
      // The checks are 100 ms apart: five pass between 0 and 400 ms, and the sixth, at 500 ms, is
      // the first to be refused.
      for (let i = 0; i < 8; i++) {
        const res = await post('can-reset-password', {
          userName: 'alice.martin',
          token: wrongFor(code, 100 + i),
        });
        statuses.push(res.status);
        if (res.status === 429) {
          // Overwritten by each refusal, so the wait used below comes from the last one.
          retryAfter = res.headers.get('retry-after');
          assert.equal(
            ((await res.json()) as { error: { code: string } }).error.code,
            'Demo.TooManyRequests',
          );
        }
        backend.advance(100);
      }
      assert.deepEqual(statuses, [200, 200, 200, 200, 200, 429, 429, 429]);
      assert.ok(
        retryAfter && Number(retryAfter) >= 1 && Number(retryAfter) <= 10,
        `Retry-After ${retryAfter}`,
      );
      // The refused ones were not tried: five wrong ones have voided the code all the same.
      backend.advance(Number(retryAfter) * 1000);
      // canReset also asserts status 200, so this shows both that checks are taken again after the
      // announced wait and that the code is void.
      assert.equal(await canReset('alice.martin', code), false);
      // Another user name is not held back by alice's.
      const ben = await sendCode('ben.tremblay');
      assert.equal(await canReset('ben.tremblay', ben), true);
    });

    it('gives a name without an account exactly the answers an account gets', async () => {
      await sendCode('alice.martin');
      const answers = async (userName: string) => {
        const seen: string[] = [];
        // No time is added between the guesses, so seven are enough to get past the five that are
        // let through and to compare the refusals too.
        for (let i = 0; i < 7; i++) {
          const res = await post('can-reset-password', { userName, token: '000000' });
          // Retry-After counts down on the real clock: only whether it is there is compared.
          const wait = res.headers.get('retry-after') === null ? 'no wait' : 'a wait';
          // Status, presence of the wait and body form one text, so any difference between a known
          // and an unknown name shows up in the comparison.
          seen.push(`${res.status} ${wait} ${await res.text()}`);
        }
        return seen;
      };
      const known = await answers('alice.martin');
      const unknown = await answers('nobody.here');
      assert.deepEqual(unknown, known);
      // Makes sure the limit was really reached; otherwise two equal lists of plain 200 answers
      // would pass as well.
      assert.match(known[6]!, /^429 /);
    });
  });
});
