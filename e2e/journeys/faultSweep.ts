// Bad answers on every screen: one table of every request the app sends × every way an answer
// can go wrong, each case on the screen that sends the request. Every case checks that nothing
// is thrown uncaught (the harness fails on a page error), the busy indicator goes, the screen
// gives its failure outcome (or, where the answer is a valid one after all, its success), the
// request was sent once (nothing retried behind the user's back), the stored profile record is
// as it was unless a valid answer replaced it, and that an unreadable answer reaches the crash
// reports once, with no credential in anything sent there.
//
// The sweep runs on the phone viewport in en-CA only: what is under test is how the screens
// handle answers, which does not depend on the screen size or the language, and the other
// journeys already cover every screen on both viewports in both languages. 16 requests × 9
// kinds on four runs each would take the sweep from minutes to the better part of an hour.
import { expect } from '@playwright/test';
import type { Locator } from 'playwright-core';
import {
  dashboardGreeting,
  exactText,
  fillLogin,
  isLoginScreen,
  screenTitle,
  signIn,
  staysAway,
  storedValues,
  tab,
  toLogin,
  updatePopup,
  versionRead,
  visible,
} from '../lib/app';
import type { Fault, RecordedRequest } from '../lib/backend';
import { credentialLeaks, everythingSent } from '../lib/crashReports';
import { journey, type JourneyContext } from '../lib/harness';
import { appNames, users } from '../lib/texts';

/** The app gives up on a request after this long (HttpClient's REQUEST_TIMEOUT_MS). */
const REQUEST_TIMEOUT_MS = 60_000;

const x = {
  unreachable: 'The service could not be reached. Please try again later.',
  dataLoadFailed: 'Your data could not be loaded. Please try again.',
  loadFailed: 'The data could not be loaded.',
  openFailed: 'The document could not be opened.',
  saveFailed: 'Your changes could not be saved. Please try again.',
  photoFailed: 'Your photo could not be saved. Please try again.',
  sendFailed: 'The request could not be sent. Check your connection and try again.',
  wrongCode: 'Wrong or expired code.',
  refused: 'Your password could not be changed. The code may have expired: ask for a new one.',
  changed: 'Your password was changed. Sign in with your new password.',
  missing: 'You lack the required biomarkers to gain access to this page.',
  details: 'Details Settings',
  personal: 'Personal Information',
  city: 'City',
  save: 'Save',
  changePhoto: 'Change the profile photo',
  usernameLabel: 'Enter Username',
  usernameHeading: 'Enter Your Username',
  smsHeading: 'Text message sent',
  codeLabel: '6-digit code',
  newHeading: 'New Password',
  newHint: 'Password',
  next: 'Next',
  reports: 'Reports',
  biomarkers: 'Biomarkers',
};

// ---- the fault kinds

type Kind = '500' | 'errorBody' | 'truncated' | 'array' | 'text' | 'html' | 'empty' | 'drop';
type KindOrTimeout = Kind | 'timeout';

const KINDS: Record<KindOrTimeout, Omit<Fault, 'path' | 'method'>> = {
  '500': { kind: 'status', status: 500 },
  errorBody: { kind: 'errorBody' },
  truncated: { kind: 'malformed', raw: '{"items": [{"id": "3f2' },
  array: { kind: 'json', body: [] },
  text: { kind: 'json', body: 'x' },
  html: { kind: 'html' },
  empty: { kind: 'empty' },
  drop: { kind: 'drop' },
  // Far beyond the app's own time-out; the page clock is moved past that while it waits.
  timeout: { kind: 'delay', delayMs: 600_000 },
};

/** Answers no screen can read: each must reach the crash reports once. */
const UNREADABLE: KindOrTimeout[] = ['truncated', 'array', 'text', 'html'];

// ---- the table

type Outcome = 'failure' | 'success';

interface Endpoint {
  /** The case names' middle part. */
  name: string;
  method: 'GET' | 'POST' | 'PUT';
  /** The path without its query; a function where it holds an id known once on the screen. */
  path: string | ((t: JourneyContext, s: Session) => Promise<string>);
  /** Signs in (or not) and opens the screen that sends the request. */
  reach(t: JourneyContext): Promise<Session>;
  /** What the user does that sends it. */
  trigger(t: JourneyContext, s: Session): Promise<void>;
  /** The screen's answer to a failure. */
  failed(t: JourneyContext, kind: KindOrTimeout, s: Session): Promise<void>;
  /** Kinds whose answer is valid for this request, with what the screen then shows. */
  valid?: Partial<Record<KindOrTimeout, (t: JourneyContext, s: Session) => Promise<void>>>;
  /** Kinds, beyond the unreadable ones, whose answer the request cannot read either. */
  unreadable?: KindOrTimeout[];
}

interface Session {
  accessToken: string;
  /** Anything the screen step learned (an id). */
  note?: string;
  /** A wait started before the trigger, for the outcome to settle. */
  settled?: Promise<unknown>;
}

const signedOut: Session = { accessToken: '' };

function busy(t: JourneyContext): Locator {
  return t.page.getByRole('progressbar');
}

function button(t: JourneyContext, name: string): Locator {
  return visible(t.page.getByRole('button', { name, exact: true }));
}

function field(t: JourneyContext, label: string): Locator {
  return visible(t.page.getByRole('textbox', { name: label, exact: true }));
}

async function says(t: JourneyContext, text: string): Promise<void> {
  await expect(exactText(t.page, text).first(), `"${text}"`).toBeVisible({ timeout: 30_000 });
}

async function signedIn(t: JourneyContext): Promise<Session> {
  const { accessToken } = await signIn(t, users.alice, await toLogin(t));
  return { accessToken };
}

async function open(t: JourneyContext, destination: string, title: string): Promise<void> {
  await tab(t, destination).click();
  await expect(screenTitle(t, title).first(), `the screen "${title}"`).toBeVisible({
    timeout: 15_000,
  });
  await expect(visible(busy(t)), 'the busy indicator').toHaveCount(0, { timeout: 30_000 });
}

async function onReports(t: JourneyContext): Promise<Session> {
  const s = await signedIn(t);
  await open(t, t.tx.destinations.reports, x.reports);
  await expect(visible(t.page.getByTestId('report-card')).first(), 'a report card').toBeVisible({
    timeout: 15_000,
  });
  return s;
}

const scoreChevron = {
  bioAge: appNames.en.bioAgeDetail,
  framingham: appNames.en.framinghamDetail,
  metabolic: appNames.en.metabolicDetail,
};

function scoreEndpoint(name: string, path: string, chevron: string): Endpoint {
  return {
    name,
    method: 'GET',
    path,
    reach: signedIn,
    trigger: (t) => button(t, chevron).click(),
    async failed(t) {
      await says(t, x.missing);
      expect(
        await visible(t.page.getByTestId('score-row')).count(),
        'no rows when the record failed',
      ).toBe(0);
    },
    unreadable: ['empty'],
  };
}

/** From the login screen to the code screen, with the code the backend "sent". */
async function onCodeScreen(t: JourneyContext): Promise<Session> {
  await toLogin(t);
  await exactText(t.page, t.tx.forgotPassword).click();
  await expect(exactText(t.page, x.usernameHeading).first(), 'the user-name screen').toBeVisible();
  await field(t, x.usernameLabel).fill(users.alice.userName);
  await button(t, x.next).click();
  await expect(exactText(t.page, x.smsHeading).first(), 'the code screen').toBeVisible({
    timeout: 15_000,
  });
  let codes: Awaited<ReturnType<typeof t.worker.production.resetCodes>> = [];
  await expect
    .poll(async () => (codes = await t.worker.production.resetCodes()).map((c) => c.userName), {
      message: 'a reset code was sent',
    })
    .toContain(users.alice.userName);
  return { ...signedOut, note: codes.at(-1)!.code };
}

const ENDPOINTS: Endpoint[] = [
  {
    name: 'token',
    method: 'POST',
    path: '/connect/token',
    async reach(t) {
      const login = await toLogin(t);
      await fillLogin(login, users.alice.userName, users.alice.password);
      return signedOut;
    },
    trigger: (t) => t.page.getByRole('button', { name: t.tx.loginButton, exact: true }).click(),
    async failed(t) {
      await says(t, x.unreachable);
      await isLoginScreen(t);
      expect(await dashboardGreeting(t, users.alice).isVisible(), 'no dashboard').toBeFalsy();
    },
  },
  {
    name: 'profile-read',
    method: 'GET',
    path: '/api/identity/my-profile',
    reach: onReports,
    trigger: (t) => tab(t, t.tx.destinations.home).click(),
    async failed(t) {
      await says(t, x.dataLoadFailed);
      expect(await screenTitle(t, x.reports).isVisible(), 'the reports screen stays').toBeTruthy();
      expect(
        await dashboardGreeting(t, users.alice).isVisible(),
        'no dashboard pushed',
      ).toBeFalsy();
    },
    unreadable: ['empty'],
  },
  {
    name: 'profile-update',
    method: 'PUT',
    path: '/api/identity/my-profile',
    async reach(t) {
      const s = await signedIn(t);
      await open(t, t.tx.destinations.profile, t.tx.destinations.profile);
      await button(t, x.details).click();
      await button(t, x.personal).click();
      await expect(
        screenTitle(t, x.personal).first(),
        'the personal information page',
      ).toBeVisible();
      await expect(visible(busy(t)), 'the busy indicator').toHaveCount(0, { timeout: 30_000 });
      await field(t, x.city).fill('Laval');
      return s;
    },
    trigger: (t) => button(t, x.save).click(),
    async failed(t) {
      await says(t, x.saveFailed);
      expect(
        await button(t, x.save).isEnabled(),
        '"Save" stays usable for another try',
      ).toBeTruthy();
    },
    valid: {
      // An empty 2xx answer is an accepted update.
      async empty(t) {
        await expect(button(t, x.save), '"Save" is done').toBeDisabled();
        expect(await exactText(t.page, x.saveFailed).isVisible(), 'no failure message').toBeFalsy();
      },
    },
  },
  {
    name: 'reset-code-request',
    method: 'POST',
    path: '/api/account/send-password-reset-code',
    async reach(t) {
      await toLogin(t);
      await exactText(t.page, t.tx.forgotPassword).click();
      await expect(
        exactText(t.page, x.usernameHeading).first(),
        'the user-name screen',
      ).toBeVisible();
      await field(t, x.usernameLabel).fill(users.alice.userName);
      return signedOut;
    },
    trigger: (t) => button(t, x.next).click(),
    async failed(t) {
      await says(t, x.sendFailed);
      expect(
        await exactText(t.page, x.usernameHeading).isVisible(),
        'the screen stays',
      ).toBeTruthy();
    },
    valid: {
      // Whatever the backend says, the flow goes on, so nobody learns which user names exist;
      // its own answer is an empty 200.
      errorBody: (t) =>
        expect(exactText(t.page, x.smsHeading).first(), 'the code screen').toBeVisible({
          timeout: 15_000,
        }),
      empty: (t) =>
        expect(exactText(t.page, x.smsHeading).first(), 'the code screen').toBeVisible({
          timeout: 15_000,
        }),
    },
  },
  {
    name: 'reset-code-check',
    method: 'POST',
    path: '/api/account/can-reset-password',
    async reach(t) {
      const s = await onCodeScreen(t);
      await field(t, x.codeLabel).fill(s.note!);
      return s;
    },
    trigger: (t) => button(t, x.next).click(),
    async failed(t, kind) {
      // An error answer is a code that was not accepted.
      await says(t, kind === 'errorBody' ? x.wrongCode : x.sendFailed);
      expect(
        await exactText(t.page, x.smsHeading).isVisible(),
        'the code screen stays',
      ).toBeTruthy();
    },
    unreadable: ['empty'],
  },
  {
    name: 'reset-password',
    method: 'POST',
    path: '/api/account/reset-password',
    async reach(t) {
      const s = await onCodeScreen(t);
      await field(t, x.codeLabel).fill(s.note!);
      await button(t, x.next).click();
      await expect(exactText(t.page, x.newHeading).first(), 'the new-password screen').toBeVisible({
        timeout: 15_000,
      });
      await visible(t.page.getByPlaceholder(x.newHint, { exact: true })).fill('Fresh#Start2027');
      return s;
    },
    trigger: (t) => button(t, x.next).click(),
    async failed(t, kind) {
      await says(t, kind === 'errorBody' ? x.refused : x.sendFailed);
      expect(
        await exactText(t.page, x.newHeading).first().isVisible(),
        'the screen stays',
      ).toBeTruthy();
    },
    valid: {
      // The backend's own answer to a reset is an empty 200.
      async empty(t) {
        await says(t, x.changed);
        await isLoginScreen(t);
      },
    },
  },
  {
    name: 'picture-upload',
    method: 'POST',
    path: '/api/identity/my-profile/picture',
    async reach(t) {
      const s = await signedIn(t);
      await open(t, t.tx.destinations.profile, t.tx.destinations.profile);
      return s;
    },
    async trigger(t) {
      const chooser = t.page.waitForEvent('filechooser');
      await button(t, x.changePhoto).click();
      await (await chooser).setFiles({ name: 'IMG_1.png', mimeType: 'image/png', buffer: PICTURE });
    },
    failed: (t) => says(t, x.photoFailed),
    valid: {
      // The answer is the picture's id as text; a JSON text is taken without its quotes.
      async text(t) {
        await expect
          .poll(async () => storedPhotoId(await storedValues(t.page)), {
            message: 'the new picture id is stored',
          })
          .toBe('x');
      },
    },
    // Anything else than an id is an answer the upload cannot use.
    unreadable: ['errorBody', 'empty'],
  },
  {
    name: 'biomarker-list',
    method: 'GET',
    path: '/api/app/biomarkers',
    reach: signedIn,
    trigger: (t) => tab(t, t.tx.destinations.biomarkers).click(),
    failed: (t) => says(t, x.loadFailed),
    unreadable: ['empty'],
  },
  {
    name: 'biomarker',
    method: 'GET',
    path: async (_t, s) => `/api/app/biomarkers/${s.note}`,
    async reach(t) {
      const s = await signedIn(t);
      await open(t, t.tx.destinations.biomarkers, x.biomarkers);
      return { ...s, note: await firstBiomarkerId(t, s) };
    },
    trigger: (t) => visible(t.page.getByTestId('biomarker-card')).first().click(),
    failed: (t) => says(t, x.loadFailed),
    unreadable: ['empty'],
  },
  {
    name: 'biomarker-history',
    method: 'GET',
    path: async (_t, s) => `/api/app/biomarkers/${s.note}/plot-data`,
    async reach(t) {
      const s = await signedIn(t);
      await open(t, t.tx.destinations.biomarkers, x.biomarkers);
      return { ...s, note: await firstBiomarkerId(t, s) };
    },
    trigger: (t) => visible(t.page.getByTestId('biomarker-card')).first().click(),
    failed: (t) => says(t, x.loadFailed),
    unreadable: ['empty'],
  },
  scoreEndpoint('bio-age', '/api/app/age-clock', scoreChevron.bioAge),
  scoreEndpoint('framingham', '/api/app/framingham-risk-score', scoreChevron.framingham),
  scoreEndpoint('metabolic', '/api/app/metabolic-syndrome', scoreChevron.metabolic),
  {
    name: 'report-list',
    method: 'GET',
    path: '/api/app/reports',
    reach: signedIn,
    trigger: (t) => tab(t, t.tx.destinations.reports).click(),
    failed: (t) => says(t, x.loadFailed),
    unreadable: ['empty'],
  },
  {
    name: 'report-link',
    method: 'GET',
    path: async (t, s) => {
      const res = await fetch(`${t.worker.production.url}api/app/reports?culture=en`, {
        headers: { Authorization: `Bearer ${s.accessToken}` },
      });
      const { items } = (await res.json()) as { items: { id: string }[] };
      return `/api/app/reports/${items[0]!.id}/download-url`;
    },
    reach: onReports,
    trigger: (t) => visible(t.page.getByTestId('report-card')).first().click(),
    async failed(t) {
      await says(t, x.openFailed);
      expect(
        t.context.pages().some((p) => /\/documents\//.test(p.url())),
        'no document opens for a failed link',
      ).toBeFalsy();
    },
    unreadable: ['empty'],
  },
  {
    name: 'version',
    method: 'POST',
    path: '/api/app/config/read',
    async reach(t) {
      const s = await onReports(t);
      // A version that a readable answer would offer as an update.
      await t.worker.production.setVersion({ min: '1.0.0', current: '2.0.11' });
      return s;
    },
    async trigger(t, s) {
      s.settled = versionRead(t.page);
      await tab(t, t.tx.destinations.home).click();
    },
    async failed(t, _kind, s) {
      await s.settled;
      await expect(dashboardGreeting(t, users.alice).first(), 'the dashboard as usual').toBeVisible(
        { timeout: 15_000 },
      );
      // Nothing announces a popup that does not come: a short look.
      await staysAway(updatePopup(t), 'the update popup', 1_500);
    },
    unreadable: ['empty'],
  },
];

// A 2×2 PNG: what the photo library hands over.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/** The id of the list's first card (the list is in A-Z order of names, as the backend's). */
async function firstBiomarkerId(t: JourneyContext, s: Session): Promise<string> {
  const res = await fetch(`${t.worker.production.url}api/app/biomarkers?culture=en`, {
    headers: { Authorization: `Bearer ${s.accessToken}` },
  });
  const { items } = (await res.json()) as { items: { id: string; name: string }[] };
  const first = await visible(t.page.getByTestId('biomarker-card'))
    .first()
    .getAttribute('aria-label');
  const item = items.find((b) => first?.startsWith(`${b.name},`));
  expect(item, `the first card (${first}) is a biomarker of the list`).toBeTruthy();
  return item!.id;
}

/** The picture id of the stored profile record (kept as a JSON text of a JSON text). */
function storedPhotoId(all: Record<string, string>): unknown {
  const entry = Object.entries(all).find(([key]) => key.endsWith('.profile'));
  if (!entry) return undefined;
  let record: unknown = JSON.parse(entry[1]);
  if (typeof record === 'string') record = JSON.parse(record);
  return (record as { photoId?: unknown }).photoId;
}

/** The stored profile record (and everything stored beside it), as the page keeps it. */
async function stored(t: JourneyContext): Promise<Record<string, string>> {
  return storedValues(t.page);
}

async function events(t: JourneyContext): Promise<number> {
  const envelopes = await t.worker.production.envelopes();
  return envelopes.flatMap((e) => e.items).filter((i) => i.header.type === 'event').length;
}

const matches = (method: string, path: string) => (r: RecordedRequest) =>
  r.method === method && r.path === path;

for (const endpoint of ENDPOINTS) {
  for (const kind of Object.keys(KINDS) as KindOrTimeout[]) {
    journey(
      {
        name: `sweep-${endpoint.name}-${kind}`,
        title: `${endpoint.method} ${endpoint.name} answering ${kind}`,
        viewports: ['phone'],
        locales: ['en-CA'],
      },
      async (t) => {
        const { production } = t.worker;
        const s = await endpoint.reach(t);
        const path = typeof endpoint.path === 'string' ? endpoint.path : await endpoint.path(t, s);
        const before = await stored(t);
        const eventsBefore = await events(t);
        await production.clearRequests();
        await production.fault({ path, method: endpoint.method, ...KINDS[kind] });
        // Counted where the app sends them: Chromium's network stack itself sends a request
        // again when a reused connection closes without an answer.
        let fetched = 0;
        t.page.on('request', (r) => {
          if (r.method() === endpoint.method && new URL(r.url()).pathname === path) fetched++;
        });

        await endpoint.trigger(t, s);
        let sent: Awaited<ReturnType<typeof production.requests>> = [];
        await expect
          .poll(
            async () =>
              (sent = (await production.requests()).filter(matches(endpoint.method, path))).length,
            { message: `${endpoint.method} ${path} reaches the backend`, timeout: 30_000 },
          )
          .toBeGreaterThan(0);
        if (kind === 'timeout') {
          // The request is on its way and its time-out timer set: move the page's clock on.
          await t.page.clock.fastForward(REQUEST_TIMEOUT_MS);
        }
        const valid = endpoint.valid?.[kind];
        const outcome: Outcome = valid ? 'success' : 'failure';
        if (valid) await valid(t, s);
        else await endpoint.failed(t, kind, s);
        await expect(visible(busy(t)), 'the busy indicator').toHaveCount(0, { timeout: 30_000 });
        await t.checkpoint(outcome, { axe: false });

        expect(sent.length, 'the request was sent').toBeGreaterThan(0);
        expect(fetched, `sent once, nothing retried (got ${fetched})`).toBe(1);

        const after = await stored(t);
        if (outcome === 'failure') {
          const changed = Object.keys({ ...before, ...after }).filter(
            (k) => before[k] !== after[k],
          );
          expect(changed.length, `nothing stored changed, got changes in ${changed}`).toBe(0);
        }

        const unreadable = UNREADABLE.includes(kind) || (endpoint.unreadable ?? []).includes(kind);
        if (unreadable && outcome === 'failure') {
          await expect
            .poll(() => events(t), {
              message: 'the unreadable answer reaches the crash reports',
              timeout: 30_000,
            })
            .toBeGreaterThan(eventsBefore);
          const reported = (await events(t)) - eventsBefore;
          expect(reported, `one crash report for the answer, got ${reported}`).toBe(1);
        }
        const leaks = credentialLeaks(
          await everythingSent(production),
          users.alice.password,
          s.accessToken || 'no token was issued',
        );
        expect(leaks.length, `no credential in crash reports: ${leaks.join(', ')}`).toBe(0);
      },
    );
  }
}
