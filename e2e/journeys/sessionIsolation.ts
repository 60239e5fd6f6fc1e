// One patient per session: a request still on its way when the session ends (here by the idle
// sign-out) belongs to the ended session. The next patient signs in, the late answer is let go,
// and nothing of it may reach that patient's session: nothing stored, opened, shown or sent on.
// A dialog of the ended session does not outlive it either.
//
// Phone, en-CA only: who an answer belongs to does not depend on the screen size or the
// language, and the other journeys cover every screen in both.
import { expect } from '@playwright/test';
import {
  catchOutsideAddresses,
  dashboardGreeting,
  dialogNamed,
  exactText,
  signIn,
  tab,
  toLogin,
  visible,
} from '../lib/app';
import type { RecordedRequest } from '../lib/backend';
import { journey, type JourneyContext } from '../lib/harness';
import {
  button,
  changedEntries,
  describe,
  Findings,
  holdRequests,
  idleSignOut,
  noDialogLeft,
  onBiomarkers,
  onReports,
  onVirtualTwin,
  openForm,
  openProfile,
  PICTURE,
  screenTexts,
  seenWithin,
  signInByKeyboard,
  storedProfile,
  textbox,
  type RequestMatch,
} from '../lib/isolation';
import { appNames, users } from '../lib/texts';

const x = {
  email: 'Email',
  city: 'City',
  save: 'Save',
  changePhoto: 'Change the profile photo',
  join: 'Join the waitlist',
  joined: 'You are now on the waiting list for the pilot project, stay tuned!',
  joinFailed: 'We could not add you to the waiting list. Please try again later.',
  openFailed: 'The document could not be opened.',
  loadFailed: 'The data could not be loaded.',
  dataLoadFailed: 'Your data could not be loaded. Please try again.',
  consentFailed: 'Your choice could not be saved. Please try again.',
  photoFailed: 'Your photo could not be saved. Please try again.',
  unsaved: 'Warning, Unsaved Changes...!',
  yes: 'Yes',
};

/** Whoever signs in after the first patient; her record differs from Alice's where it counts. */
const next = users.claire;

const isProfileUpdate = (r: RecordedRequest) =>
  r.method === 'PUT' && r.path === '/api/identity/my-profile';

interface LateCase {
  name: string;
  /** The request the first patient's action sends, held until the next patient is in. */
  request: RequestMatch;
  /** From the first patient's dashboard to the screen of the action. */
  reach(t: JourneyContext): Promise<void>;
  /** What the first patient does. */
  send(t: JourneyContext): Promise<void>;
  /** Texts the late answer would show (a confirmation, a message) and must not. */
  texts?: string[];
  /** A step of the next patient's own after the late answer, which must carry nothing of it. */
  afterwards?(t: JourneyContext, findings: Findings): Promise<void>;
}

const CASES: LateCase[] = [
  {
    name: 'report-link',
    request: {
      method: 'GET',
      path: /^\/api\/app\/reports\/[^/]+\/download-url$/,
      shown: '/api/app/reports/{id}/download-url',
    },
    reach: onReports,
    send: (t) => visible(t.page.getByTestId('report-card')).first().click(),
    texts: [x.openFailed],
  },
  {
    name: 'consent',
    request: { method: 'PUT', path: '/api/identity/my-profile' },
    async reach(t) {
      await openProfile(t);
      await button(t, screenTexts.consents).click();
    },
    // Alice allows e-mails and no SMS; Claire allows both: unticking e-mail differs from both.
    send: (t) =>
      visible(t.page.getByRole('checkbox', { name: x.email, exact: true }))
        .first()
        .click(),
    texts: [x.consentFailed],
    async afterwards(t, findings) {
      // The next patient's own save sends her record: her consents, not the late tick's.
      const before = (await t.worker.production.requests()).filter(isProfileUpdate).length;
      await openForm(t, 'personal');
      await textbox(t, x.city).fill('Kingston');
      await button(t, x.save).click();
      let update: Awaited<ReturnType<typeof t.worker.production.requests>> = [];
      await expect
        .poll(
          async () =>
            (update = (await t.worker.production.requests()).filter(isProfileUpdate).slice(before))
              .length,
          { message: "the next patient's save reaches the backend", timeout: 15_000 },
        )
        .toBeGreaterThan(0);
      const sent = (JSON.parse(update[0]!.bodyText) as { extraProperties: Record<string, unknown> })
        .extraProperties;
      findings.note(
        sent.allowEmail === true && sent.allowSMS === true,
        `the next patient's save carries her own consents (e-mail and SMS allowed), got allowEmail ${sent.allowEmail}, allowSMS ${sent.allowSMS}`,
      );
    },
  },
  {
    name: 'picture',
    request: { method: 'POST', path: '/api/identity/my-profile/picture' },
    reach: openProfile,
    async send(t) {
      const chooser = t.page.waitForEvent('filechooser');
      await button(t, x.changePhoto).click();
      await (await chooser).setFiles({ name: 'IMG_1.png', mimeType: 'image/png', buffer: PICTURE });
    },
    texts: [x.photoFailed],
  },
  {
    name: 'waitlist',
    request: { method: 'PUT', path: '/api/identity/my-profile' },
    reach: onVirtualTwin,
    send: (t) => button(t, x.join).click(),
    texts: [x.joined, x.joinFailed],
  },
  {
    name: 'biomarker-list',
    request: { method: 'GET', path: '/api/app/biomarkers' },
    reach: async () => {},
    send: (t) => tab(t, t.tx.destinations.biomarkers).click(),
    texts: [x.loadFailed],
  },
  {
    name: 'biomarker',
    request: {
      method: 'GET',
      path: /^\/api\/app\/biomarkers\/[^/]+$/,
      shown: '/api/app/biomarkers/{id}',
    },
    reach: onBiomarkers,
    send: (t) => visible(t.page.getByTestId('biomarker-card')).first().click(),
    texts: [x.loadFailed],
  },
  {
    name: 'biomarker-history',
    request: {
      method: 'GET',
      path: /^\/api\/app\/biomarkers\/[^/]+\/plot-data$/,
      shown: '/api/app/biomarkers/{id}/plot-data',
    },
    reach: onBiomarkers,
    send: (t) => visible(t.page.getByTestId('biomarker-card')).first().click(),
    texts: [x.loadFailed],
  },
  {
    name: 'report-list',
    request: { method: 'GET', path: '/api/app/reports' },
    reach: async () => {},
    send: (t) => tab(t, t.tx.destinations.reports).click(),
    texts: [x.loadFailed],
  },
  ...(
    [
      ['bio-age', '/api/app/age-clock', appNames.en.bioAgeDetail],
      ['framingham', '/api/app/framingham-risk-score', appNames.en.framinghamDetail],
      ['metabolic', '/api/app/metabolic-syndrome', appNames.en.metabolicDetail],
    ] as const
  ).map(([name, path, chevron]): LateCase => ({
    name,
    request: { method: 'GET', path },
    reach: async () => {},
    send: (t) => button(t, chevron).click(),
  })),
  {
    name: 'home',
    request: { method: 'GET', path: '/api/identity/my-profile' },
    reach: onReports,
    send: (t) => tab(t, t.tx.destinations.home).click(),
    texts: [x.dataLoadFailed],
  },
];

/** What of the first patient's late answer shows in the next patient's session right now. */
async function lateEffects(
  t: JourneyContext,
  c: LateCase,
  record: Record<string, unknown> | null,
  opened: () => string[],
): Promise<string[]> {
  const { page } = t;
  const found: string[] = [];
  const changes = changedEntries(record, await storedProfile(page));
  if (changes.length > 0) {
    found.push(`the next patient's stored record was changed: ${changes.join('; ')}`);
  }
  if (opened().length > 0)
    found.push(`opened in the next patient's session: ${opened().join(', ')}`);
  if ((await visible(page.getByText(/\bAlice\b/)).count()) > 0) {
    found.push("Alice's name shows in the next patient's session");
  }
  if (!(await dashboardGreeting(t, next).first().isVisible())) {
    found.push("the next patient's dashboard is no longer in view");
  }
  for (const text of c.texts ?? []) {
    if ((await exactText(page, text).count()) > 0) found.push(`"${text}" shows`);
  }
  return found;
}

for (const c of CASES) {
  journey(
    {
      name: `late-answer-${c.name}`,
      title: `the answer to ${describe(c.request)} (${c.name}) after the idle sign-out reaches nothing of the next patient's`,
      viewports: ['phone'],
      locales: ['en-CA'],
    },
    async (t) => {
      const { page } = t;
      const findings = new Findings();
      const outside = await catchOutsideAddresses(t);
      await signIn(t, users.alice, await toLogin(t));
      await c.reach(t);

      const held = await holdRequests(page, c.request, { firstOnly: true });
      await c.send(t);
      await held.first();
      const login = await idleSignOut(t);
      // Nothing of the ended session stays over the login screen (a busy indicator, a popup).
      await findings.step(() => noDialogLeft(page, 'over the login screen after the sign-out'));
      await t.checkpoint('signed-out', { axe: false });

      await signInByKeyboard(t, next, login);
      const record = await storedProfile(page);
      expect(record, "the next patient's record is stored").not.toBe(null);
      const openedBefore = outside.all().length;
      const opened = () =>
        outside
          .all()
          .slice(openedBefore)
          .map((a) => a.url);

      await held.release();
      const ending = await held.firstEnded();
      t.log(`the first patient's ${c.name} request ${ending}`);
      // The answer, if it came, is in the page's hands: watch what it does for a while.
      for (const f of await seenWithin(() => lateEffects(t, c, record, opened))) {
        findings.note(false, f);
      }
      await t.checkpoint('next-patient', { axe: false });

      if (c.afterwards) await c.afterwards(t, findings);
      findings.done();
    },
  );
}

journey(
  {
    name: 'idle-over-unsaved-dialog',
    title: 'the idle sign-out closes the unsaved-changes dialog and keeps none of the edits',
    viewports: ['phone'],
    locales: ['en-CA'],
  },
  async (t) => {
    const { page } = t;
    const findings = new Findings();
    await signIn(t, users.alice, await toLogin(t));
    const alice = await storedProfile(page);
    expect(alice, "Alice's record is stored").not.toBe(null);
    await openForm(t, 'personal');
    await textbox(t, x.city).fill('Laval');
    await button(t, appNames.en.back).click();
    const warning = dialogNamed(t, x.unsaved);
    await expect(warning.first(), 'the unsaved-changes dialog').toBeVisible();

    await idleSignOut(t);
    await findings.step(() =>
      expect(visible(warning), 'the unsaved-changes dialog after the idle sign-out').toHaveCount(
        0,
        { timeout: 5_000 },
      ),
    );
    await t.checkpoint('signed-out', { axe: false });

    // Where the dialog stayed, its "Yes" is what a user would tap next.
    if (await warning.isVisible()) {
      await warning.getByRole('button', { name: x.yes, exact: true }).click();
      await expect(visible(warning), 'the dialog after "Yes"').toHaveCount(0);
    }
    // The sign-out keeps who signed in last (id, names, user name), none of the form's answers.
    const after = await storedProfile(page);
    const answers = ['email', 'phoneNumber', 'address', 'postalCode', 'city', 'province'];
    const left = answers.filter(
      (key) => alice![key] !== '' && alice![key] != null && after?.[key] === alice![key],
    );
    findings.note(
      after?.city !== 'Laval',
      'the edited city "Laval" is in the stored record after the sign-out',
    );
    findings.note(
      left.length === 0,
      `Alice's answers are in the stored record after the sign-out: ${left.map((k) => `${k} ${JSON.stringify(alice![k])}`).join(', ')}`,
    );
    findings.done();
  },
);
