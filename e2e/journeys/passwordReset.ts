// The password reset from "Forgot Password?" to signing in with the new password, its refusals,
// and the no-account screen's links into the clinic's web platform.
import { expect } from '@playwright/test';
import type { Locator } from 'playwright-core';
import {
  catchOutsideAddresses,
  exactText,
  fillLogin,
  isLoginScreen,
  signIn,
  toLogin,
  tokenResponse,
  visible,
  withClockHeld,
  toastGone,
} from '../lib/app';
import { journey, type JourneyContext } from '../lib/harness';
import { appNames, users, type Lang } from '../lib/texts';

// Written out here, not taken from the app, so that a wrong text in the app's tables shows.
const texts = {
  en: {
    resetTitle: 'Reset Password',
    usernameHeading: 'Enter Your Username',
    usernameText:
      'Enter the username associated with your account and we’ll send a 6-digit code to reset your password',
    usernameLabel: 'Enter Username',
    usernameHint: 'Username',
    next: 'Next',
    smsHeading: 'Text message sent',
    smsText: 'You just received a code by text message, please enter the code below.',
    codeLabel: '6-digit code',
    resend: 'Resend',
    expiry: 'The code expires after 30 minutes',
    newTitle: 'Enter your new password below.',
    newHeading: 'New Password',
    newHint: 'Password',
    rules: [
      'Your new password needs to have at least 8 characters.',
      '1 upper case letter.',
      '1 number.',
      '1 special character.',
    ],
    wrongCode: 'Wrong or expired code.',
    waitBeforeRetry: 'Please wait a few seconds before trying again.',
    tooFast: 'Too many attempts. Please wait a moment and try again.',
    voided: 'This code is no longer valid after 5 wrong tries. Tap “Resend” to get a new code.',
    refused: 'Your password could not be changed. The code may have expired: ask for a new one.',
    changed: 'Your password was changed. Sign in with your new password.',
    noAccountTitle: 'No Account?',
    noAccountText:
      'The creation of your account is directly linked to your testing done with Vantorel.',
    explore: 'Explore our Health Profiles',
    haveFile: 'I have an account with Vantorel',
  },
  fr: {
    resetTitle: 'Réinitialiser le mot de passe',
    usernameHeading: 'Entrez votre nom d’utilisateur',
    usernameText:
      'Entrez le nom d’utilisateur de votre compte et nous vous enverrons un code à 6 chiffres par courriel pour réinitialiser votre mot de passe.',
    usernameLabel: 'Entrez nom d’utilisateur',
    usernameHint: "Nom d'utilisateur",
    next: 'Suivant',
    smsHeading: 'Message texte envoyé',
    smsText:
      'Vous venez de recevoir un code par message texte, veuillez entrer le code ci-dessous.',
    codeLabel: 'Code à 6 chiffres',
    resend: 'Renvoyer',
    expiry: 'Le code expire après 30 minutes',
    newTitle: 'Entrez votre nouveau mot de passe ci-dessous.',
    newHeading: 'Nouveau mot de passe',
    newHint: 'Mot de passe',
    rules: [
      'Votre mot de passe doit comporter au moins 8 caractères.',
      '1 lettre majuscule.',
      '1 chiffre.',
      '1 caractère spécial.',
    ],
    wrongCode: 'Code erroné ou expiré.',
    waitBeforeRetry: 'Veuillez patienter quelques secondes avant de réessayer.',
    tooFast: 'Trop de tentatives. Veuillez patienter un moment, puis réessayer.',
    voided:
      'Ce code n’est plus valide après 5 essais erronés. Touchez « Renvoyer » pour recevoir un nouveau code.',
    refused:
      "Votre mot de passe n'a pas pu être modifié. Le code a peut-être expiré : demandez-en un nouveau.",
    changed: 'Votre mot de passe a été modifié. Connectez-vous avec votre nouveau mot de passe.',
    noAccountTitle: 'Pas de Compte?',
    noAccountText:
      'La création de votre compte est liée aux prélèvements que vous faites chez Vantorel.',
    explore: 'Explorez nos Profils Santé',
    haveFile: "J'ai un dossier avec Vantorel",
  },
} satisfies Record<Lang, unknown>;

/**
 * Fifteen characters with upper case letters, digits and a "#", so it meets all four rules listed
 * in `texts` and turns "Next" on. The whole-reset journey ends up signing in with it; in the
 * refused journey a set fault answers it with 400.
 */
const NEW_PASSWORD = 'Fresh#Start2027';
const RESET = '/api/account/reset-password';
/**
 * Compared with the whole pathname, both in the backend's list of requests and in the page's
 * responses, so a query string or a longer path must not be put here.
 */
const CHECK = '/api/account/can-reset-password';

/**
 * `exact` matters: without it Playwright takes any name that contains the text, in any case. The
 * locator is looked up again at each use, so it can be asked for anew on every screen of the
 * reset.
 */
function button(t: JourneyContext, name: string): Locator {
  return visible(t.page.getByRole('button', { name, exact: true }));
}

/**
 * The journeys ask this for `isVisible()`, which answers at once without waiting. Such a check
 * means something only after a wait for whatever could have changed the screen, such as the alert.
 */
function heading(t: JourneyContext, name: string): Locator {
  return visible(t.page.getByRole('heading', { name, exact: true }));
}

/**
 * Finds plain text inputs by their accessible name. An input of type password has no textbox role,
 * so the password fields are looked up by placeholder instead.
 */
function field(t: JourneyContext, label: string): Locator {
  return visible(t.page.getByRole('textbox', { name: label, exact: true }));
}

/**
 * The texts are awaited one after the other and the first one missing ends the journey, its own
 * words naming it in the failure.
 */
async function showsAll(t: JourneyContext, list: string[]): Promise<void> {
  for (const text of list) await expect(exactText(t.page, text).first(), `"${text}"`).toBeVisible();
}

/** Only the disabled state, read as assistive technology reads it. */
async function announcedDisabled(locator: Locator): Promise<boolean> {
  // One reading, with no retry: a missing attribute gives null and so false, even if the button is
  // disabled in some other way. Where the state may change a moment later, the callers wrap this
  // in `expect.poll`.
  return (await locator.first().getAttribute('aria-disabled')) === 'true';
}

/** The latest code the demo backend "sent" to the user. Never shown, logged or pictured. */
async function latestCode(t: JourneyContext, userName: string): Promise<string> {
  // Filled inside the poll, so the list searched at the end is the very one that satisfied it,
  // with no second request in between.
  let codes: Awaited<ReturnType<typeof t.worker.production.resetCodes>> = [];
  await expect
    .poll(async () => (codes = await t.worker.production.resetCodes()).map((c) => c.userName), {
      message: `a reset code was sent to ${userName}`,
    })
    .toContain(userName);
  // The last entry of the user is taken as the newest. The poll guarantees that there is one, but
  // an older code satisfies it as well: after a "Resend" the number of codes has to be awaited
  // first, as the limit journey does.
  return codes.filter((c) => c.userName === userName).at(-1)!.code;
}

/** From the login screen through the first screen to the code screen. */
async function toCodeScreen(t: JourneyContext, userName: string) {
  // Must start on the login screen. The whole-reset journey walks the same steps by hand, because
  // it checks the texts and takes a picture on the way.
  const x = texts[t.lang];
  await exactText(t.page, t.tx.forgotPassword).click();
  await expect(exactText(t.page, x.usernameHeading).first(), 'the user-name screen').toBeVisible();
  expect(
    await announcedDisabled(button(t, x.next)),
    `"${x.next}" is announced as disabled`,
  ).toBeTruthy();
  await field(t, x.usernameLabel).fill(userName);
  await button(t, x.next).click();
  await expect(exactText(t.page, x.smsHeading).first(), 'the code screen').toBeVisible();
}

journey(
  {
    name: 'password-reset',
    title:
      'the whole reset with the code sent, a wrong code first; then only the new password works',
  },
  async (t) => {
    const { page, tx } = t;
    const x = texts[t.lang];
    await toLogin(t);

    await exactText(page, tx.forgotPassword).click();
    await expect(exactText(page, x.usernameHeading).first(), 'the user-name screen').toBeVisible();
    await showsAll(t, [x.resetTitle, x.usernameText, x.usernameLabel]);
    await expect(
      visible(page.getByPlaceholder(x.usernameHint, { exact: true })).first(),
      'the hint',
    ).toBeVisible();
    expect(await announcedDisabled(button(t, x.next)), `"${x.next}" starts disabled`).toBeTruthy();
    await t.checkpoint('username');

    await field(t, x.usernameLabel).fill(users.alice.userName);
    // Read once, straight after the fill: typing a name is enough to turn the button on, with no
    // answer from the backend needed.
    expect(
      await announcedDisabled(button(t, x.next)),
      `"${x.next}" is active once typed`,
    ).toBeFalsy();
    await button(t, x.next).click();
    await expect(exactText(page, x.smsHeading).first(), 'the code screen').toBeVisible();
    await showsAll(t, [x.resetTitle, x.smsText, x.resend, x.expiry]);
    // Kept for the whole journey: the wrong code is chosen to differ from it, it is typed later,
    // and the reset request must carry it.
    const code = await latestCode(t, users.alice.userName);
    const sent = await t.worker.production.requests();
    const forget = sent.filter((r) => r.path === '/api/account/send-password-reset-code');
    // Parsing and writing the body again evens out white space but keeps the set of keys, so an
    // extra field fails the check. The length is tested first, so an empty list gives the failure
    // message and not an error on `forget[0]`.
    expect(
      forget.length === 1 &&
        JSON.stringify(JSON.parse(forget[0]!.bodyText)) ===
          JSON.stringify({ userName: users.alice.userName }),
      `one code request with the user name (got ${forget.map((r) => r.bodyText).join(', ')})`,
    ).toBeTruthy();

    // The code field takes digits only; a wrong code is said under the field and stays.
    const codeField = field(t, x.codeLabel);
    expect(
      await codeField.getAttribute('inputmode'),
      'the code field asks for a numeric keyboard',
    ).toBe('numeric');
    // Centred in its box: the input neither overflows the narrow box nor aligns to one side.
    const centre = await codeField.evaluate((el) => {
      // The half pixel below allows for fractional layout: with the box starting at 40, an input
      // at 39.6 counts as inside and one at 39.4 does not.
      const box = el.parentElement!.getBoundingClientRect();
      const input = el.getBoundingClientRect();
      return {
        align: getComputedStyle(el).textAlign,
        inside: input.left >= box.left - 0.5 && input.right <= box.right + 0.5,
      };
    });
    expect(
      centre.align === 'center' && centre.inside,
      `the code is centred in its box (${JSON.stringify(centre)})`,
    ).toBeTruthy();
    // `fill` sets the whole value at once, as a paste does. Dropping the "a" leaves 12345, one
    // digit short, so the same value also serves to show that "Next" needs all six.
    await codeField.fill('12a345');
    expect(await codeField.inputValue(), 'a pasted letter is dropped').toBe('12345');
    expect(
      await announcedDisabled(button(t, x.next)),
      `"${x.next}" is disabled at five digits`,
    ).toBeTruthy();
    // The sent code could itself be 000000; then 111111 is typed, so that the refusal below does
    // not depend on which code the backend drew.
    const wrong = code === '000000' ? '111111' : '000000';
    await codeField.fill(wrong);
    await button(t, x.next).click();
    await expect(
      visible(page.getByRole('alert').filter({ hasText: x.wrongCode })).first(),
      x.wrongCode,
    ).toBeVisible();
    // Both readings below are immediate; the alert awaited above is what tells that the refusal
    // has already been handled.
    expect(await codeField.inputValue(), 'the wrong code stays in the field').toBe(wrong);
    expect(await heading(t, x.smsHeading).isVisible(), 'the code screen stays').toBeTruthy();
    await t.checkpoint('wrong-code');

    // The right code: no picture from here until it has been used.
    await codeField.fill(code);
    // After one wrong code "Next" rests for a second (the limit journey times it). `click` waits
    // for the button to be enabled, so no pause is written here.
    await button(t, x.next).click();
    await expect(exactText(page, x.newHeading).first(), 'the new-password screen').toBeVisible();
    await showsAll(t, [x.newTitle, ...x.rules]);
    const rules = visible(page.getByRole('list'));
    // Takes the items of every visible list together and compares them in order, so a missing,
    // extra or moved rule fails, and so does a second list on the screen.
    const items = await rules.getByRole('listitem').allTextContents();
    expect(
      JSON.stringify(items),
      `the rules are read as a list (got ${JSON.stringify(items)})`,
    ).toBe(JSON.stringify(x.rules));
    const password = visible(page.getByPlaceholder(x.newHint, { exact: true }));
    expect(await password.getAttribute('type'), 'the password shows as dots').toBe('password');
    // Twelve characters, so the length rule is met and the other three are not: length alone must
    // not turn "Next" on.
    await password.fill('weakpassword');
    expect(
      await announcedDisabled(button(t, x.next)),
      `"${x.next}" stays off for a weak password`,
    ).toBeTruthy();
    await password.fill(NEW_PASSWORD);
    await t.checkpoint('new-password');
    await button(t, x.next).click();

    // The login screen opens with the note, once the backend has taken the new password.
    const note = visible(page.getByRole('alert').filter({ hasText: x.changed }));
    await expect(note.first(), `the note "${x.changed}"`).toBeVisible();
    // Gives back the fields and the button of the login screen, which both sign-in attempts below
    // use.
    const fresh = await isLoginScreen(t);
    await t.checkpoint('changed');
    const reset = (await t.worker.production.requests()).filter((r) => r.path === RESET);
    expect(reset.length, `one reset request (got ${reset.length})`).toBe(1);
    // The joined keys below fix the names, their order and that there is no fourth. The failure
    // message leaves the values out, unlike the one for the code request, as the body holds the
    // code and the password.
    const body = JSON.parse(reset[0]!.bodyText) as Record<string, string>;
    expect(
      Object.keys(body).join() === 'userName,resetToken,password' &&
        body.userName === users.alice.userName &&
        body.resetToken === code &&
        body.password === NEW_PASSWORD,
      'the reset carries the user name, the code and the new password',
    ).toBeTruthy();

    // The old password goes first, while the login screen is still open; the sign-in with the new
    // one then leaves it for the dashboard.
    await fillLogin(fresh, users.alice.userName, users.alice.password);
    // The wait for the answer starts before the tap and is awaited after it, so a quick answer
    // cannot slip by in between.
    const refused = tokenResponse(page);
    await fresh.button.click();
    expect((await refused).status(), 'the old password is refused').toBe(400);
    await expect(
      visible(page.getByRole('alert').filter({ hasText: tx.invalidLogin })).first(),
      'the toast',
    ).toBeVisible();
    // The button has to be out of its busy state before the same login screen is used for the
    // second attempt.
    await expect
      .poll(() => fresh.button.isEnabled(), { message: 'Login is usable again' })
      .toBeTruthy();
    await signIn(t, { ...users.alice, password: NEW_PASSWORD }, fresh);
    await t.checkpoint('dashboard');
  },
);

journey(
  {
    name: 'password-reset-refused',
    title:
      'a refused reset keeps the screen with a message; back leads to the login screen as it was',
  },
  async (t) => {
    const { page } = t;
    const x = texts[t.lang];
    const login = await toLogin(t);
    // Typed before leaving, and not sent: the last step of this journey finds these two values
    // again to prove that the login screen was kept and not opened anew.
    await fillLogin(login, users.ben.userName, 'half-typed');

    await toCodeScreen(t, users.ben.userName);
    const code = await latestCode(t, users.ben.userName);
    await field(t, x.codeLabel).fill(code);
    await button(t, x.next).click();
    await expect(exactText(page, x.newHeading).first(), 'the new-password screen').toBeVisible();

    // Set after the real code has passed its check and before the new password is sent, so the
    // refusal comes at the last step of the reset, with a code the backend had accepted.
    await t.worker.production.fault({
      path: RESET,
      kind: 'status',
      status: 400,
      body: { error: { code: 'InvalidToken', message: 'Invalid token.' } },
    });
    const password = visible(page.getByPlaceholder(x.newHint, { exact: true }));
    await password.fill(NEW_PASSWORD);
    await button(t, x.next).click();
    await expect(
      visible(page.getByRole('alert').filter({ hasText: x.refused })).first(),
      x.refused,
    ).toBeVisible();
    expect(
      await heading(t, x.newHeading).isVisible(),
      'the new-password screen stays',
    ).toBeTruthy();
    // `isVisible` is false at once for an element that is absent, so this holds weight only
    // because the refusal message was awaited first.
    expect(await loginScreen(t).isVisible(), 'the login screen is not opened').toBeFalsy();
    // Polled, because the button may come back a little later than the message shows.
    await expect
      .poll(async () => !(await announcedDisabled(button(t, x.next))), {
        message: `"${x.next}" is usable again`,
      })
      .toBeTruthy();
    await t.checkpoint('refused');

    // Back through the screens, each as it was left, to the login screen with its fields.
    const back = () => button(t, appNames[t.lang].back).click();
    // Three steps back in all: from the new password to the code, to the user name, to the login
    // screen. Each one checks the value typed there before the next tap leaves it.
    await back();
    await expect(exactText(page, x.smsHeading).first(), 'the code screen again').toBeVisible();
    expect(await field(t, x.codeLabel).inputValue(), 'the code screen keeps the typed code').toBe(
      code,
    );
    await back();
    await expect(
      exactText(page, x.usernameHeading).first(),
      'the user-name screen again',
    ).toBeVisible();
    expect(
      await field(t, x.usernameLabel).inputValue(),
      'the user-name screen keeps the user name',
    ).toBe(users.ben.userName);
    await back();
    const again = await isLoginScreen(t);
    expect(
      (await again.username.inputValue()) === users.ben.userName &&
        (await again.password.inputValue()) === 'half-typed',
      'the login screen keeps both fields',
    ).toBeTruthy();
    // The refusal's toast fades out over the login screen.
    await toastGone(
      page,
      page.getByRole('alert').filter({ hasText: x.refused }),
      'the refusal toast',
    );
    // Taken once the toast is gone, so that the picture does not depend on how far it had faded.
    await t.checkpoint('back-to-login');
  },
);

/**
 * Stands for the login screen by the hint of its user-name field. It is a plain locator to ask
 * whether the screen is there, where `isLoginScreen` is used to expect it and get its fields.
 */
function loginScreen(t: JourneyContext): Locator {
  return visible(t.page.getByPlaceholder(t.tx.usernameHint, { exact: true }));
}

journey(
  {
    name: 'no-account',
    title: 'the no-account screen opens the web platform with the language; back keeps the login',
  },
  async (t) => {
    const { page, tx, lang } = t;
    const x = texts[lang];
    // In place before the first tap on a link, so that the address is caught from the start.
    const links = await catchOutsideAddresses(t);
    const login = await toLogin(t);
    await fillLogin(login, users.alice.userName, 'not-yet');

    await exactText(page, tx.signUp).click();
    await expect(exactText(page, x.noAccountTitle).first(), 'the no-account screen').toBeVisible();
    await showsAll(t, [x.noAccountText]);
    await t.checkpoint('no-account');

    for (const [name, path] of [
      [x.explore, 'onboard'],
      [x.haveFile, 'onboard/form'],
    ] as const) {
      // The count before the tap marks where to look from. Both addresses contain "platform.", so
      // without it the second link could be answered by the address of the first.
      const since = links.all().length;
      await button(t, name).click();
      const expected = `https://platform.vantorel.example/${path}?lang=${lang}`;
      // The match is loose on purpose: a wrong path or language is still picked up here and then
      // fails the exact comparison below, which names both addresses, where a strict match would
      // just find nothing.
      const opened = await links.next(since, (u) => u.includes('platform.'), `"${name}"`);
      expect(opened.how, `"${name}" opens a new tab`).toBe('window.open');
      expect(opened.url, `"${name}" opens ${expected}, got ${opened.url}`).toBe(expected);
    }
    expect(
      await heading(t, x.noAccountTitle).isVisible(),
      'the screen stays as it was',
    ).toBeTruthy();

    await button(t, appNames[lang].back).click();
    const again = await isLoginScreen(t);
    expect(
      (await again.username.inputValue()) === users.alice.userName &&
        (await again.password.inputValue()) === 'not-yet',
      'the login screen keeps both fields',
    ).toBeTruthy();
  },
);

/** The code checks the page has sent so far. */
async function checksSent(t: JourneyContext): Promise<number> {
  // Counts what arrived at the backend, whoever sent it. The journey below also sends checks from
  // outside the page, so it reads this count before those start.
  return (await t.worker.production.requests()).filter((r) => r.path === CHECK).length;
}

/** A six-digit code that is not `code`, different for each `i`. */
const notThe = (code: string, i: number) =>
  String((Number(code) + 1 + i) % 1_000_000).padStart(6, '0');

journey(
  {
    name: 'password-reset-limit',
    title:
      'wrong codes: each makes the next try wait longer, five end the tries of that code until a new one is sent; a backend asking to slow down is told in words',
  },
  async (t) => {
    const { page } = t;
    const x = texts[t.lang];
    await toLogin(t);
    await toCodeScreen(t, users.alice.userName);
    const first = await latestCode(t, users.alice.userName);
    const codeField = field(t, x.codeLabel);
    const alert = (text: string) => visible(page.getByRole('alert').filter({ hasText: text }));
    const next = () => button(t, x.next);

    // The waits are timed by the page's clock, which moves only as the journey moves it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    // The wait after each of the first four wrong codes, doubling each time. The fifth has no
    // entry, as it voids the code instead of starting a wait.
    const waits = [1_000, 2_000, 4_000, 8_000];
    for (const [i, wait] of waits.entries()) {
      // `notThe` counts up from the real code and wraps at a million: for 999999 the first tries
      // are 000000, 000001 and 000002. The offsets used are far too small to come round to the
      // real code.
      await codeField.fill(notThe(first, i));
      await next().click();
      await expect(alert(x.wrongCode).first(), `wrong code ${i + 1}: ${x.wrongCode}`).toBeVisible();
      await expect(
        exactText(page, x.waitBeforeRetry).first(),
        `wrong code ${i + 1}: "${x.waitBeforeRetry}"`,
      ).toBeVisible();
      // The wait is bracketed by 50 ms on both sides: for the first code the button must still be
      // off at 950 ms and on at 1,050 ms, for the fourth at 7,950 and 8,050.
      await page.clock.runFor(wait - 50);
      expect(
        await announcedDisabled(next()),
        `wrong code ${i + 1}: "${x.next}" still waits ${wait - 50} ms on`,
      ).toBeTruthy();
      if (i === 0) await t.checkpoint('pacing', { axe: false });
      await page.clock.runFor(100);
      // The poll runs in the test, not in the page, so the held clock does not stop it; it gives
      // the page time to draw the button after its timer has fired.
      await expect
        .poll(async () => !(await announcedDisabled(next())), {
          message: `wrong code ${i + 1}: "${x.next}" usable again after ${wait} ms`,
        })
        .toBeTruthy();
    }
    // Index 4 continues the row of the loop, so the fifth code differs from the four before it as
    // well as from the real one.
    await codeField.fill(notThe(first, 4));
    await next().click();
    await expect(alert(x.voided).first(), `"${x.voided}"`).toBeVisible();
    expect(await checksSent(t), 'five code checks sent').toBe(5);
    // Not even the right code goes now, by the button or by the keyboard's action key.
    await codeField.fill(first);
    // A minute is far more than the longest wait of eight seconds, so a button still off is not
    // just pacing a fifth wait.
    await page.clock.runFor(60_000);
    expect(await announcedDisabled(next()), `"${x.next}" stays off`).toBeTruthy();
    await codeField.press('Enter');
    // `force` skips Playwright's own wait for an enabled button, which would otherwise hold the
    // tap back; the point is that the tap lands and sends nothing.
    await next().click({ force: true });
    await withClockHeld(page, () => t.checkpoint('voided'));

    // A new code: the code request comes after the refused tries would have, and none went.
    await button(t, x.resend).click();
    await expect
      .poll(async () => (await t.worker.production.resetCodes()).length, {
        message: 'a second code was sent',
      })
      .toBe(2);
    expect(await checksSent(t), 'no sixth check of the voided code').toBe(5);
    // The busy indicator of the resend hides a second after its answer.
    await page.clock.runFor(1_100);
    // The new code clears the state of the old one, which is what lets the app send a check again
    // further down.
    await expect(alert(x.voided), 'the word on the voided code goes').toHaveCount(0);

    // The backend asks to slow down: the check is answered 429 with the wait it asks for.
    const codes = await t.worker.production.resetCodes();
    // Taken without a filter by user, as this journey asks for codes for one user only.
    const second = codes.at(-1)!.code;
    // Checks from outside the app, as fast as they go, until the backend refuses them.
    let refusedOutside = false;
    // Sent by the test process, so neither the app's pacing nor the held clock slows them. The
    // codes lie 11 to 22 above the real one, so none of them is right. The loop ends at the first
    // 429, or after twelve tries, which then fails the journey.
    for (let i = 0; i < 12 && !refusedOutside; i++) {
      const res = await fetch(`${t.worker.production.url}api/account/can-reset-password`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ userName: users.alice.userName, token: notThe(second, 10 + i) }),
      });
      refusedOutside = res.status === 429;
    }
    expect(refusedOutside, 'checks that come too fast are refused').toBeTruthy();
    // The right code this time, so a refusal can come from the pace alone. It follows the loop
    // directly, while the backend is still refusing.
    await codeField.fill(second);
    const answer = page.waitForResponse((r) => new URL(r.url()).pathname === CHECK);
    await next().click();
    const tooMany = await answer;
    expect(tooMany.status(), 'the check is answered 429').toBe(429);
    // A missing header gives null, which `Number` turns into 0, and a value that is no number
    // gives NaN; both fall outside the range below and fail.
    const retryAfter = Number(await tooMany.headerValue('retry-after'));
    expect(retryAfter >= 1 && retryAfter <= 10, `Retry-After ${retryAfter}`).toBeTruthy();
    await expect(alert(x.tooFast).first(), `"${x.tooFast}"`).toBeVisible();
    await t.checkpoint('too-fast', { axe: false });
    expect(await announcedDisabled(next()), `"${x.next}" waits as asked`).toBeTruthy();
    // The header counts in seconds and the clock in milliseconds: for an answer of 3 the clock
    // moves 3,100 ms, a little past the end of the wait.
    await page.clock.runFor(retryAfter * 1000 + 100);
    await expect(alert(x.tooFast), 'the word goes with the wait').toHaveCount(0);
    await page.clock.resume();
  },
);
