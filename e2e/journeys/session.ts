// The session while the app runs: idle sign-out, the activity report on going to the
// background, and what an uncaught error sends to crash reporting.
import {
  check,
  dashboardGreeting,
  eventually,
  isDashboard,
  isLoginScreen,
  setVisibility,
  signIn,
  storedValues,
  toLogin,
  touchOn,
  visible,
} from '../lib/app';
import { header, type RecordedRequest } from '../lib/backend';
import { credentialLeaks, everythingSent } from '../lib/crashReports';
import { journey } from '../lib/harness';
import { users } from '../lib/texts';

/**
 * Matches method and exact path, so reads of the same profile don't count. Both the sign-out and
 * the background journey recognise the activity report by it.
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
    // The clock can only be paused at a moment still to come, and real time passes between reading
    // `now` and this call. The extra second keeps the target ahead.
    await page.clock.pauseAt(now + 1_000);
    // Touched only once the clock stands still, so the idle wait counts from a known instant.
    await touchOn(page, greeting);
    await page.clock.fastForward(899_000);
    check(await greeting.isVisible(), 'still signed in 899 s after the last touch');
    await touchOn(page, greeting);
    // By now 1,798 s have passed since the first touch but only 899 s since the second. A wait
    // that the second touch had not restarted would have ended at 900 s.
    await page.clock.fastForward(899_000);
    check(await greeting.isVisible(), 'a touch at 899 s restarted the wait');
    check(!(await login.username.isVisible()), 'no login screen before 900 s without a touch');
    // 899 s + 1 s reaches exactly the 900 s limit, counted from the second touch.
    await page.clock.fastForward(1_000);
    await page.clock.resume();

    await isLoginScreen(t);
    check(!(await greeting.isVisible()), 'the dashboard is covered by the login screen');
    const stored = await storedValues(page);
    // Searches inside each stored value, since the token may sit within a larger string. The
    // failure message names the keys only, not the values.
    const holding = Object.entries(stored).filter(([, v]) => v.includes(accessToken));
    check(
      holding.length === 0,
      `the access token is gone after the sign-out; still in ${holding.map(([k]) => k).join(', ')}`,
    );
    await t.checkpoint('signed-out');

    // The next request goes without a token (the activity report is sent signed in or not).
    const before = (await t.worker.production.requests()).length;
    // `before` was counted ahead of this step, so the slice below skips whatever was sent while
    // Alice was still signed in.
    await setVisibility(page, 'hidden');
    const report = await eventually(
      async () => (await t.worker.production.requests()).slice(before).find(isProfileUpdate),
      (r) => r !== undefined,
      'the activity report after the sign-out',
    );
    // A missing header counts as an empty one. The pattern accepts "", "Bearer" and "Bearer " but
    // refuses "Bearer abc", so a token other than Alice's fails as well.
    const authorization = header(report!, 'authorization') ?? '';
    check(
      !authorization.includes(accessToken) && /^(Bearer\s*)?$/.test(authorization),
      `a request after the sign-out carries no token (Authorization: "${authorization}")`,
    );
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
    check((await production.requests()).filter(isProfileUpdate).length === 0, 'no report yet');

    await setVisibility(page, 'hidden');
    const reports = await eventually(
      async () => (await production.requests()).filter(isProfileUpdate),
      (rs) => rs.length > 0,
      'an activity report on going to the background',
    );
    // Give a second report the time to show up if there were one.
    await page.waitForTimeout(1_000);
    // Coming back to the foreground must not send a report either, so the count is taken again
    // after this step and a further half second.
    await setVisibility(page, 'visible');
    await page.waitForTimeout(500);
    const all = (await production.requests()).filter(isProfileUpdate);
    check(all.length === 1, `exactly one activity report, got ${all.length}`);

    const report = reports[0];
    check(
      header(report, 'authorization') === `Bearer ${accessToken}`,
      'the report is sent signed in',
    );
    const body = JSON.parse(report.bodyText) as {
      extraProperties?: { LastActiveTime?: unknown; source?: unknown };
      name?: unknown;
      surname?: unknown;
    };
    const last = body.extraProperties?.LastActiveTime;
    // Month may have one or two digits, day needs two: "2024/3/05 14:07" passes, "2024/3/5 14:07"
    // does not. Only the shape is tested, not whether the time is the current one. The `typeof`
    // test comes first because `test` would turn a missing value into text.
    check(
      typeof last === 'string' && /^\d{4}\/\d{1,2}\/\d{2} \d{2}:\d{2}$/.test(last),
      `LastActiveTime is "yyyy/M/dd kk:mm", got ${JSON.stringify(last)}`,
    );
    check(
      body.extraProperties?.source === 'IOS',
      `source is "IOS" off Android, got ${JSON.stringify(body.extraProperties?.source)}`,
    );
    check(
      body.name === 'Alice' && body.surname === 'Martin',
      `the stored names are sent, got ${body.name} ${body.surname}`,
    );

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
    // Registered before the throw below, so the deliberate error is already expected when the page
    // raises it.
    t.allowPageError(/e2e boom/);

    // Thrown from a task of its own, as an app handler would; not from setTimeout, which the
    // page clock replaces and whose callbacks' errors it catches itself.
    await page.evaluate(() => {
      // A message posted to one port is delivered to the other in a later task. The error is
      // therefore uncaught in the page instead of rejecting this `evaluate` call.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        throw new Error('e2e boom');
      };
      channel.port2.postMessage(null);
    });
    await eventually(
      () => production.envelopes(),
      (es) => es.some((e) => e.rawText.includes('e2e boom')),
      'the error reaches the envelope endpoint',
      15_000,
    );
    // Whatever else is on its way (sessions, transactions) is checked as well.
    await page.waitForTimeout(1_500);

    // Collected only after the wait above, and from everything sent, not just the envelope with
    // the error. Both the password typed at sign-in and the token received for it are looked for.
    const leaks = credentialLeaks(
      await everythingSent(production),
      users.alice.password,
      accessToken,
    );
    check(leaks.length === 0, `credentials reached crash reporting: ${leaks.join('; ')}`);

    const envelopes = await production.envelopes();
    // One envelope can hold several items, so they are flattened before the search. An item
    // without JSON falls back to an empty string, because `JSON.stringify(undefined)` gives no
    // string to search in.
    const event = envelopes
      .flatMap((e) => e.items)
      .find((i) => i.header.type === 'event' && JSON.stringify(i.json ?? '').includes('e2e boom'));
    check(event, 'the error arrives as an event item');
    await isDashboard(t, users.alice);
    check(
      await visible(page.getByText(users.alice.firstName)).first().isVisible(),
      'the screen stays as it was',
    );
  },
);
