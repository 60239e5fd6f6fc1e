// Start-up and sign-in: the splash screen, the login form in both languages, wrong and right
// passwords, and the staff environment picker.
import { expect } from '@playwright/test';
import {
  exactText,
  fillLogin,
  isDashboard,
  isLoginScreen,
  longPress,
  openApp,
  setVisibility,
  signIn,
  splashVideo,
  staysAway,
  toLogin,
  tokenResponse,
  usableNow,
  visible,
  whereOnScreen,
  toastGone,
} from '../lib/app';
import { header } from '../lib/backend';
import { journey } from '../lib/harness';
import { en, fr, staff, users } from '../lib/texts';

journey(
  { name: 'splash-login', title: 'the splash video, then the login screen after five seconds' },
  async (t) => {
    const { page } = t;
    const clip = `${t.viewport}_${t.lang}`;
    const video = splashVideo(page);
    const fadeWrapper = visible(page.locator('[role="img"]:has(video)'));

    // As a user sees it: the clip of this device and language plays and fades in.
    await openApp(t);
    const src = await video.evaluate((v: HTMLVideoElement) => v.currentSrc || v.src);
    expect(src, `the splash plays ${clip}.mp4, not ${src}`).toContain(clip);
    const box = await video.boundingBox();
    const screen = page.viewportSize();
    expect(
      box &&
        screen &&
        Math.abs(box.width - screen.width) < 2 &&
        Math.abs(box.height - screen.height) < 2,
      `the video fills the ${screen?.width}×${screen?.height} screen (it is ${box?.width}×${box?.height} at ${box?.x},${box?.y})`,
    ).toBeTruthy();
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), {
        message: 'the splash video plays',
      })
      .toBeTruthy();
    await expect
      .poll(() => fadeWrapper.evaluate((el) => getComputedStyle(el).opacity), {
        message: 'the splash video fades in',
      })
      .toBe('1');
    // The page's launch screen (the mark on white, there before the script loads) has made way.
    await expect(
      page.locator('#launch'),
      'the launch screen leaves as the video fades in',
    ).toHaveCount(0);
    await t.checkpoint('splash');

    // The five seconds, counted exactly: the page's clock stands still from the start and
    // timers and animation frames run only as the journey moves it on. (Axe needs a running
    // clock, so nothing is checked with it here.)
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    await page.reload();
    const startedAt = await page.evaluate(() => Date.now());
    await expect(video.first(), 'the splash video after a reload').toBeVisible();
    await expect
      .poll(
        async () => {
          await page.clock.runFor(20);
          return video.evaluate((v: HTMLVideoElement) => !v.paused);
        },
        { message: 'the splash video plays with the clock stopped', intervals: [100] },
      )
      .toBeTruthy();
    await page.clock.runFor(1_100);
    const opacity = await fadeWrapper.evaluate((el) => getComputedStyle(el).opacity);
    expect(opacity, `the video is faded in one second after it starts (opacity ${opacity})`).toBe(
      '1',
    );
    const rest = 4_900 - ((await page.evaluate(() => Date.now())) - startedAt);
    expect(rest, 'the splash video took five seconds of page time to start').toBeGreaterThan(0);
    await page.clock.runFor(rest);
    // Nothing moves while the clock stands still, so what is shown now is what 4.9 s shows.
    expect(
      await visible(page.getByPlaceholder(t.tx.usernameHint)).count(),
      'no login screen before 5 s',
    ).toBe(0);
    expect(await video.isVisible(), 'the splash video is still shown at 4.9 s').toBeTruthy();
    await page.clock.runFor(200);
    await page.clock.resume();
    await isLoginScreen(t);
    await t.checkpoint('login');
  },
);

journey(
  {
    name: 'login-texts',
    title: 'the login screen and dashboard in the device language, culture on the wire',
  },
  async (t) => {
    const { page, tx } = t;
    const login = await toLogin(t);
    for (const text of [
      tx.welcome,
      tx.loginSubtitle,
      tx.usernameLabel,
      tx.passwordLabel,
      tx.forgotPassword,
      tx.signUp,
    ]) {
      await expect(exactText(page, text).first(), `"${text}"`).toBeVisible();
    }
    await expect(visible(page.getByText(tx.noAccount)).first(), `"${tx.noAccount}"`).toBeVisible();
    await expect(login.username.first(), `the hint "${tx.usernameHint}"`).toBeVisible();
    await expect(login.password.first(), `the hint "${tx.passwordHint}"`).toBeVisible();
    await expect(login.button.first(), `the button "${tx.loginButton}"`).toBeVisible();
    // Nothing of the other language shows through.
    const other = t.lang === 'fr' ? en : fr;
    for (const key of ['loginSubtitle', 'usernameLabel', 'forgotPassword', 'signUp'] as const) {
      expect(
        await exactText(page, other[key]).isVisible(),
        `the other language's "${other[key]}" is shown`,
      ).toBeFalsy();
    }
    await t.checkpoint('login');

    await signIn(t, users.alice, login);
    await expect(
      visible(page.getByText(tx.dashboardGreeting)).first(),
      `"${tx.dashboardGreeting}"`,
    ).toBeVisible();
    await t.checkpoint('dashboard');

    const sent = await t.worker.production.requests();
    expect(
      sent.length,
      `expected the sign-in and profile requests, got ${sent.length}`,
    ).toBeGreaterThanOrEqual(2);
    // The picture address is the one that carries no culture.
    const wrong = sent.filter(
      (r) => r.path !== '/api/identity/my-profile/picture' && r.query.culture !== t.lang,
    );
    expect(
      wrong.length,
      `every request carries culture=${t.lang}; these do not: ${wrong.map((r) => `${r.method} ${r.url}`).join(', ')}`,
    ).toBe(0);
  },
);

journey(
  {
    name: 'wrong-password',
    title: 'a wrong password shows the toast; Login is usable again a second later',
  },
  async (t) => {
    const { page, tx } = t;
    const login = await toLogin(t);
    await fillLogin(login, users.alice.userName, 'not-the-password');
    expect(
      await login.button.isEnabled(),
      'Login is enabled once both fields are filled',
    ).toBeTruthy();

    // The second is counted on the page's clock, stopped before the tap and moved by hand, so
    // a loaded machine can neither stretch nor shorten it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    const answer = tokenResponse(page);
    await login.button.click();
    const response = await answer;
    expect(response.status(), `a wrong password answers 400, got ${response.status()}`).toBe(400);
    // The toast is shown as the answer is handled, when the second starts.
    const toast = visible(page.getByRole('alert').filter({ hasText: tx.invalidLogin }));
    await expect(toast.first(), `the toast "${tx.invalidLogin}"`).toBeVisible();
    await page.clock.runFor(999);
    await expect
      .poll(() => whereOnScreen(page, toast), {
        message: 'the toast slides in at the bottom of the screen',
      })
      .toBe('bottom');
    expect(
      await usableNow(login.button),
      'Login is not usable while the answer is less than a second old (999 ms of page time)',
    ).toBeFalsy();
    // Axe runs on timers, which stand still here; it checks the screen once Login is back.
    await t.checkpoint('toast', { axe: false });

    await page.clock.runFor(1);
    await expect
      .poll(() => usableNow(login.button), {
        message: 'Login is usable again one second (of page time) after the answer',
      })
      .toBeTruthy();
    await page.clock.resume();
    await t.checkpoint('usable-again');
    expect(await login.username.inputValue(), 'the user name is kept after a failed sign-in').toBe(
      users.alice.userName,
    );

    // Usable means it signs in: the same form, now with the right password.
    await login.password.fill(users.alice.password);
    await signIn(t, users.alice, login);
    // The refusal's toast may still be fading out over the dashboard.
    await toastGone(
      page,
      page.getByRole('alert').filter({ hasText: tx.invalidLogin }),
      'the refusal toast',
    );
    await t.checkpoint('dashboard');
  },
);

journey(
  { name: 'password-sign-in', title: 'a password sign-in reaches the dashboard' },
  async (t) => {
    const login = await toLogin(t);
    const { accessToken } = await signIn(t, users.alice, login);
    await t.checkpoint('dashboard');

    const sent = await t.worker.production.requests();
    const token = sent.find((r) => r.method === 'POST' && r.path === '/connect/token');
    expect(token, 'the password grant reached the backend').toBeTruthy();
    const form = new URLSearchParams(token!.bodyText);
    expect(form.get('grant_type'), 'the grant is the password grant').toBe('password');
    expect(form.get('username'), 'the grant carries the user name').toBe(users.alice.userName);
    const profile = sent.find((r) => r.method === 'GET' && r.path === '/api/identity/my-profile');
    expect(profile, 'the profile was read after signing in').toBeTruthy();
    expect(header(profile!, 'authorization'), 'the profile read carries the new access token').toBe(
      `Bearer ${accessToken}`,
    );
  },
);

journey(
  { name: 'staff-environment', title: 'staff pick Staging and every later request goes there' },
  async (t) => {
    const { page } = t;
    const { production, staging } = t.worker;
    const login = await toLogin(t);
    const pick = page.getByRole('button', { name: staff.pickEnvironment, exact: true });

    // A patient's user name does not unlock the picker.
    await login.username.fill(users.alice.userName);
    await longPress(page, login.title);
    await staysAway(pick, `"${staff.pickEnvironment}" for a patient`, 500);

    await login.username.fill(users.claire.userName);
    await longPress(page, login.title);
    await expect(pick.first(), `"${staff.pickEnvironment}" for staff`).toBeVisible();
    await t.checkpoint('picker-button');

    await pick.click();
    const dialog = visible(page.getByRole('dialog', { name: staff.pickEnvironment }));
    await expect(dialog.first(), 'the environment picker').toBeVisible();
    await expect(
      dialog.getByRole('radio', { name: staff.production }).first(),
      `"${staff.production}"`,
    ).toBeVisible();
    await dialog.getByRole('radio', { name: staff.staging }).click();
    await t.checkpoint('picker');
    await dialog.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(visible(dialog), 'the picker after confirming').toHaveCount(0);

    const beforeSignIn = (await production.requests()).length;
    await login.password.fill(users.claire.password);
    await signIn(t, users.claire, login);
    await t.checkpoint('dashboard');
    // The activity report is a later request too.
    await setVisibility(page, 'hidden');
    let paths: string[] = [];
    await expect
      .poll(async () => (paths = (await staging.requests()).map((r) => `${r.method} ${r.path}`)), {
        message: 'the activity report reaches staging',
      })
      .toContain('PUT /api/identity/my-profile');
    for (const expected of ['POST /connect/token', 'GET /api/identity/my-profile']) {
      expect(paths, `${expected} went to staging (staging got: ${paths.join(', ')})`).toContain(
        expected,
      );
    }
    const onProduction = (await production.requests()).slice(beforeSignIn);
    expect(
      onProduction.length,
      `nothing goes to production after picking Staging; it got ${onProduction.map((r) => `${r.method} ${r.path}`).join(', ')}`,
    ).toBe(0);
    await isDashboard(t, users.claire);
  },
);
