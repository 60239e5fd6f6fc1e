// Signing in and out leave nothing of another session within reach: not by the browser's
// back or forward, not by a late answer, not by a second tap.
import { expect } from '@playwright/test';
import {
  dashboardGreeting,
  drawnOpacity,
  fillLogin,
  isLoginScreen,
  signIn,
  storedValues,
  tab,
  tokenResponse,
  toLogin,
  touchOn,
  usableNow,
  visible,
  withClockHeld,
} from '../lib/app';
import type { RecordedRequest } from '../lib/backend';
import { journey } from '../lib/harness';
import { users } from '../lib/texts';

const profileFailed = {
  en: 'Your data could not be loaded. Please try again.',
  fr: "Vos données n'ont pas pu être chargées. Veuillez réessayer.",
};

const isTokenRequest = (r: RecordedRequest) => r.method === 'POST' && r.path === '/connect/token';

journey(
  {
    name: 'sign-out-history',
    title: "after a sign-out the browser's back and forward bring no screen of the session back",
  },
  async (t) => {
    const { page } = t;
    const login = await toLogin(t);
    await signIn(t, users.alice, login);
    const greeting = dashboardGreeting(t, users.alice);
    // One screen more in the history than the dashboard.
    await tab(t, t.tx.destinations.biomarkers).click();
    await expect
      .poll(async () => new URL(page.url()).pathname, { message: 'the biomarkers screen opened' })
      .toBe('/BiomarkersPage');

    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(now + 1_000);
    await touchOn(page, page.locator('body'));
    await page.clock.fastForward(900_000);
    await page.clock.resume();
    await isLoginScreen(t);

    for (const move of ['back', 'back', 'forward', 'forward', 'back'] as const) {
      await (move === 'back' ? page.goBack() : page.goForward());
      await isLoginScreen(t);
      expect(
        await greeting.isVisible(),
        `the dashboard is not back after the browser's ${move}`,
      ).toBeFalsy();
      expect(
        await visible(page.getByRole('tablist')).isVisible(),
        `no framed screen of the session after the browser's ${move}`,
      ).toBeFalsy();
    }
    await t.checkpoint('signed-out-after-history');
  },
);

journey(
  {
    name: 'profile-read-fails',
    title: 'a sign-in whose profile read fails ends with a message and no token kept',
  },
  async (t) => {
    const { page } = t;
    await t.worker.production.fault({
      path: 'api/identity/my-profile',
      kind: 'status',
      status: 500,
    });
    const login = await toLogin(t);
    await fillLogin(login, users.alice.userName, users.alice.password);
    // The message is a toast: it fades in, stays two seconds and fades out, all on the page's
    // clock. Axe reading it half-faded finds too little contrast, so the clock is stopped
    // before the tap and moved by hand until the toast is fully in; a loaded machine can
    // neither starve its fade nor run the check into its way out.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    const answer = tokenResponse(page);
    await login.button.click();
    const response = await answer;
    const { access_token: token } = (await response.json()) as { access_token: string };
    const message = visible(page.getByRole('alert').filter({ hasText: profileFailed[t.lang] }));
    await expect(message.first(), 'the message that the data could not be loaded').toBeVisible();
    await expect
      .poll(
        async () => {
          await page.clock.runFor(16);
          return drawnOpacity(message);
        },
        { message: 'the message fully faded in', intervals: [100] },
      )
      .toBe(1);
    await t.checkpoint('message', { axe: false });
    // Axe waits on timers of its own: the clock only creeps while it reads, so the toast's two
    // seconds are not used up however long a loaded machine takes to read the screen.
    await withClockHeld(page, () => t.checkpoint('message', { screenshot: false }));
    expect(
      await drawnOpacity(message),
      'the message was still fully shown when axe had read the screen',
    ).toBe(1);
    const stored = await storedValues(page);
    expect(
      Object.values(stored).some((v) => v.includes(token)),
      'the access token is not kept after the failed sign-in',
    ).toBeFalsy();
    await page.clock.fastForward(1_000);
    await expect
      .poll(() => usableNow(login.button), { message: 'Login is usable again' })
      .toBe(true);
    expect(await dashboardGreeting(t, users.alice).isVisible(), 'no dashboard').toBeFalsy();
  },
);

journey(
  {
    name: 'double-tap-login',
    title: 'a double tap on Login while the profile is on its way signs in once',
  },
  async (t) => {
    const { page } = t;
    await t.worker.production.fault({
      path: 'api/identity/my-profile',
      kind: 'delay',
      delayMs: 4_000,
      times: 1,
    });
    const login = await toLogin(t);
    await fillLogin(login, users.alice.userName, users.alice.password);
    await t.worker.production.clearRequests();
    // The same button, whatever it is named while busy.
    const button = (await login.button.elementHandle())!;
    const answer = tokenResponse(page);
    await button.click();
    await answer;
    // Past the second after the token answer that the button waits on a failure; the profile
    // is still on its way. (Once the dashboard is up the button is gone: nothing to tap.)
    await page.clock.fastForward(1_100);
    for (let i = 0; i < 2; i++) await button.click({ force: true }).catch(() => undefined);
    await signInLands(t);
    const tokens = (await t.worker.production.requests()).filter(isTokenRequest);
    expect(tokens.length, `one token request for the taps, got ${tokens.length}`).toBe(1);
  },
);

async function signInLands(t: Parameters<Parameters<typeof journey>[1]>[0]): Promise<void> {
  await expect(dashboardGreeting(t, users.alice).first(), 'the dashboard').toBeVisible({
    timeout: 15_000,
  });
  expect(
    await t.page.getByRole('tablist').count(),
    'one dashboard on the stack, not one per tap',
  ).toBe(1);
}
