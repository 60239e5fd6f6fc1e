// Start-up and sign-in: the splash screen, the login form in both languages, wrong and right
// passwords, and the staff environment picker.
import {
  check,
  eventually,
  exactText,
  fillLogin,
  gone,
  isDashboard,
  isLoginScreen,
  longPress,
  openApp,
  setVisibility,
  shows,
  signIn,
  splashVideo,
  staysAway,
  toLogin,
  tokenResponse,
  usableNow,
  visible,
  whereOnScreen,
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
    check(src.includes(clip), `the splash plays ${clip}.mp4, not ${src}`);
    const box = await video.boundingBox();
    const screen = page.viewportSize();
    check(
      box &&
        screen &&
        Math.abs(box.width - screen.width) < 2 &&
        Math.abs(box.height - screen.height) < 2,
      `the video fills the ${screen?.width}×${screen?.height} screen (it is ${box?.width}×${box?.height} at ${box?.x},${box?.y})`,
    );
    await eventually(
      () => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0),
      (playing) => playing,
      'the splash video plays',
    );
    await eventually(
      () => fadeWrapper.evaluate((el) => getComputedStyle(el).opacity),
      (opacity) => opacity === '1',
      'the splash video fades in',
    );
    // The page's launch screen (the mark on white, there before the script loads) has made way.
    await eventually(
      () => page.locator('#launch').count(),
      (left) => left === 0,
      'the launch screen leaves as the video fades in',
    );
    await t.checkpoint('splash');

    // The five seconds, counted exactly: the page's clock stands still from the start and
    // timers and animation frames run only as the journey moves it on. (Axe needs a running
    // clock, so nothing is checked with it here.)
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    await page.reload();
    const startedAt = await page.evaluate(() => Date.now());
    await shows(video, 'the splash video after a reload');
    await eventually(
      async () => {
        await page.clock.runFor(20);
        return video.evaluate((v: HTMLVideoElement) => !v.paused);
      },
      (playing) => playing,
      'the splash video plays with the clock stopped',
    );
    await page.clock.runFor(1_100);
    const opacity = await fadeWrapper.evaluate((el) => getComputedStyle(el).opacity);
    check(opacity === '1', `the video is faded in one second after it starts (opacity ${opacity})`);
    const rest = 4_900 - ((await page.evaluate(() => Date.now())) - startedAt);
    check(rest > 0, 'the splash video took five seconds of page time to start');
    await page.clock.runFor(rest);
    // Nothing moves while the clock stands still, so what is shown now is what 4.9 s shows.
    check(
      (await visible(page.getByPlaceholder(t.tx.usernameHint)).count()) === 0,
      'no login screen before 5 s',
    );
    check(await video.isVisible(), 'the splash video is still shown at 4.9 s');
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
      await shows(exactText(page, text), `"${text}"`);
    }
    await shows(visible(page.getByText(tx.noAccount)), `"${tx.noAccount}"`);
    await shows(login.username, `the hint "${tx.usernameHint}"`);
    await shows(login.password, `the hint "${tx.passwordHint}"`);
    await shows(login.button, `the button "${tx.loginButton}"`);
    // Nothing of the other language shows through.
    const other = t.lang === 'fr' ? en : fr;
    for (const key of ['loginSubtitle', 'usernameLabel', 'forgotPassword', 'signUp'] as const) {
      check(
        !(await exactText(page, other[key]).isVisible()),
        `the other language's "${other[key]}" is shown`,
      );
    }
    await t.checkpoint('login');

    await signIn(t, users.alice, login);
    await shows(visible(page.getByText(tx.dashboardGreeting)), `"${tx.dashboardGreeting}"`);
    await t.checkpoint('dashboard');

    const sent = await t.worker.production.requests();
    check(sent.length >= 2, `expected the sign-in and profile requests, got ${sent.length}`);
    // The picture address is the one that carries no culture.
    const wrong = sent.filter(
      (r) => r.path !== '/api/identity/my-profile/picture' && r.query.culture !== t.lang,
    );
    check(
      wrong.length === 0,
      `every request carries culture=${t.lang}; these do not: ${wrong.map((r) => `${r.method} ${r.url}`).join(', ')}`,
    );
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
    check(await login.button.isEnabled(), 'Login is enabled once both fields are filled');

    // The second is counted on the page's clock, stopped before the tap and moved by hand, so
    // a loaded machine can neither stretch nor shorten it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    const answer = tokenResponse(page);
    await login.button.click();
    const response = await answer;
    check(response.status() === 400, `a wrong password answers 400, got ${response.status()}`);
    // The toast is shown as the answer is handled, when the second starts.
    const toast = visible(page.getByRole('alert').filter({ hasText: tx.invalidLogin }));
    await shows(toast, `the toast "${tx.invalidLogin}"`);
    await page.clock.runFor(999);
    await eventually(
      () => whereOnScreen(page, toast),
      (where) => where === 'bottom',
      'the toast slides in at the bottom of the screen',
    );
    check(
      !(await usableNow(login.button)),
      'Login is not usable while the answer is less than a second old (999 ms of page time)',
    );
    // Axe runs on timers, which stand still here; it checks the screen once Login is back.
    await t.checkpoint('toast', { axe: false });

    await page.clock.runFor(1);
    await eventually(
      () => usableNow(login.button),
      (enabled) => enabled,
      'Login is usable again one second (of page time) after the answer',
    );
    await page.clock.resume();
    await t.checkpoint('usable-again');
    check(
      (await login.username.inputValue()) === users.alice.userName,
      'the user name is kept after a failed sign-in',
    );

    // Usable means it signs in: the same form, now with the right password.
    await login.password.fill(users.alice.password);
    await signIn(t, users.alice, login);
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
    check(token, 'the password grant reached the backend');
    const form = new URLSearchParams(token.bodyText);
    check(form.get('grant_type') === 'password', 'the grant is the password grant');
    check(form.get('username') === users.alice.userName, 'the grant carries the user name');
    const profile = sent.find((r) => r.method === 'GET' && r.path === '/api/identity/my-profile');
    check(profile, 'the profile was read after signing in');
    check(
      header(profile, 'authorization') === `Bearer ${accessToken}`,
      'the profile read carries the new access token',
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
    await shows(pick, `"${staff.pickEnvironment}" for staff`);
    await t.checkpoint('picker-button');

    await pick.click();
    const dialog = visible(page.getByRole('dialog', { name: staff.pickEnvironment }));
    await shows(dialog, 'the environment picker');
    await shows(dialog.getByRole('radio', { name: staff.production }), `"${staff.production}"`);
    await dialog.getByRole('radio', { name: staff.staging }).click();
    await t.checkpoint('picker');
    await dialog.getByRole('button', { name: 'OK', exact: true }).click();
    await gone(dialog, 'the picker after confirming');

    const beforeSignIn = (await production.requests()).length;
    await login.password.fill(users.claire.password);
    await signIn(t, users.claire, login);
    await t.checkpoint('dashboard');
    // The activity report is a later request too.
    await setVisibility(page, 'hidden');
    const onStaging = await eventually(
      () => staging.requests(),
      (rs) => rs.some((r) => r.method === 'PUT' && r.path === '/api/identity/my-profile'),
      'the activity report reaches staging',
    );
    const paths = onStaging.map((r) => `${r.method} ${r.path}`);
    for (const expected of ['POST /connect/token', 'GET /api/identity/my-profile']) {
      check(
        paths.includes(expected),
        `${expected} went to staging (staging got: ${paths.join(', ')})`,
      );
    }
    const onProduction = (await production.requests()).slice(beforeSignIn);
    check(
      onProduction.length === 0,
      `nothing goes to production after picking Staging; it got ${onProduction.map((r) => `${r.method} ${r.path}`).join(', ')}`,
    );
    await isDashboard(t, users.claire);
  },
);
