// The session while the app runs: idle sign-out, the activity report on going to the
// background, and what an uncaught error sends to crash reporting.
import { expect } from '@playwright/test';
import {
  dashboardGreeting,
  dialogNamed,
  isDashboard,
  isLoginScreen,
  setVisibility,
  signIn,
  storedValues,
  tab,
  toLogin,
  touchOn,
  visible,
  withClockHeld,
} from '../lib/app';
import { header, type RecordedRequest } from '../lib/backend';
import { credentialLeaks, everythingSent } from '../lib/crashReports';
import { journey } from '../lib/harness';
import { users, type Lang } from '../lib/texts';

/**
 * Wording the journeys look up with t.lang and compare with what is on screen. The satisfies
 * clause makes the compiler demand an entry for each Lang without widening the type, so x.stay and
 * its neighbours stay known keys. It checks the languages only, not the texts inside them.
 */
const idleTexts = {
  en: {
    signedOut: 'You were signed out after 15 minutes without activity. Please sign in again.',
    warningTitle: 'Are you still there?',
    warningText: 'For your security, you will be signed out in one minute.',
    stay: 'Stay signed in',
  },
  fr: {
    signedOut: 'Vous avez été déconnecté après 15 minutes d’inactivité. Veuillez vous reconnecter.',
    warningTitle: 'Êtes-vous toujours là ?',
    warningText: 'Pour votre sécurité, vous serez déconnecté dans une minute.',
    stay: 'Rester connecté',
  },
} satisfies Record<Lang, unknown>;

/**
 * Method and path are tested together, because the same path is also read with GET. An ordinary
 * profile save matches too, so a journey has to tell the activity report from other updates by
 * when it was sent.
 */
const isProfileUpdate = (r: RecordedRequest) =>
  r.method === 'PUT' && r.path === '/api/identity/my-profile';

journey(
  {
    name: 'idle-sign-out',
    title: 'a touch at 899 s restarts the wait; 900 s without one signs out to the login screen',
  },
  async (t) => {
    const { page } = t;
    const login = await toLogin(t);
    const { accessToken } = await signIn(t, users.alice, login);
    const greeting = dashboardGreeting(t, users.alice);

    // From here the page's time moves only when the journey moves it.
    const now = await page.evaluate(() => Date.now());
    // pauseAt can only move forward, so the target lies a second ahead of the time just read; that
    // margin covers what the page's clock runs on between the two calls.
    await page.clock.pauseAt(now + 1_000);
    // Made with the clock standing still, this touch is the zero point for the sums below. Without
    // it the wait would count from some earlier action during the sign-in.
    await touchOn(page, greeting);
    await page.clock.fastForward(899_000);
    expect(await greeting.isVisible(), 'still signed in 899 s after the last touch').toBeTruthy();
    await touchOn(page, greeting);
    // By the end of this step 1,798 s have passed since the first touch but only 899 s since the
    // second, so the greeting can still be there only if the second touch restarted the wait.
    await page.clock.fastForward(899_000);
    expect(await greeting.isVisible(), 'a touch at 899 s restarted the wait').toBeTruthy();
    expect(
      await login.username.isVisible(),
      'no login screen before 900 s without a touch',
    ).toBeFalsy();
    // The one second that completes the wait: 899 + 1 = 900 s since the second touch.
    await page.clock.fastForward(1_000);
    await page.clock.resume();

    await isLoginScreen(t);
    expect(await greeting.isVisible(), 'the dashboard is covered by the login screen').toBeFalsy();
    const stored = await storedValues(page);
    // Searched with includes rather than equality, since the token may sit inside a longer stored
    // value such as a serialized record. The failure message lists the keys only, so the token
    // itself is not printed.
    const holding = Object.entries(stored).filter(([, v]) => v.includes(accessToken));
    expect(
      holding.length,
      `the access token is gone after the sign-out; still in ${holding.map(([k]) => k).join(', ')}`,
    ).toBe(0);
    await t.checkpoint('signed-out');

    // The next request goes without a token (the activity report is sent signed in or not).
    const before = (await t.worker.production.requests()).length;
    // Hiding the page is what triggers the report. The number of requests is taken beforehand, so
    // that slice(before) looks only at what arrives from here on.
    await setVisibility(page, 'hidden');
    let report: Awaited<ReturnType<typeof t.worker.production.requests>>[number] | undefined;
    await expect
      .poll(
        async () =>
          (report = (await t.worker.production.requests()).slice(before).find(isProfileUpdate)),
        { message: 'the activity report after the sign-out' },
      )
      .toBeDefined();
    // The poll above has already failed the journey if no report came, hence the non-null
    // assertion. A missing header becomes an empty string, which passes like a bare "Bearer";
    // "Bearer abc" fails, because the pattern allows nothing but white space after the scheme.
    const authorization = header(report!, 'authorization') ?? '';
    expect(
      !authorization.includes(accessToken) && /^(Bearer\s*)?$/.test(authorization),
      `a request after the sign-out carries no token (Authorization: "${authorization}")`,
    ).toBeTruthy();
  },
);

journey(
  {
    name: 'idle-touch-after-deadline',
    title:
      'a touch two hours on, the timers stalled as on a laptop asleep, signs out with the word why, once',
  },
  async (t) => {
    const { page } = t;
    const x = idleTexts[t.lang];
    const { accessToken } = await signIn(t, users.alice, await toLogin(t));
    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(now + 1_000);
    // The wall clock moves on; no timer of the page fires meanwhile.
    await page.clock.setSystemTime(now + 2 * 3600_000);
    await tab(t, t.tx.destinations.biomarkers).click();

    const login = await isLoginScreen(t, 15_000);
    const note = visible(page.getByRole('alert').filter({ hasText: x.signedOut }));
    await expect(note.first(), `the note "${x.signedOut}"`).toBeVisible();
    await t.checkpoint('signed-out-on-touch', { axe: false });
    expect(
      await visible(page.getByRole('tablist')).isVisible(),
      'the touched destination did not open',
    ).toBeFalsy();
    // Polled rather than read once, because the login screen can be in view before the storage has
    // been cleared.
    await expect
      .poll(
        async () => Object.values(await storedValues(page)).some((v) => v.includes(accessToken)),
        { message: 'the access token is gone from storage' },
      )
      .toBe(false);
    await withClockHeld(page, () => t.checkpoint('signed-out-axe', { screenshot: false }));

    // It goes in its time; the toast host keeps it in the page, moved below the screen.
    await page.clock.resume();
    const height = page.viewportSize()?.height ?? 0;
    // Either of two states counts as gone: no such element, or one whose top edge is at or below
    // the bottom of the viewport. With a height of 800, y = 800 passes and y = 740 does not. A
    // null bounding box falls back to the height and so passes as well, which covers a note
    // removed between the two calls.
    await expect
      .poll(
        async () =>
          (await note.count()) === 0 || ((await note.boundingBox())?.y ?? height) >= height,
        { message: 'the note goes in its time', timeout: 15_000 },
      )
      .toBe(true);
    expect(await login.username.isVisible(), 'the login screen stays').toBeTruthy();
  },
);

journey(
  {
    name: 'idle-warning',
    title:
      'a minute before the idle sign-out a warning offers "Stay signed in", which starts the wait again; then the sign-out and its word',
  },
  async (t) => {
    const { page } = t;
    const x = idleTexts[t.lang];
    await signIn(t, users.alice, await toLogin(t));
    const greeting = dashboardGreeting(t, users.alice);
    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(now + 1_000);
    await touchOn(page, greeting);

    const warning = dialogNamed(t, x.warningTitle);
    // The warning is due 60 s before the sign-out, at 900 - 60 = 840 s. Stopping at 839 s proves
    // it is not early, and the next single second brings it up.
    await page.clock.fastForward(839_000);
    expect(await warning.isVisible(), 'no warning before 840 s').toBeFalsy();
    await page.clock.fastForward(1_000);
    await expect(warning.first(), `the warning "${x.warningTitle}"`).toBeVisible();
    await expect(warning.getByText(x.warningText, { exact: true }).first()).toBeVisible();
    await t.checkpoint('warning', { axe: false });
    await withClockHeld(page, () => t.checkpoint('warning-axe', { screenshot: false }));
    // The warning itself does not move the sign-out: 59 s on, still there and signed in.
    await page.clock.fastForward(59_000);
    expect(await greeting.isVisible(), 'still signed in at 899 s').toBeTruthy();
    // The click falls at 840 + 59 = 899 s, the last second before the sign-out. Had it not
    // restarted the wait, the first second of the next advance would end the session.
    await warning.getByRole('button', { name: x.stay, exact: true }).click();
    await expect(warning, 'the warning closes').toHaveCount(0);

    // Counted from the click on the button. This stretch passes the 840 s mark again, and this
    // time the warning goes unanswered, which is why its absence is checked once the login screen
    // is up.
    await page.clock.fastForward(899_000);
    expect(await greeting.isVisible(), '"Stay signed in" started the wait again').toBeTruthy();
    await page.clock.fastForward(1_000);
    await isLoginScreen(t, 15_000);
    await expect(
      visible(page.getByRole('alert').filter({ hasText: x.signedOut })).first(),
      `the note "${x.signedOut}"`,
    ).toBeVisible();
    expect(await warning.isVisible(), 'no warning over the login screen').toBeFalsy();
    // Resumed only after the note has been checked: the note leaves by itself after a while, and
    // with the page's clock held it cannot run out before the assertion. The 15 s allowed for the
    // login screen are real time, not page time.
    await page.clock.resume();
  },
);

journey(
  {
    name: 'background-report',
    title: 'going to the background sends one activity report with LastActiveTime and source',
  },
  async (t) => {
    const { page } = t;
    const { production } = t.worker;
    const login = await toLogin(t);
    const { accessToken } = await signIn(t, users.alice, login);
    // Shows that signing in sends no such update itself, so the count of one at the end can only
    // come from the trip to the background.
    expect((await production.requests()).filter(isProfileUpdate).length, 'no report yet').toBe(0);

    await setVisibility(page, 'hidden');
    let reports: Awaited<ReturnType<typeof production.requests>> = [];
    // The list is assigned inside the poll, so the snapshot that satisfied it is still at hand for
    // the checks on its first entry.
    await expect
      .poll(async () => (reports = (await production.requests()).filter(isProfileUpdate)).length, {
        message: 'an activity report on going to the background',
      })
      .toBeGreaterThan(0);
    // Give a second report the time to show up if there were one.
    await page.waitForTimeout(1_000);
    await setVisibility(page, 'visible');
    await page.waitForTimeout(500);
    // Read afresh, since the earlier list was taken the moment the first report appeared and
    // cannot hold a later one. By now the page is visible again, so a report sent on the return
    // would be counted too.
    const all = (await production.requests()).filter(isProfileUpdate);
    expect(all.length, `exactly one activity report, got ${all.length}`).toBe(1);

    const report = reports[0];
    expect(header(report, 'authorization'), 'the report is sent signed in').toBe(
      `Bearer ${accessToken}`,
    );
    // The cast checks nothing at run time, so the fields are unknown and each one is tested below.
    // If extraProperties is missing, the optional chaining gives undefined and the assertion fails
    // with its message instead of a TypeError.
    const body = JSON.parse(report.bodyText) as {
      extraProperties?: { LastActiveTime?: unknown; source?: unknown };
      name?: unknown;
      surname?: unknown;
    };
    const last = body.extraProperties?.LastActiveTime;
    // The month may have one or two digits, the day must have two: "2024/3/07 14:05" passes,
    // "2024/3/7 14:05" does not. Only the shape is tested, not whether the date exists.
    expect(
      typeof last === 'string' && /^\d{4}\/\d{1,2}\/\d{2} \d{2}:\d{2}$/.test(last),
      `LastActiveTime is "yyyy/M/dd kk:mm", got ${JSON.stringify(last)}`,
    ).toBeTruthy();
    expect(
      body.extraProperties?.source,
      `source is "IOS" off Android, got ${JSON.stringify(body.extraProperties?.source)}`,
    ).toBe('IOS');
    expect(
      body.name === 'Alice' && body.surname === 'Martin',
      `the stored names are sent, got ${body.name} ${body.surname}`,
    ).toBeTruthy();

    // The session survives the trip to the background.
    await isDashboard(t, users.alice);
    await t.checkpoint('back-from-background');
  },
);

journey(
  {
    name: 'crash-report',
    title: 'an uncaught error reaches crash reporting without the token or the password',
  },
  async (t) => {
    const { page } = t;
    const { production } = t.worker;
    const login = await toLogin(t);
    const { accessToken } = await signIn(t, users.alice, login);
    // Declared before the throw, and limited to this message, so that other page errors are not
    // covered by it.
    t.allowPageError(/e2e boom/);

    // Thrown from a task of its own, as an app handler would; not from setTimeout, which the
    // page clock replaces and whose callbacks' errors it catches itself.
    await page.evaluate(() => {
      const channel = new MessageChannel();
      // Assigning onmessage also starts the port; with addEventListener it would need a call to
      // start(). The message arrives in a later task, so the error is uncaught in the page and
      // does not reject the evaluate call.
      channel.port1.onmessage = () => {
        throw new Error('e2e boom');
      };
      channel.port2.postMessage(null);
    });
    await expect
      .poll(
        async () => (await production.envelopes()).some((e) => e.rawText.includes('e2e boom')),
        {
          message: 'the error reaches the envelope endpoint',
          timeout: 15_000,
        },
      )
      .toBe(true);
    // Whatever else is on its way (sessions, transactions) is checked as well.
    await page.waitForTimeout(1_500);

    const leaks = credentialLeaks(
      await everythingSent(production),
      users.alice.password,
      accessToken,
    );
    expect(leaks.length, `credentials reached crash reporting: ${leaks.join('; ')}`).toBe(0);

    const envelopes = await production.envelopes();
    // Stricter than the poll above, which accepts the text anywhere in an envelope: here it must
    // be in an item of type "event". The fallback to an empty string is needed because
    // JSON.stringify(undefined) returns undefined, on which includes would throw.
    const event = envelopes
      .flatMap((e) => e.items)
      .find((i) => i.header.type === 'event' && JSON.stringify(i.json ?? '').includes('e2e boom'));
    expect(event, 'the error arrives as an event item').toBeTruthy();
    await isDashboard(t, users.alice);
    expect(
      await visible(page.getByText(users.alice.firstName)).first().isVisible(),
      'the screen stays as it was',
    ).toBeTruthy();
  },
);
