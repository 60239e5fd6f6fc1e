/*
 * Drives a running backend over HTTP to pin down who gets a token, what the refusals look like and
 * when a token stops working. One backend serves all the tests here, so tests that move its clock
 * or expire tokens reset it before they end. Tokens come from real sign-ins, apart from the bad
 * ones built to be refused, and most are tried out by reading the profile route.
 */
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { describe, it } from 'node:test';
import { SignJWT } from 'jose';
import { USER_IDS } from '../src/fixtures/users.js';
import { CLIENT, jwtPayload, startTestBackend } from './helpers.js';

/**
 * Shared by the whole file: a clock advance or an expiry left behind by one test would be seen by
 * the next.
 */
const backend = startTestBackend();

/** A GET with exactly these header lines, which fetch would normalise. */
function rawGet(path: string, headers: [string, string][]): Promise<number> {
  // Node takes a flat array of alternating names and values and sends the lines as given. With an
  // array it adds no Host line of its own, and HTTP/1.1 requires one, so it is put first: one
  // extra header makes four strings.
  return new Promise((resolve, reject) => {
    const url = new URL(path, backend.url);
    const lines = [['Host', url.host], ...headers].flat();
    const req = httpRequest(url, { method: 'GET', headers: lines });
    req.on('response', (res) => {
      // Only the status matters, but an unread body would keep the response from ending and hold
      // its socket.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });
}

describe('password grant at connect/token', () => {
  it('answers a bearer token whose sub is the user id, and the profile reads with it', async () => {
    const res = await backend.signIn('alice.martin');
    assert.equal(res.status, 200);
    const body = (await res.json()) as Record<string, unknown>;
    // Sorting makes the check independent of member order, while the exact list also fails on an
    // additional member, such as a refresh token.
    assert.deepEqual(Object.keys(body).sort(), [
      'access_token',
      'expires_in',
      'scope',
      'token_type',
    ]);
    assert.equal(body.token_type, 'Bearer');
    assert.equal(body.scope, 'Vantorel');
    // A lower bound leaves room for a lifetime slightly under the full hour.
    assert.ok(typeof body.expires_in === 'number' && body.expires_in > 3500);
    const token = body.access_token as string;
    assert.equal(jwtPayload(token).sub, USER_IDS.alice);

    const profile = await backend.json('api/identity/my-profile?culture=en', token);
    assert.equal(profile.status, 200);
    assert.equal(((await profile.json()) as { name: string }).name, 'Alice');
  });

  it('accepts the user name in another case, and the staff e-mail login', async () => {
    assert.equal((await backend.signIn('Alice.Martin', 'Alice-Demo-2026')).status, 200);
    const token = await backend.tokenFor('claire.roy@vantorel.example');
    assert.equal(jwtPayload(token).sub, USER_IDS.claire);
  });

  // Both cases must give the very same body, so that an answer does not reveal whether a user name
  // exists.
  for (const [what, user, password] of [
    ['a wrong password', 'alice.martin', 'Alice-Demo-2025'],
    ['an unknown user', 'nobody.here', 'Whatever-1!'],
  ]) {
    it(`refuses ${what} with 400 invalid_grant`, async () => {
      const res = await backend.signIn(user, password);
      assert.equal(res.status, 400);
      assert.deepEqual(await res.json(), {
        error: 'invalid_grant',
        error_description: 'Invalid username or password!',
      });
    });
  }

  // The right and the wrong password both have to report the lock; the lock therefore takes
  // precedence over the password check.
  for (const password of ['Dan-Demo-2026', 'not-his-password']) {
    it(`says a locked account is locked (password ${password})`, async () => {
      const res = await backend.signIn('dan.locked', password);
      assert.equal(res.status, 400);
      const body = (await res.json()) as { error: string; error_description: string };
      assert.equal(body.error, 'invalid_grant');
      assert.match(body.error_description, /locked/);
    });
  }

  it('refuses another client id, another scope and a missing password', async () => {
    const post = (body: string) =>
      backend.fetch('connect/token', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body,
      });
    // Each body breaks one thing and is otherwise complete, so the error code can be tied to that
    // one fault. The body is also the assertion message, which shows the failing case.
    const cases: [string, string][] = [
      [
        'client_id=other&grant_type=password&scope=Vantorel&username=alice.martin&password=Alice-Demo-2026',
        'invalid_client',
      ],
      [
        'client_id=Cfjsmyyb_Cal&grant_type=password&scope=Admin&username=alice.martin&password=Alice-Demo-2026',
        'invalid_scope',
      ],
      [`${CLIENT}&username=alice.martin`, 'invalid_request'],
    ];
    for (const [body, error] of cases) {
      const res = await post(body);
      assert.equal(res.status, 400, body);
      assert.equal(((await res.json()) as { error: string }).error, error);
    }
  });
});

describe('bearer tokens on protected routes', () => {
  it('answers 401 with a JSON error without a token, with "Bearer " alone and with a bad token', async () => {
    // Well formed, with a real user id and an expiry ahead, but signed with a different key:
    // accepting it would mean that the signature was not verified.
    const forged = await new SignJWT({})
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject(USER_IDS.alice)
      .setExpirationTime('1h')
      .sign(new TextEncoder().encode('some other key'));
    // Fetch trims trailing white space from header values, so the second variant leaves as
    // "Bearer" without its space. The raw request after the loop covers the untrimmed line.
    const variants: Record<string, string>[] = [
      {},
      { Authorization: 'Bearer ' },
      { Authorization: 'Bearer not.a.token' },
      { Authorization: `Bearer ${forged}` },
    ];
    for (const headers of variants) {
      const res = await backend.fetch('api/identity/my-profile', { headers });
      assert.equal(res.status, 401, JSON.stringify(headers));
      const body = (await res.json()) as { error: { code: string; message: string } };
      assert.equal(typeof body.error.message, 'string');
    }
    // The exact header line the app sends when nobody is signed in.
    assert.equal(await rawGet('api/identity/my-profile', [['Authorization', 'Bearer ']]), 401);
  });

  it('refuses a token once its hour is over', async () => {
    const token = await backend.tokenFor('alice.martin');
    // One second short of the hour, the token still has to work. The next advance brings the total
    // to 3601 seconds, just past it.
    backend.advance(3599_000);
    assert.equal((await backend.json('api/identity/my-profile', token)).status, 200);
    backend.advance(2_000);
    const res = await backend.json('api/identity/my-profile', token);
    assert.equal(res.status, 401);
    assert.match(((await res.json()) as { error: { message: string } }).error.message, /expired/);
    await backend.reset();
  });

  it('guards every api/app route but the version configuration read', async () => {
    // A made-up path has to answer 401 rather than 404, which shows that the guard covers the
    // whole prefix and not just known routes.
    assert.equal((await backend.fetch('api/app/anything-at-all')).status, 401);
    // The empty bearer header is sent on purpose: this route must ignore it instead of rejecting
    // it as a bad token.
    const res = await backend.fetch('api/app/config/read?name=version&culture=en', {
      method: 'POST',
      headers: { Authorization: 'Bearer ', 'Content-Type': 'application/x-www-form-urlencoded' },
      body: '=',
    });
    assert.equal(res.status, 200);
  });
});

describe('expiring tokens on demand', () => {
  it("refuses the user's earlier tokens as expired, and not later ones or other users'", async () => {
    await backend.reset();
    const early = await backend.tokenFor('alice.martin');
    const other = await backend.tokenFor('ben.tremblay');
    const res = await backend.fetch('__test/expire-tokens', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ userName: 'alice.martin' }),
    });
    const { expired } = (await res.json()) as { expired: number };
    // At least one, since the early token is certain to count; the exact number is left open.
    assert.ok(expired >= 1, `expired ${expired}`);
    const refused = await backend.json('api/identity/my-profile', early);
    assert.equal(refused.status, 401);
    assert.match(JSON.stringify(await refused.json()), /expired/);
    assert.equal((await backend.json('api/identity/my-profile', other)).status, 200);
    // Signed in after the expiry call without moving the clock, so the cut has to separate tokens
    // issued close together.
    const later = await backend.tokenFor('alice.martin');
    assert.equal((await backend.json('api/identity/my-profile', later)).status, 200);
    // The same early token works again after a reset, which shows that expiry is a mark held by
    // the server and not a change to the token.
    await backend.reset();
    assert.equal((await backend.json('api/identity/my-profile', early)).status, 200);
  });
});
