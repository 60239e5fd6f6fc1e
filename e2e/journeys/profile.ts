// The profile screen: its sections, the legal pages, the release notes, the consents, the
// photo, the personal and health forms with their saved and unsaved states, and sign-out.
import type { Locator } from 'playwright-core';
import {
  catchOutsideAddresses,
  check,
  dialogNamed,
  eventually,
  gone,
  isDashboard,
  isLoginScreen,
  screenTitle,
  shows,
  signIn,
  storedValues,
  tab,
  titleOnScreen,
  toLogin,
  visible,
} from '../lib/app';
import { header, type RecordedRequest } from '../lib/backend';
import { journey, type JourneyContext } from '../lib/harness';
import { appNames, users, type Lang } from '../lib/texts';

// The profile's texts, written out here so that a wrong entry in the app's tables shows.
const texts = {
  en: {
    details: 'Details Settings',
    consents: 'Communication Preferences',
    legal: 'Confidentiality and Legal Information',
    releases: 'Release Notes',
    personal: 'Personal Information',
    health: 'Health Information',
    changePassword: 'Change Password',
    resetTitle: 'Reset Password',
    terms: 'Terms and Conditions',
    privacy: 'Privacy Notice',
    cookies: 'Notice on Cookies',
    latest: 'Latest Release',
    previous: 'Previous Releases',
    previousCount: 6,
    latestNote: 'Several bug fixes and performance improvements',
    email: 'Email',
    sms: 'SMS',
    consentFailed: 'Your choice could not be saved. Please try again.',
    changePhoto: 'Change the profile photo',
    photoFailed: 'Your photo could not be saved. Please try again.',
    logout: 'Logout',
    logoutTitle: 'Are you sure ?',
    cancel: 'Cancel',
    yes: 'Yes',
    save: 'Save',
    saveCheck: 'Save the changes',
    saveFailed: 'Your changes could not be saved. Please try again.',
    unsaved: 'Warning, Unsaved Changes...!',
    city: 'City',
    province: 'Province',
    readOnly: 'Sorry, this field cannot be modified',
    weight: 'Weight',
    birthday: '12/4/1979',
    birthdayLabel: 'Birthday',
  },
  fr: {
    details: 'Paramètres',
    consents: 'Préférences de communication',
    legal: 'Confidentialité et informations légales',
    releases: 'Notes de mise à jour',
    personal: 'Renseignements personnels',
    health: 'Renseignements de santé',
    changePassword: 'Changer le mot de passe',
    resetTitle: 'Réinitialiser le mot de passe',
    terms: 'Termes et conditions',
    privacy: 'Avis de confidentialité',
    cookies: 'Avis sur les témoins (cookies)',
    latest: 'Dernière version',
    previous: 'Versions précédentes',
    previousCount: 7,
    latestNote: 'Plusieurs corrections de bogues',
    email: 'Courriel',
    sms: 'SMS',
    consentFailed: "Votre choix n'a pas pu être enregistré. Veuillez réessayer.",
    changePhoto: 'Changer la photo de profil',
    photoFailed: "Votre photo n'a pas pu être enregistrée. Veuillez réessayer.",
    logout: 'Se déconnecter',
    logoutTitle: 'Êtes-vous sûr?',
    cancel: 'Annuler',
    yes: 'Oui',
    save: 'Sauvegarder',
    saveCheck: 'Enregistrer les modifications',
    saveFailed: "Vos modifications n'ont pas pu être enregistrées. Veuillez réessayer.",
    unsaved: 'Attention, modifications non enregistrées...!',
    city: 'Ville',
    province: 'Province',
    readOnly: 'Désolé, ce champ ne peut pas être modifié',
    weight: 'Poids',
    birthday: '12/4/1979',
    birthdayLabel: 'Date de Naissance',
  },
} satisfies Record<Lang, Record<string, string | number>>;

/**
 * The order matters: the sections journey picks a path by the position of its link, in the order
 * terms, privacy, cookies. There is one list for both languages, because only the "lang" parameter
 * of the address differs.
 */
const LEGAL_PATHS = [
  '/pages/conditions-dutilisation-de-la-plateforme-vantorel',
  '/pages/avis-de-vantorel-relatif-a-la-protection-des-renseignements-personnels',
  '/pages/avis-de-vantorel-concernant-les-temoins-cookies',
];

// A 2×2 PNG: what the photo library hands over.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The consents, the personal form and the health form all save through this one request, so a
 * match alone does not tell which of them sent it. Journeys clear the record before acting to keep
 * them apart.
 */
const isUpdate = (r: RecordedRequest) =>
  r.method === 'PUT' && r.path === '/api/identity/my-profile';
/**
 * Paths are compared whole, so an upload is not taken for a profile update although its path
 * begins with the same text.
 */
const isUpload = (r: RecordedRequest) =>
  r.method === 'POST' && r.path === '/api/identity/my-profile/picture';

/**
 * The exact match is needed here: in English "Save" is also the beginning of "Save the changes", a
 * second button on the form, and a partial match would find both.
 */
function button(t: JourneyContext, name: string): Locator {
  return visible(t.page.getByRole('button', { name, exact: true }));
}

/**
 * Needs a signed-in user with the tab bar in reach. It waits for the first section as well as the
 * title, so callers can read or press the sections straight away.
 */
async function openProfile(t: JourneyContext) {
  const x = texts[t.lang];
  await tab(t, t.tx.destinations.profile).click();
  const title = screenTitle(t, t.tx.destinations.profile);
  await shows(title, 'the profile screen');
  await titleOnScreen(t, title, 'the profile title');
  await shows(button(t, x.details), `the section "${x.details}"`);
}

/**
 * Gives the attribute as text, "true" or "false", or null when the button has none. Callers
 * compare with one of the two words, so a section that does not announce its state fails either
 * way.
 */
async function expanded(t: JourneyContext, name: string): Promise<string | null> {
  return button(t, name).getAttribute('aria-expanded');
}

/**
 * Returns the profile updates that the action caused. Clearing first is what ties them to the
 * action, and it also discards everything recorded earlier, so a caller must read older requests
 * beforehand. The wait ends when the update is recorded, not when the app has handled the answer;
 * callers follow with notBusy before they look at the screen.
 */
async function updatesDuring(t: JourneyContext, action: () => Promise<void>) {
  await t.worker.production.clearRequests();
  await action();
  return eventually(
    async () => (await t.worker.production.requests()).filter(isUpdate),
    (u) => u.length > 0,
    'a profile update reaches the backend',
  );
}

/** Waits for the busy indicator of a save or a tick to close. */
async function notBusy(t: JourneyContext) {
  await gone(t.page.getByRole('progressbar'), 'the busy indicator', 10_000);
}

journey(
  {
    name: 'profile-sections',
    title: 'the profile: four closed sections, legal pages, release notes, consents',
  },
  async (t) => {
    const { page } = t;
    const x = texts[t.lang];
    const outside = await catchOutsideAddresses(t);
    await signIn(t, users.alice, await toLogin(t));
    await openProfile(t);

    const sections = [x.details, x.consents, x.legal, x.releases];
    for (const name of sections) {
      check((await expanded(t, name)) === 'false', `"${name}" starts closed`);
    }
    // The consents hold the checkboxes, so none may be visible while that section is closed. The
    // count does not wait, but the profile screen has already finished opening.
    check(
      (await visible(page.getByRole('checkbox')).count()) === 0,
      'a closed section shows none of its content',
    );
    await t.checkpoint('profile');

    // Each opens on its own.
    for (const name of sections) await button(t, name).click();
    // A second pass after all the taps, not a check inside the first one: it also proves that
    // opening a later section did not close an earlier one.
    for (const name of sections) {
      check((await expanded(t, name)) === 'true', `"${name}" is open after a tap`);
    }
    await t.checkpoint('profile-open');
    await button(t, x.consents).click();
    check((await expanded(t, x.consents)) === 'false', `"${x.consents}" closes again`);
    check((await expanded(t, x.legal)) === 'true', 'the others stay open');
    // Opened again because the consent checks further down need its two checkboxes.
    await button(t, x.consents).click();

    // Legal pages: one path each, the same in both languages, with the language.
    for (const [i, name] of [x.terms, x.privacy, x.cookies].entries()) {
      // Each legal address contains "/pages/", so only addresses caught after this point may
      // count. Otherwise the privacy link could be matched with the page the terms link opened.
      const since = outside.all().length;
      await button(t, name).click();
      const opened = await outside.next(since, (u) => u.includes('/pages/'), `"${name}"`);
      // The position in the loop selects the path: privacy is entry 1 and gets the second one.
      // Both languages expect the same path and differ only in the value after "lang=".
      const expected = `https://www.vantorel.example${LEGAL_PATHS[i]}?lang=${t.lang}`;
      check(opened.url === expected, `"${name}" opens ${expected}, got ${opened.url}`);
      check(opened.how === 'window.open', `"${name}" opens in a new tab`);
    }

    // Release notes: the latest alone, then the previous ones of the language.
    for (const [name, count] of [
      [x.latest, 1],
      [x.previous, x.previousCount],
    ] as const) {
      await button(t, name).click();
      const title = screenTitle(t, name);
      await shows(title, `the page "${name}"`);
      await titleOnScreen(t, title, `the title "${name}"`);
      const releases = visible(page.getByTestId('release'));
      // Polls for the exact number, since the entries may appear after the title. The latest page
      // has one; the previous page has 6 in English and 7 in French, as the two languages list
      // different numbers of releases.
      await eventually(
        () => releases.count(),
        (n) => n === count,
        `${count} releases`,
      );
      // The version and its note are checked on the latest page only; for the previous releases
      // the count is the whole check.
      if (count === 1) {
        await shows(visible(page.getByText('Version 2.0.10', { exact: true })), 'Version 2.0.10');
        await shows(visible(page.getByText(x.latestNote, { exact: true })), 'its note');
        check(
          (await visible(page.getByTestId('release-item')).count()) === 1,
          'the latest release has one note line',
        );
      }
      await t.checkpoint(count === 1 ? 'releases-latest' : 'releases-previous');
      // The second round presses its button without opening the section again, so it relies on the
      // profile coming back with the release notes still open.
      await button(t, appNames[t.lang].back).click();
      await shows(button(t, x.releases), 'back on the profile');
    }

    // Consents: each tick sends both with the names; a refused one goes back with a message.
    const sms = visible(page.getByRole('checkbox', { name: x.sms, exact: true }));
    const email = visible(page.getByRole('checkbox', { name: x.email, exact: true }));
    check((await email.getAttribute('aria-checked')) === 'true', 'Alice allows e-mails');
    check((await sms.getAttribute('aria-checked')) === 'false', 'Alice does not allow SMS');
    // Starts from e-mail allowed and SMS not allowed, as checked just above, so one tap on SMS
    // must send both as true.
    const [tick] = await updatesDuring(t, () => sms.click());
    // Compares the raw text, which fixes the key order as well as the values: both consents travel
    // together, with the names beside them. The second name is sent as "surname" here, while the
    // personal form sends "surName".
    check(
      tick!.bodyText ===
        JSON.stringify({
          name: 'Alice',
          surname: 'Martin',
          extraProperties: { AllowEmail: true, AllowSMS: true },
        }),
      `the consent update's body, got ${tick!.bodyText}`,
    );
    await notBusy(t);
    check((await sms.getAttribute('aria-checked')) === 'true', 'the SMS box stays ticked');

    // Limited to PUT, so reading the profile still works, and to one time, so only the next update
    // is refused. It must be in place before the tap that triggers that update.
    await t.worker.production.fault({
      path: 'api/identity/my-profile',
      method: 'PUT',
      kind: 'status',
      status: 500,
      times: 1,
    });
    await email.click();
    await notBusy(t);
    await shows(visible(page.getByText(x.consentFailed, { exact: true })), 'the consent message');
    // The box was ticked, the tap asked to untick it and the backend refused, so "true" is the
    // value from before the tap. It is read once, which is why the busy indicator and the message
    // are waited for first.
    check((await email.getAttribute('aria-checked')) === 'true', 'the refused box goes back');
    await t.checkpoint('consent-refused');

    // Change Password leads to the reset flow; back returns with the section open.
    await button(t, x.changePassword).click();
    await shows(visible(page.getByText(x.resetTitle, { exact: true })), 'the password reset');
    // Uses the browser's history instead of the app's own back button. The open section must
    // survive this way of returning too.
    await page.goBack();
    await shows(button(t, x.details), 'back on the profile');
    check((await expanded(t, x.details)) === 'true', 'the section is still open');
  },
);

journey(
  {
    name: 'profile-photo',
    title: 'a photo from the file chooser reaches the backend and shows on the next visit',
  },
  async (t) => {
    const { page } = t;
    const x = texts[t.lang];
    await signIn(t, users.alice, await toLogin(t));
    await openProfile(t);
    // The fault set next answers a single upload with status 503. The first attempt in this
    // journey therefore fails and the second one reaches the normal backend.
    const { production } = t.worker;

    // A failing upload: the stored picture comes back, with a message.
    await production.fault({
      path: 'api/identity/my-profile/picture',
      method: 'POST',
      kind: 'status',
      status: 503,
      times: 1,
    });
    // Listening starts before the tap, since the event fires during it and would be missed by a
    // later wait. The variable is assigned again below because each wait delivers one chooser
    // only.
    let chooser = page.waitForEvent('filechooser');
    await button(t, x.changePhoto).click();
    // The file is given as bytes in memory, so nothing has to exist on disk. The two attempts use
    // different file names, which lets the later checks tell the second picture from the first.
    await (await chooser).setFiles({ name: 'IMG_1.png', mimeType: 'image/png', buffer: PICTURE });
    await shows(visible(page.getByText(x.photoFailed, { exact: true })), 'the photo message');
    await notBusy(t);
    await t.checkpoint('photo-failed');

    // Removes the failed upload from the record. The wait below asks for exactly one upload, and a
    // leftover from the first attempt would make it two.
    await production.clearRequests();
    chooser = page.waitForEvent('filechooser');
    await button(t, x.changePhoto).click();
    await (await chooser).setFiles({ name: 'IMG_2.png', mimeType: 'image/png', buffer: PICTURE });
    const [upload] = await eventually(
      async () => (await production.requests()).filter(isUpload),
      (u) => u.length === 1,
      'the upload reaches the backend',
    );
    // The body mixes text headers with the raw bytes of the picture, so it is kept in Base64 and
    // compared as bytes. Read as text, the picture's bytes could be changed.
    const body = Buffer.from(upload!.bodyBase64, 'base64');
    check(
      body.includes(Buffer.from('name="input"; filename="IMG_2.png"')),
      'the picture travels as the part "input" with its file name',
    );
    // Looks for the complete file as one unbroken run of bytes, so a picture that was resized or
    // compressed again on the way would fail.
    check(body.includes(PICTURE), 'the part holds the picture as picked');
    await notBusy(t);
    // The message of the first attempt must disappear after the successful one, or it would
    // contradict the new picture.
    await gone(page.getByText(x.photoFailed, { exact: true }), 'the photo message');
    await t.checkpoint('photo-picked');

    // The next visit loads the backend's picture, which is the uploaded one (2×2 pixels;
    // the default avatar is larger), with the bearer token.
    await tab(t, t.tx.destinations.home).click();
    await isDashboard(t, users.alice);
    // Cleared after the dashboard has shown and before the profile opens, so the picture requests
    // counted below belong to the new visit.
    await production.clearRequests();
    await openProfile(t);
    const avatar = visible(page.getByTestId('profile-avatar')).locator('img');
    // An image that has not loaded yet reports a width of 0, so the width is polled. A width of 2
    // means the uploaded picture is drawn, and a source without the picked file's name is required
    // as well.
    await eventually(
      () =>
        avatar
          .first()
          .evaluate((img) => [
            (img as HTMLImageElement).naturalWidth,
            (img as HTMLImageElement).src,
          ]),
      ([width, src]) => width === 2 && !String(src).includes('IMG_2'),
      'the next visit shows the uploaded picture',
    );
    const reads = (await production.requests()).filter(
      (r) => r.method === 'GET' && r.path === '/api/identity/my-profile/picture',
    );
    // Must accompany the check below: "every" is true for an empty list, so without this line a
    // visit that read no picture at all would pass.
    check(reads.length > 0, 'the picture is read from the backend');
    // A request without the header is treated as an empty text and fails. The pattern expects a
    // JSON Web Token, which starts with "ey" because its first part is a JSON object in base64url.
    check(
      reads.every((r) => /^Bearer ey/.test(header(r, 'authorization') ?? '')),
      'the picture is fetched with the bearer token',
    );
  },
);

journey(
  {
    name: 'profile-forms',
    title: 'personal and health edits saved, a refused save, leaving with unsaved changes',
    timeoutMs: 90_000,
  },
  async (t) => {
    const { page } = t;
    const x = texts[t.lang];
    const { production } = t.worker;
    await signIn(t, users.alice, await toLogin(t));
    await openProfile(t);
    // The personal and health pages are reached from inside this section. It stays open when the
    // journey returns from either page, so it is not pressed again until the profile has been left
    // for Home.
    await button(t, x.details).click();

    // Personal information: read-only names and birthday, a city saved.
    await button(t, x.personal).click();
    const personalTitle = screenTitle(t, x.personal);
    await shows(personalTitle, 'the personal information page');
    await titleOnScreen(t, personalTitle, 'its title');
    const birthday = visible(page.getByRole('textbox', { name: x.birthdayLabel, exact: true }));
    // Both languages expect the same text, with the month written without a leading zero, so the
    // format must not follow the app's language.
    check((await birthday.inputValue()) === x.birthday, 'the birthday as dd/M/yyyy');
    check(!(await birthday.isEditable()), 'the birthday cannot be edited');
    // Several fields can carry a button with this same name, and Playwright refuses to click when
    // more than one element matches, so the first is chosen.
    await visible(page.getByRole('button', { name: x.readOnly, exact: true }))
      .first()
      .click();
    await shows(visible(page.getByRole('tooltip')), 'the read-only tooltip');
    // A locator and not a snapshot, so the same constant serves for the disabled, the enabled and
    // the saved state below.
    const save = button(t, x.save);
    check(await save.isDisabled(), '"Save" starts disabled');
    await t.checkpoint('personal');

    const city = visible(page.getByRole('textbox', { name: x.city, exact: true }));
    await city.fill('Laval');
    check(await save.isEnabled(), '"Save" is enabled after an edit');
    await shows(button(t, x.saveCheck), 'the save check');

    // Refused: the page stays edited and says so.
    await production.fault({
      path: 'api/identity/my-profile',
      method: 'PUT',
      kind: 'errorBody',
      times: 1,
    });
    // The fault just set spoils one update only and leaves reading alone. This click uses it up;
    // the same button pressed again below gets through.
    await save.click();
    await notBusy(t);
    await shows(visible(page.getByText(x.saveFailed, { exact: true })), 'the save message');
    check(await save.isEnabled(), '"Save" stays enabled after a refused save');
    await t.checkpoint('personal-refused');

    // The city is not typed again: the refused save must have kept it in the form, and finding
    // "Laval" in this request proves that. The refused request is cleared from the record first,
    // so the first entry is the repeated one.
    const [personalUpdate] = await updatesDuring(t, () => save.click());
    await notBusy(t);
    const sent = JSON.parse(personalUpdate!.bodyText) as Record<string, unknown>;
    // Compares the names and order of the top-level keys without their values. A key added to the
    // update or left out of it fails here, and the message lists what was sent.
    check(
      JSON.stringify(Object.keys(sent)) ===
        JSON.stringify(['name', 'surName', 'email', 'phoneNumber', 'extraProperties']),
      `the update's keys, got ${Object.keys(sent).join(', ')}`,
    );
    const extra = sent.extraProperties as Record<string, unknown>;
    // Only the city was edited. The province has to travel with it unchanged, under the key
    // "State", so a form that sent just the edited field would fail.
    check(
      extra.City === 'Laval' && extra.State === 'QC',
      `City and State sent, got ${personalUpdate!.bodyText}`,
    );
    check(await save.isDisabled(), '"Save" is disabled after the save');
    await button(t, appNames[t.lang].back).click();
    // Leaving after a save must not bring up the unsaved-changes dialog. Seeing the section button
    // directly after "back" shows that the saved values count as the form's new starting point.
    await shows(button(t, x.details), 'back on the profile without a question');

    // Health information: a weight edit, left with the header's back (Cancel), then saved.
    await button(t, x.health).click();
    const healthTitle = screenTitle(t, x.health);
    await shows(healthTitle, 'the health information page');
    // The weight is read once just below, so the page has to finish loading first.
    await notBusy(t);
    const weight = visible(page.getByRole('textbox', { name: x.weight, exact: true }));
    check(
      (await weight.inputValue()) === '62.5',
      `the weight shows 62.5, got ${await weight.inputValue()}`,
    );
    await weight.fill('64');
    await t.checkpoint('health-edited');
    await button(t, appNames[t.lang].back).click();
    // Looked up again at each use, so this one locator covers all three times the dialog opens in
    // this journey: once for the header's back and twice for the browser's.
    const warning = dialogNamed(t, x.unsaved);
    await shows(warning, 'the unsaved-changes dialog');
    await t.checkpoint('health-unsaved');
    await warning.getByRole('button', { name: x.cancel, exact: true }).click();
    await gone(warning, 'the dialog after Cancel');
    // Cancel must leave the page where it was. The edit stays unsaved, which is what makes the
    // next attempts to leave ask again.
    await shows(healthTitle, 'still on the health page');

    // The browser's back asks the same question; after "Cancel" the address still names the
    // form, so the next back asks again; "Yes" leaves.
    const path = async () => new URL(page.url()).pathname;
    await page.goBack();
    await shows(warning, "the unsaved-changes dialog after the browser's back");
    await shows(healthTitle, "still on the health page after the browser's back");
    await warning.getByRole('button', { name: x.cancel, exact: true }).click();
    await gone(warning, 'the dialog after Cancel');
    // Has to settle before the next step back. If the address still named the profile, going back
    // again would start from the wrong history entry and leave the form's page behind.
    await eventually(path, (p) => p === '/HealthInfoPage', 'the address names the form again');
    await page.goBack();
    await shows(warning, "the unsaved-changes dialog after a second browser's back");
    await warning.getByRole('button', { name: x.yes, exact: true }).click();
    await shows(button(t, x.details), 'back on the profile after "Yes"');
    // The address is checked as well as the screen, because the two can disagree after a back step
    // that was stopped and then allowed.
    await eventually(path, (p) => p === '/ProfilePage', 'the address names the profile');

    // Nothing of the discarded edit stayed: the page opens with the stored weight.
    await button(t, x.health).click();
    await notBusy(t);
    // The journey had typed 64 and left with "Yes", so 62.5 shows that the page was filled from
    // the stored value and not from the abandoned form.
    check((await weight.inputValue()) === '62.5', 'the discarded weight is gone');
    await weight.fill('64');
    const [healthUpdate] = await updatesDuring(t, () => button(t, x.save).click());
    await notBusy(t);
    const healthExtra = (
      JSON.parse(healthUpdate!.bodyText) as { extraProperties: Record<string, unknown> }
    ).extraProperties;
    // The strict comparison demands the number 64; the text "64", as typed into the field, would
    // fail.
    check(healthExtra.weight === 64, `the weight sent, got ${healthUpdate!.bodyText}`);
    // The city was saved from the other form earlier in this journey. The health form sends the
    // extra properties as one set, so it must start from the updated profile, or an old city would
    // overwrite the new one.
    check(healthExtra.City === 'Laval', 'the earlier personal edit is in the record');
    await button(t, appNames[t.lang].back).click();
    await shows(button(t, x.details), 'back on the profile without a question');

    // After a fresh profile read (Home), both edits come back from the backend.
    await production.clearRequests();
    // The record was cleared just before this tap, so the profile read awaited below can only come
    // from this visit to Home. Waiting for it matters: opened earlier, the forms might still show
    // values the app had kept from the saves.
    await tab(t, t.tx.destinations.home).click();
    await isDashboard(t, users.alice);
    await eventually(
      async () =>
        (await production.requests()).some(
          (r) => r.method === 'GET' && r.path === '/api/identity/my-profile',
        ),
      Boolean,
      'a fresh profile read',
    );
    await openProfile(t);
    // Leaving through the tab bar starts the profile afresh with its sections closed, so this one
    // has to be opened again.
    await button(t, x.details).click();
    await button(t, x.health).click();
    await notBusy(t);
    // A stored weight is shown with one decimal: 64 was sent and reads back as "64.0", just as the
    // first value read "62.5".
    check(
      (await weight.inputValue()) === '64.0',
      `the saved weight reads back, got ${await weight.inputValue()}`,
    );
    await button(t, appNames[t.lang].back).click();
    await button(t, x.personal).click();
    // Uses the locator made near the start of the journey, which finds the field of the newly
    // opened page. This closes the circle for the personal form as the weight did for the health
    // form.
    check((await city.inputValue()) === 'Laval', 'the saved city reads back');
  },
);

journey(
  { name: 'profile-sign-out', title: 'sign-out asks first; "Yes" shows the login screen' },
  async (t) => {
    const { page } = t;
    const x = texts[t.lang];
    await signIn(t, users.alice, await toLogin(t));
    await openProfile(t);
    await button(t, x.logout).click();
    // Used for both rounds, the cancelled and the confirmed one, because the dialog is looked up
    // again each time.
    const dialog = dialogNamed(t, x.logoutTitle);
    await shows(dialog, 'the sign-out dialog');
    await t.checkpoint('sign-out-dialog');
    await dialog.getByRole('button', { name: x.cancel, exact: true }).click();
    await gone(dialog, 'the dialog after Cancel');
    // Cancel must keep the session: the profile is still there, and the second round below can
    // press the same sign-out button.
    await shows(button(t, x.details), 'still on the profile');

    await button(t, x.logout).click();
    await dialog.getByRole('button', { name: x.yes, exact: true }).click();
    await isLoginScreen(t);
    await gone(dialog, 'the dialog after Yes');
    // Read only after the login screen has shown and the dialog has closed, so the app has had its
    // chance to clear what it stored.
    const stored = Object.entries(await storedValues(page));
    // Looks for the shape of a token: "ey" with at least ten more characters, a dot and at least
    // ten more. The match may lie anywhere in a value, so a token wrapped in JSON is found too,
    // while an ordinary word containing "ey" is not. The message does not repeat the value.
    check(
      !stored.some(([, v]) => /ey[A-Za-z0-9_-]{10,}\.[A-Za-z0-9_-]{10,}/.test(v)),
      'no token is left in the page storage',
    );
    await t.checkpoint('signed-out');
  },
);
