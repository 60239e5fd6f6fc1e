// The session while the app runs: idle sign-out, the activity report on going to the
// background, and what an uncaught error sends to crash reporting.
import { expect } from '@playwright/test';
import {
  dashboardGreeting,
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
    await page.clock.pauseAt(now + 1_000);
    await touchOn(page, greeting);
    await page.clock.fastForward(899_000);
    expect(await greeting.isVisible(), 'still signed in 899 s after the last touch').toBeTruthy();
    await touchOn(page, greeting);
    await page.clock.fastForward(899_000);
    expect(await greeting.isVisible(), 'a touch at 899 s restarted the wait').toBeTruthy();
    expect(
      await login.username.isVisible(),
      'no login screen before 900 s without a touch',
    ).toBeFalsy();
    await page.clock.fastForward(1_000);
    await page.clock.resume();

    await isLoginScreen(t);
    expect(await greeting.isVisible(), 'the dashboard is covered by the login screen').toBeFalsy();
    const stored = await storedValues(page);
    const holding = Object.entries(stored).filter(([, v]) => v.includes(accessToken));
    expect(
      holding.length,
      `the access token is gone after the sign-out; still in ${holding.map(([k]) => k).join(', ')}`,
    ).toBe(0);
    await t.checkpoint('signed-out');

    // The next request goes without a token (the activity report is sent signed in or not).
    const before = (await t.worker.production.requests()).length;
    await setVisibility(page, 'hidden');
    let report: Awaited<ReturnType<typeof t.worker.production.requests>>[number] | undefined;
    await expect
      .poll(
        async () =>
          (report = (await t.worker.production.requests()).slice(before).find(isProfileUpdate)),
        { message: 'the activity report after the sign-out' },
      )
      .toBeDefined();
    const authorization = header(report!, 'authorization') ?? '';
    expect(
      !authorization.includes(accessToken) && /^(Bearer\s*)?$/.test(authorization),
      `a request after the sign-out carries no token (Authorization: "${authorization}")`,
    ).toBeTruthy();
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
    expect((await production.requests()).filter(isProfileUpdate).length, 'no report yet').toBe(0);

    await setVisibility(page, 'hidden');
    let reports: Awaited<ReturnType<typeof production.requests>> = [];
    await expect
      .poll(async () => (reports = (await production.requests()).filter(isProfileUpdate)).length, {
        message: 'an activity report on going to the background',
      })
      .toBeGreaterThan(0);
    // Give a second report the time to show up if there were one.
    await page.waitForTimeout(1_000);
    await setVisibility(page, 'visible');
    await page.waitForTimeout(500);
    const all = (await production.requests()).filter(isProfileUpdate);
    expect(all.length, `exactly one activity report, got ${all.length}`).toBe(1);

    const report = reports[0];
    expect(header(report, 'authorization'), 'the report is sent signed in').toBe(
      `Bearer ${accessToken}`,
    );
    const body = JSON.parse(report.bodyText) as {
      extraProperties?: { LastActiveTime?: unknown; source?: unknown };
      name?: unknown;
      surname?: unknown;
    };
    const last = body.extraProperties?.LastActiveTime;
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
    t.allowPageError(/e2e boom/);

    // Thrown from a task of its own, as an app handler would; not from setTimeout, which the
    // page clock replaces and whose callbacks' errors it catches itself.
    await page.evaluate(() => {
      const channel = new MessageChannel();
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
