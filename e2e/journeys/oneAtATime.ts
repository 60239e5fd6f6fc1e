// One action at a time: every control that sends is busy until its answer. Each control of
// the table is tapped three times as fast as the page takes it, at its place on the screen
// (after the first tap a busy layer covers that place, which is the point), with its request
// held in the browser. While the request waits the busy indicator shows, and a tap outside it
// leaves it; one more tap at the control's place does nothing either. Then the answer is let
// go: one request of the kind reached the backend, the screen gives its usual outcome once
// (one document, one dashboard, one file chooser), and the busy indicator goes.
//
// Phone, en-CA only: how many requests a tap sends does not depend on the language, and the
// tap outside is made on purpose rather than left to where a control happens to sit.
import { expect } from '@playwright/test';
import type { Locator } from 'playwright-core';
import {
  catchOutsideAddresses,
  dashboardsOnStack,
  exactText,
  isDashboard,
  isLoginScreen,
  signIn,
  staysShown,
  tab,
  tapBarrier,
  toLogin,
  visible,
} from '../lib/app';
import { journey, type JourneyContext } from '../lib/harness';
import {
  busyIndicator,
  busyLayer,
  button,
  describe,
  Findings,
  holdRequests,
  holdsFor,
  onCodeScreen,
  onReports,
  onUserNameScreen,
  onVirtualTwin,
  openForm,
  openProfile,
  PICTURE,
  screenTexts,
  storedProfile,
  tapsAt,
  tapsAtPoint,
  textbox,
  type RequestMatch,
} from '../lib/isolation';
import { users } from '../lib/texts';

const x = {
  save: 'Save',
  saveCheck: 'Save the changes',
  saveFailed: 'Your changes could not be saved. Please try again.',
  city: 'City',
  weight: 'Weight',
  email: 'Email',
  sms: 'SMS',
  consentFailed: 'Your choice could not be saved. Please try again.',
  changePhoto: 'Change the profile photo',
  photoFailed: 'Your photo could not be saved. Please try again.',
  resend: 'Resend',
  changed: 'Your password was changed. Sign in with your new password.',
  join: 'Join the waitlist',
  joined: 'You are now on the waiting list for the pilot project, stay tuned!',
};

/** What a case keeps between its steps. */
interface Run {
  /** Documents handed to the browser so far (report links). */
  documents: () => number;
  /** File choosers opened so far. */
  choosers: () => number;
  /** Anything the case noted before the taps. */
  before?: unknown;
}

interface Control {
  name: string;
  request: RequestMatch;
  /** Signs in (or not) and opens the screen of the control, ready to send. */
  reach(t: JourneyContext): Promise<unknown>;
  control(t: JourneyContext): Locator;
  /** The screen's usual outcome once the answer is in. */
  outcome(t: JourneyContext, run: Run): Promise<void>;
  /** Counts of what the answer brings that must be one (documents, dashboards…). */
  once?(t: JourneyContext, run: Run, findings: Findings): Promise<void>;
}

async function signedIn(t: JourneyContext): Promise<void> {
  await signIn(t, users.alice, await toLogin(t));
}

const profileUpdate: RequestMatch = { method: 'PUT', path: '/api/identity/my-profile' };

async function saved(t: JourneyContext): Promise<void> {
  await expect(button(t, x.save), '"Save" is done after the save').toBeDisabled();
  await expect(visible(exactText(t.page, x.saveFailed)), 'the failure message').toHaveCount(0, {
    timeout: 1_000,
  });
}

function saveControl(name: string, form: 'personal' | 'health', control: string): Control {
  return {
    name,
    request: profileUpdate,
    async reach(t) {
      await signedIn(t);
      await openForm(t, form);
      if (form === 'personal') await textbox(t, x.city).fill('Laval');
      else await textbox(t, x.weight).fill('64');
    },
    control: (t) => button(t, control),
    outcome: saved,
  };
}

function consentControl(label: string): Control {
  const box = (t: JourneyContext) =>
    visible(t.page.getByRole('checkbox', { name: label, exact: true }));
  return {
    name: `consent-${label.toLowerCase()}`,
    request: profileUpdate,
    async reach(t) {
      await signedIn(t);
      await openProfile(t);
      await button(t, screenTexts.consents).click();
      return box(t).getAttribute('aria-checked');
    },
    control: box,
    async outcome(t, run) {
      const flipped = run.before === 'true' ? 'false' : 'true';
      await expect
        .poll(() => box(t).getAttribute('aria-checked'), {
          message: `the "${label}" box shows its new state`,
        })
        .toBe(flipped);
      await expect(visible(exactText(t.page, x.consentFailed)), 'the failure message').toHaveCount(
        0,
        { timeout: 1_000 },
      );
    },
  };
}

const CONTROLS: Control[] = [
  saveControl('personal-save', 'personal', x.save),
  saveControl('personal-save-check', 'personal', x.saveCheck),
  saveControl('health-save', 'health', x.save),
  consentControl(x.email),
  consentControl(x.sms),
  {
    name: 'report',
    request: {
      method: 'GET',
      path: /^\/api\/app\/reports\/[^/]+\/download-url$/,
      shown: '/api/app/reports/{id}/download-url',
    },
    async reach(t) {
      await signedIn(t);
      await onReports(t);
    },
    control: (t) => visible(t.page.getByTestId('report-card')).first(),
    outcome: (t, run) =>
      expect
        .poll(async () => run.documents(), { message: 'the document is opened' })
        .toBeGreaterThan(0),
    async once(t, run, findings) {
      await findings.step(() =>
        holdsFor(
          async () => run.documents(),
          (n) => n === 1,
          'one document opened for the taps',
        ),
      );
    },
  },
  {
    name: 'home',
    request: { method: 'GET', path: '/api/identity/my-profile' },
    async reach(t) {
      await signedIn(t);
      await onReports(t);
      return dashboardsOnStack(t);
    },
    control: (t) => tab(t, t.tx.destinations.home),
    outcome: (t) => isDashboard(t, users.alice),
    async once(t, run, findings) {
      const before = run.before as number;
      await findings.step(() =>
        holdsFor(
          () => dashboardsOnStack(t),
          (n) => n === before,
          'the taps go back to the one dashboard',
        ),
      );
    },
  },
  {
    name: 'picture',
    request: { method: 'POST', path: '/api/identity/my-profile/picture' },
    async reach(t) {
      await signedIn(t);
      await openProfile(t);
    },
    control: (t) => button(t, x.changePhoto),
    async outcome(t) {
      await expect
        .poll(async () => (await storedProfile(t.page))?.photoId, {
          message: 'the new picture id is stored',
        })
        .toMatch(/./);
      await expect(visible(exactText(t.page, x.photoFailed)), 'the failure message').toHaveCount(
        0,
        { timeout: 1_000 },
      );
    },
    async once(t, run, findings) {
      findings.note(run.choosers() === 1, `one file chooser for the taps, got ${run.choosers()}`);
    },
  },
  {
    name: 'reset-username-next',
    request: { method: 'POST', path: '/api/account/send-password-reset-code' },
    reach: (t) => onUserNameScreen(t, users.alice),
    control: (t) => button(t, screenTexts.next),
    outcome: (t) =>
      expect(exactText(t.page, screenTexts.smsHeading).first(), 'the code screen').toBeVisible({
        timeout: 15_000,
      }),
  },
  {
    name: 'reset-code-next',
    request: { method: 'POST', path: '/api/account/can-reset-password' },
    async reach(t) {
      const code = await onCodeScreen(t, users.alice);
      await textbox(t, screenTexts.codeLabel).fill(code);
    },
    control: (t) => button(t, screenTexts.next),
    outcome: (t) =>
      expect(
        exactText(t.page, screenTexts.newHeading).first(),
        'the new-password screen',
      ).toBeVisible({ timeout: 15_000 }),
  },
  {
    name: 'reset-resend',
    request: { method: 'POST', path: '/api/account/send-password-reset-code' },
    async reach(t) {
      const code = await onCodeScreen(t, users.alice);
      await textbox(t, screenTexts.codeLabel).fill(code);
      return code;
    },
    control: (t) => button(t, x.resend),
    async outcome(t, run) {
      // Nothing changes: the same screen, the typed code kept.
      await expect(visible(busyIndicator(t.page)), 'the busy indicator').toHaveCount(0, {
        timeout: 30_000,
      });
      await expect(
        exactText(t.page, screenTexts.smsHeading).first(),
        'still the code screen',
      ).toBeVisible();
      await expect
        .poll(() => textbox(t, screenTexts.codeLabel).inputValue(), {
          message: 'the typed code stays',
        })
        .toBe(run.before);
    },
  },
  {
    name: 'reset-new-password',
    request: { method: 'POST', path: '/api/account/reset-password' },
    async reach(t) {
      const code = await onCodeScreen(t, users.alice);
      await textbox(t, screenTexts.codeLabel).fill(code);
      await button(t, screenTexts.next).click();
      await expect(
        exactText(t.page, screenTexts.newHeading).first(),
        'the new-password screen',
      ).toBeVisible({ timeout: 15_000 });
      await visible(t.page.getByPlaceholder(screenTexts.newHint, { exact: true })).fill(
        'Fresh#Start2027',
      );
    },
    control: (t) => button(t, screenTexts.next),
    async outcome(t) {
      await expect(exactText(t.page, x.changed).first(), `"${x.changed}"`).toBeVisible({
        timeout: 15_000,
      });
      await isLoginScreen(t);
    },
  },
  {
    name: 'waitlist',
    request: profileUpdate,
    async reach(t) {
      await signedIn(t);
      await onVirtualTwin(t);
    },
    control: (t) => button(t, x.join),
    outcome: (t) =>
      expect(exactText(t.page, x.joined).first(), 'the confirmation').toBeVisible({
        timeout: 15_000,
      }),
  },
];

for (const c of CONTROLS) {
  journey(
    {
      name: `one-at-a-time-${c.name}`,
      title: `three fast taps on ${c.name} send one ${describe(c.request)}, busy until its answer`,
      viewports: ['phone'],
      locales: ['en-CA'],
    },
    async (t) => {
      const { page } = t;
      const findings = new Findings();
      const outside = await catchOutsideAddresses(t);
      let choosers = 0;
      // Every chooser that opens is given a picture, as a user would pick one in each.
      page.on('filechooser', (chooser) => {
        choosers++;
        chooser
          .setFiles({ name: `IMG_${choosers}.png`, mimeType: 'image/png', buffer: PICTURE })
          .catch(() => undefined);
      });
      const run: Run = {
        documents: () => outside.all().filter((a) => /\/documents\//.test(a.url)).length,
        choosers: () => choosers,
      };
      run.before = await c.reach(t);
      const target = c.control(t);
      await expect(target.first(), `the control ${c.name}`).toBeVisible();

      await t.worker.production.clearRequests();
      const held = await holdRequests(page, c.request);
      const point = await tapsAt(page, target, 3);
      await held.first();
      const busy = busyIndicator(page);
      const waiting = await findings.step(() =>
        expect(busy.first(), 'the busy indicator while the request waits').toBeVisible({
          timeout: 5_000,
        }),
      );
      await t.checkpoint('busy', { axe: false });
      if (waiting && (await busyLayer(page).count()) > 0) {
        await tapBarrier(busyLayer(page));
        await findings.step(() =>
          staysShown(busy, 'the busy indicator after a tap outside it', 1_000),
        );
      }
      await tapsAtPoint(page, point, 1);

      await held.release();
      await c.outcome(t, run);
      await held.allEnded();
      await expect(visible(busy), 'the busy indicator after the answer').toHaveCount(0, {
        timeout: 30_000,
      });
      await t.checkpoint('done', { axe: false });

      findings.note(
        held.sent() === 1,
        `one ${describe(c.request)} sent for the taps, got ${held.sent()}`,
      );
      const path = c.request.path;
      const reached = (await t.worker.production.requests()).filter(
        (r) =>
          r.method === c.request.method &&
          (typeof path === 'string' ? r.path === path : path.test(r.path)),
      );
      findings.note(
        reached.length === 1,
        `one ${describe(c.request)} reached the backend, got ${reached.length}`,
      );
      await c.once?.(t, run, findings);
      findings.done();
    },
  );
}
