/*
 * Checks the health data, report document and version configuration routes against the fixture
 * patients, through one in-process server. The server reads its time from a variable that the
 * tests can move, so link expiry is tested without waiting. Sign-in happens once per patient and
 * the tokens are kept by key; the request helper then picks one by that key and returns the
 * decoded answer. Expected values such as names, dates and list sizes are tied to the fixtures, so
 * a change there has to be matched here.
 */
import assert from 'node:assert/strict';
import { request, type IncomingHttpHeaders } from 'node:http';
import { after, before, describe, it } from 'node:test';
import { isValid, parse } from 'date-fns';
import { enUS, fr } from 'date-fns/locale';
import { PDFDocument } from 'pdf-lib';
import { startDemoBackend } from '../src/server.js';

// Answers are checked member by member, so they are kept as plain decoded JSON.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any;

// A settable clock: link expiry is checked against it.
let clock = Date.UTC(2026, 1, 15, 10, 0, 0);
/**
 * Assigned in the before hook, so it can be used inside tests and helpers but not while the suites
 * are being declared.
 */
let server: { url: string; close(): Promise<void> };
/**
 * Keyed by whatever name the tests pass as `user`, mostly the short first name. A key has to be
 * filled before it is used, or the header would read "Bearer undefined".
 */
const tokens: Record<string, string> = {};

async function tokenFor(username: string, password: string): Promise<string> {
  const res = await fetch(`${server.url}connect/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      client_id: 'Cfjsmyyb_Cal',
      grant_type: 'password',
      scope: 'Vantorel',
      username,
      password,
    }).toString(),
  });
  assert.equal(res.status, 200);
  return ((await res.json()) as { access_token: string }).access_token;
}

/** Sends what the app sends, the form placeholder body "=" included (GET too, so not fetch). */
function call(
  path: string,
  opts: { user?: string; method?: string; culture?: string } = {},
): Promise<{ status: number; body: Json; headers: IncomingHttpHeaders }> {
  // Keeps a query that the path already has: "api/app/reports" gets "?culture=en", while
  // "api/app/config/read?name=version" gets "&culture=fr".
  const sep = path.includes('?') ? '&' : '?';
  const url = new URL(`${server.url}${path}${sep}culture=${opts.culture ?? 'en'}`);
  return new Promise((resolve, reject) => {
    // The declared length of 1 must match the single "=" written at the end. Without a user the
    // header is "Bearer " with nothing after it, as for someone signed out.
    const req = request(url, {
      method: opts.method ?? 'GET',
      headers: {
        'User-Agent': 'UA-Vantorel-Mobile',
        Authorization: `Bearer ${opts.user ? tokens[opts.user] : ''}`,
        'Content-Type': 'application/x-www-form-urlencoded',
        'Content-Length': '1',
      },
    });
    req.on('response', async (res) => {
      const chunks: Buffer[] = [];
      for await (const c of res) chunks.push(c as Buffer);
      const text = Buffer.concat(chunks).toString('utf8');
      // An empty or non-JSON answer gives a null body instead of a parse error, so a test can
      // still check its status.
      const json = (res.headers['content-type'] ?? '').includes('json') && text;
      resolve({
        status: res.statusCode ?? 0,
        body: json ? JSON.parse(text) : null,
        headers: res.headers,
      });
    });
    req.on('error', reject);
    req.end('=');
  });
}

/**
 * Looks in alice's list by exact name and fails with that name if it is absent, instead of failing
 * later on an undefined id. Names are the same in both cultures, so callers can pass one name with
 * either.
 */
async function biomarkerNamed(name: string, culture = 'en') {
  const { body } = await call('api/app/biomarkers', { user: 'alice', culture });
  const b = body.items.find((i: { name: string }) => i.name === name);
  assert.ok(b, `alice has ${name}`);
  return b;
}

before(async () => {
  // The clock is passed as a function and read at each call, so assigning a new value to the
  // variable takes effect in the running server.
  server = await startDemoBackend({ port: 0, quiet: true, now: () => clock });
  tokens.alice = await tokenFor('alice.martin', 'Alice-Demo-2026');
  tokens.ben = await tokenFor('ben.tremblay', 'Ben-Demo-2026');
  tokens.max = await tokenFor('max.bench', 'Max-Demo-2026');
});

after(() => server.close());

describe('health data routes', () => {
  it('answer 401 without a bearer token', async () => {
    // The id "x" belongs to nothing, yet the answer must be 401 and not 404: the token is checked
    // before anything is looked up.
    for (const path of [
      'api/app/biomarkers',
      'api/app/biomarkers/x',
      'api/app/biomarkers/x/plot-data',
      'api/app/age-clock',
      'api/app/framingham-risk-score',
      'api/app/metabolic-syndrome',
      'api/app/reports',
      'api/app/reports/x/download-url',
    ]) {
      assert.equal((await call(path)).status, 401, path);
    }
  });

  it('list biomarkers with the members and types the app reads', async () => {
    const { status, body } = await call('api/app/biomarkers', { user: 'alice' });
    assert.equal(status, 200);
    assert.ok(body.items.length >= 30);
    // A member that is missing altogether fails here, because undefined is neither null nor of the
    // wanted type.
    const nullable = (v: unknown, type: string) => v === null || typeof v === type;
    // The value number travels as text, hence the conversion before the finite check. Number(null)
    // is 0 and would pass as finite, so null is ruled out separately.
    for (const b of body.items) {
      for (const m of ['id', 'name', 'code', 'lastModificationTimeStr', 'valueUnit']) {
        assert.equal(typeof b[m], 'string', `${b.name}.${m}`);
      }
      assert.ok(Number.isInteger(b.status) && Number.isInteger(b.trend), b.name);
      assert.equal(typeof b.hasRead, 'boolean');
      // A null or non-numeric value would make the app reject the whole list.
      assert.ok(Number.isFinite(Number(b.lastValueNumber)) && b.lastValueNumber !== null, b.name);
      assert.ok(nullable(b.referenceMinValue, 'number') && nullable(b.referenceMaxValue, 'number'));
      for (const m of ['category', 'summary', 'referenceValue']) {
        assert.ok(nullable(b[m], 'string'), `${b.name}.${m}`);
      }
    }
    // The fixtures have to contain at least one biomarker for each status and trend value, so that
    // a client can be tried against them all.
    const statuses = new Set(body.items.map((b: { status: number }) => b.status));
    const trends = new Set(body.items.map((b: { trend: number }) => b.trend));
    for (const s of [1, 2, 3]) assert.ok(statuses.has(s), `status ${s}`);
    for (const t of [0, 1, 2, 3, 4]) assert.ok(trends.has(t), `trend ${t}`);

    // Three shapes of reference are pinned: a plain value kept as text, a range with only an upper
    // bound, and a reference in words whose two numeric bounds are null.
    const total = await biomarkerNamed('Cholesterol total');
    assert.equal(total.lastValueNumber, '5.2');
    const ldl = await biomarkerNamed('Cholesterol LDL');
    assert.deepEqual([ldl.referenceMinValue, ldl.referenceMaxValue], [null, 3.4]);
    const protein = await biomarkerNamed('Urine protein');
    assert.equal(protein.referenceValue, 'NEGATIVE - ABSENT');
    assert.deepEqual([protein.referenceMinValue, protein.referenceMaxValue], [null, null]);
  });

  it('write every date text as "dd MMM yyyy" in the request culture', async () => {
    // French abbreviations differ in length and carry a full stop, as in "28 janv. 2026", so the
    // expected texts are spelled out rather than computed by the library under comparison.
    const cases = [
      { culture: 'en', locale: enUS, total: '28 Jan 2026', crp: '03 Feb 2026' },
      { culture: 'fr', locale: fr, total: '28 janv. 2026', crp: '03 févr. 2026' },
    ];
    for (const { culture, locale, total, crp } of cases) {
      assert.equal(
        (await biomarkerNamed('Cholesterol total', culture)).lastModificationTimeStr,
        total,
      );
      const c = await biomarkerNamed('Protéine C-réactive', culture);
      const plot = await call(`api/app/biomarkers/${c.id}/plot-data`, { user: 'alice', culture });
      const reports = await call('api/app/reports', { user: 'alice', culture });
      assert.equal(reports.body.items[0].reportIssuedDateStr, crp);
      const list = await call('api/app/biomarkers', { user: 'alice', culture });
      // Gathers the date texts of the list, one history and the reports, so that a route
      // formatting its dates differently is caught by the loop below.
      const texts = [
        ...list.body.items.map(
          (i: { lastModificationTimeStr: string }) => i.lastModificationTimeStr,
        ),
        ...plot.body.items.map((i: { issuedDateStr: string }) => i.issuedDateStr),
        ...reports.body.items.map((i: { reportIssuedDateStr: string }) => i.reportIssuedDateStr),
      ];
      // The app reads them back with the same library: each one must parse.
      for (const t of texts) {
        assert.ok(isValid(parse(t, 'dd MMM yyyy', new Date(), { locale })), `${culture}: ${t}`);
      }
    }
  });

  it('give one biomarker with its action plans, and its history', async () => {
    // Returns the number of lifestyle, nutrition and supplement plans, in that order, after
    // checking that the detail agrees with the list entry it was opened from.
    const plans = async (name: string) => {
      const b = await biomarkerNamed(name);
      const res = await call(`api/app/biomarkers/${b.id}`, { user: 'alice' });
      assert.equal(res.status, 200);
      assert.equal(res.body.id, b.id);
      assert.equal(res.body.lastModificationTimeStr, b.lastModificationTimeStr);
      const r = res.body.recommendations;
      return [r.lifestyle.length, r.nutrition.length, r.supplements.length];
    };
    assert.ok((await plans('Protéine C-réactive')).every((n) => n > 0));
    // Only the presence of plans matters here: counts such as [0, 2, 0] become [false, true,
    // false]. A section without plans must still be an array, since its length is read.
    assert.deepEqual((await plans('Triglycerides')).map(Boolean), [false, true, false]);
    assert.deepEqual(await plans('Urine protein'), [0, 0, 0]);

    // Returns the history as timestamps in the order received. Parsing needs no locale because the
    // request uses the default English culture.
    const history = async (name: string) => {
      const b = await biomarkerNamed(name);
      const res = await call(`api/app/biomarkers/${b.id}/plot-data`, { user: 'alice' });
      for (const p of res.body.items) {
        assert.equal(typeof p.valueNumber, 'number');
        assert.equal(typeof p.issuedDateStr, 'string');
      }
      return res.body.items.map((p: { issuedDateStr: string }) =>
        parse(p.issuedDateStr, 'dd MMM yyyy', new Date()).getTime(),
      );
    };
    const crp = await history('Protéine C-réactive');
    assert.ok(crp.length > 3);
    // The history must arrive out of date order, so that a client which forgets to sort is found
    // out. The copy is needed because sort works in place and would otherwise reorder the very
    // array it is compared with.
    assert.notDeepEqual(
      crp,
      [...crp].sort((a: number, b: number) => a - b),
      'not in date order',
    );
    // The two smallest histories, one point and none; the latter must be an empty list and not an
    // error.
    assert.equal((await history('Vitamine B12')).length, 1);
    assert.equal((await history('Cortisol')).length, 0);

    const { body: bench } = await call('api/app/biomarkers', { user: 'max' });
    assert.equal(bench.items.length, 1000);
    // Found by code because the other lookup helper reads alice's list only.
    const glucose = bench.items.find((b: { code: string }) => b.code === 'GLU');
    const long = await call(`api/app/biomarkers/${glucose.id}/plot-data`, { user: 'max' });
    assert.equal(long.body.items.length, 500);
  });

  it('give the larger benchmark patients their sizes, with unique ids and dated results', async () => {
    for (const [user, password, count] of [
      ['noa.bench', 'Noa-Demo-2026', 5000],
      ['zoe.bench', 'Zoe-Demo-2026', 20000],
    ] as const) {
      // Stored under the full user name here, since the same value serves for the sign-in and as
      // the key for the calls.
      tokens[user] = await tokenFor(user, password);
      const { body } = await call('api/app/biomarkers', { user });
      assert.equal(body.items.length, count, user);
      // Duplicate ids would collapse in the set and make its size fall below the count.
      assert.equal(new Set(body.items.map((b: { id: string }) => b.id)).size, count, user);
    }
    tokens.leo = await tokenFor('leo.bench', 'Leo-Demo-2026');
    const { body } = await call('api/app/biomarkers', { user: 'leo' });
    const hdl = body.items.find((b: { code: string }) => b.code === 'HDL');
    const plot = await call(`api/app/biomarkers/${hdl.id}/plot-data`, { user: 'leo' });
    const points = plot.body.items as { valueNumber: number; issuedDateStr: string }[];
    assert.equal(points.length, 10000);
    // The latest result is the one the list shows.
    assert.equal(points.at(-1)!.issuedDateStr, hdl.lastModificationTimeStr);
  });

  it('answer 404 for a biomarker or report id that is not the user’s', async () => {
    // This id exists but belongs to alice. Ben must get the same 404 as for an unknown id, so the
    // answer does not tell him that it exists.
    const ldl = await biomarkerNamed('Cholesterol LDL');
    for (const [path, user] of [
      ['api/app/biomarkers/00000000-0000-4000-8000-000000000000', 'alice'],
      ['api/app/biomarkers/00000000-0000-4000-8000-000000000000/plot-data', 'alice'],
      [`api/app/biomarkers/${ldl.id}`, 'ben'],
      ['api/app/reports/00000000-0000-4000-8000-000000000000/download-url', 'alice'],
    ]) {
      assert.equal((await call(path, { user })).status, 404, `${user} ${path}`);
    }
  });

  it('detail the three scores consistently with the profile', async () => {
    const profile = (await call('api/identity/my-profile', { user: 'alice' })).body.extraProperties;
    // Each route wraps its answer in a member named after the score, which is the second item. The
    // profile holds the age unrounded and the route gives it rounded, so 41.6 in the one would
    // have to be 42 in the other.
    const cases = [
      ['api/app/age-clock', 'PhenoAge', Math.round(profile.CurrentPhenoAge)],
      ['api/app/framingham-risk-score', 'Framingham Score', profile.FraminghamRiskScore],
      ['api/app/metabolic-syndrome', 'Metabolic Syndrome', profile.MetabolicSyndrome],
    ] as const;
    const details: Record<string, Json> = {};
    for (const [path, key, value] of cases) {
      const { status, body } = await call(path, { user: 'alice' });
      assert.equal(status, 200);
      const d = body[key];
      details[key] = d;
      assert.equal(d.value, value, key);
      assert.equal(d.history.totalCount, d.history.items.length);
      // The last history entry must equal the current value, so the newest one comes at the end.
      assert.equal(d.history.items.at(-1).value, value, `${key}: latest history entry`);
      for (const h of d.history.items) {
        assert.match(h.issuedDate, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}/);
        assert.equal(typeof h.id, 'string');
        assert.equal(typeof h.value, 'number');
      }
      for (const b of d.biomarkers) {
        assert.ok(Number.isFinite(Number(b.lastValueStr)), `${key}: ${b.name} ${b.lastValueStr}`);
      }
    }
    // Reads the details collected by the loop above, so it works only after all three routes have
    // been called.
    const names = (key: string) => details[key].biomarkers.map((b: { name: string }) => b.name);
    assert.ok(names('PhenoAge').includes('age'));
    // At least one entry has neither id nor name, a case that a client has to cope with when it
    // lists the inputs.
    assert.ok(
      details.PhenoAge.biomarkers.some((b: { id: unknown; name: unknown }) => !b.id && !b.name),
    );
    // Turns the list of inputs into a lookup from name to value text, so the yes-or-no answers can
    // be compared with the profile flags: true there is "1" here, false is "0".
    const answers = Object.fromEntries(
      details['Framingham Score'].biomarkers.map((b: { name: string; lastValueStr: string }) => [
        b.name,
        b.lastValueStr,
      ]),
    );
    assert.equal(answers.treated, profile.IsTakeMed ? '1' : '0');
    assert.equal(answers.smoker, profile.IsSmoke ? '1' : '0');
  });

  it('give a patient with nothing measured empty lists and error bodies', async () => {
    for (const path of ['api/app/biomarkers', 'api/app/reports']) {
      const { status, body } = await call(path, { user: 'ben' });
      assert.equal(status, 200);
      assert.deepEqual(body.items, []);
    }
    // A score that cannot be given is reported as 200 with an error body, so a client has to look
    // at the body and not just the status.
    for (const path of [
      'api/app/age-clock',
      'api/app/framingham-risk-score',
      'api/app/metabolic-syndrome',
    ]) {
      const { status, body } = await call(path, { user: 'ben' });
      assert.equal(status, 200);
      assert.equal(body.error.code, 'App.NoScore', path);
    }
  });
});

describe('report documents', () => {
  // Fetches a fresh link for the report at the given position in alice's list. It is signed at the
  // current value of the test clock, from which its lifetime counts.
  async function link(index = 0) {
    const { body: list } = await call('api/app/reports', { user: 'alice' });
    const id = list.items[index].id;
    const { status, body } = await call(`api/app/reports/${id}/download-url`, { user: 'alice' });
    assert.equal(status, 200);
    assert.equal(body.reportId, id);
    return { id, url: new URL(body.downloadURL) };
  }
  // A plain fetch without an Authorization header: the link's own query must be enough to open the
  // document.
  const open = (url: URL | string) => fetch(url);

  it('open a real PDF from a signed link without the bearer token', async () => {
    const { id, url } = await link();
    assert.ok(url.href.startsWith(`${server.url}documents/${id}.pdf?`));
    assert.ok((url.searchParams.get('signature') ?? '').length >= 43, 'not guessable');
    const res = await open(url);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'application/pdf');
    // Loading the bytes with a PDF library proves that the document is readable, which the content
    // type alone would not.
    const doc = await PDFDocument.load(await res.arrayBuffer());
    assert.equal(doc.getPageCount(), 1);
    assert.match(doc.getTitle() ?? '', /Alice Martin/);
  });

  it('refuse a tampered, moved or expired link with 403', async () => {
    const { id, url } = await link();
    const { id: otherId } = await link(1);
    const tampered = new URL(url);
    const sig = tampered.searchParams.get('signature')!;
    // Replaces the first character with one that is sure to differ: "A" becomes "B" and anything
    // else becomes "A". The length stays the same, so only the content of the signature is wrong.
    tampered.searchParams.set('signature', (sig[0] === 'A' ? 'B' : 'A') + sig.slice(1));
    const later = new URL(url);
    // Moves the expiry forward but keeps the old signature. It is refused only if the signature
    // covers the expiry.
    later.searchParams.set('expires', String(Number(url.searchParams.get('expires')) + 3600));
    // Puts another existing report's id under this link's signature, so the refusal cannot come
    // from a missing document.
    const moved = new URL(url.href.replace(id, otherId));
    const unsigned = new URL(url);
    unsigned.search = '';
    for (const [what, u] of Object.entries({ tampered, later, moved, unsigned })) {
      assert.equal((await open(u)).status, 403, what);
    }

    // The clock is shared by the file, so it is put back even when an assertion fails; otherwise
    // later tests would run in the future.
    const saved = clock;
    try {
      // The link was issued at the saved time, so this is 899 seconds later, one short of the
      // limit. The next step makes it 901, one past it.
      clock += 15 * 60 * 1000 - 1000;
      assert.equal((await open(url)).status, 200, 'still valid just before 15 minutes');
      clock += 2000;
      assert.equal((await open(url)).status, 403, 'expired after 15 minutes');
    } finally {
      clock = saved;
    }
  });
});

describe('version configuration', () => {
  // No user is passed, so these reads go out with an empty bearer header and also show that the
  // route needs no sign-in.
  const read = (name = 'version', culture = 'fr') =>
    call(`api/app/config/read?name=${name}`, { method: 'POST', culture });
  const setVersion = (doc: unknown) =>
    fetch(`${server.url}__test/config/version`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(doc),
    });

  // Runs even if a test stops halfway, so a version set here does not stay in the server.
  after(() => fetch(`${server.url}__test/reset`, { method: 'POST' }));

  it('is read without a token and holds a JSON text, the app’s own version by default', async () => {
    const { status, body } = await read();
    assert.equal(status, 200);
    assert.equal(body.name, 'version');
    // The content is JSON held as text inside a JSON answer, so it has to be parsed a second time.
    assert.deepEqual(JSON.parse(body.content), { min: '1.0.0', current: '2.0.10' });
    assert.equal((await read('colours')).body.error.code, 'App.ConfigNotFound');
  });

  it('serves what tests set, as given, until a reset', async () => {
    // The number 2 has to come back as a number: the document is served as given, not turned into
    // the usual texts.
    assert.ok((await setVersion({ min: 2, current: '2.1.0' })).ok);
    assert.deepEqual(JSON.parse((await read()).body.content), { min: 2, current: '2.1.0' });
    // This text is not valid JSON, so it is compared as it stands; parsing it would throw. It lets
    // a client be tried with a broken configuration.
    assert.ok((await setVersion({ raw: '2.1.0 (beta' })).ok);
    assert.equal((await read()).body.content, '2.1.0 (beta');
    await fetch(`${server.url}__test/reset`, { method: 'POST' });
    assert.deepEqual(JSON.parse((await read()).body.content), { min: '1.0.0', current: '2.0.10' });
  });
});
