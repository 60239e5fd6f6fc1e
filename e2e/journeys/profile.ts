// The profile screen: its sections, the legal pages, the release notes, the consents, the
// photo, the personal and health forms with their saved and unsaved states, and sign-out.
import { expect } from '@playwright/test';
import type { Locator } from 'playwright-core';
import {
  catchOutsideAddresses,
  dialogNamed,
  isDashboard,
  isLoginScreen,
  screenTitle,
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
 * Paired by position with the terms, privacy and cookies labels in the legal-pages loop, so both
 * lists must keep the same order: index 0 is the terms page, index 2 the cookies page.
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
 * The whole path is compared, so a picture upload, whose path merely starts the same way, is not
 * taken for a profile update, and neither is a GET that reads the profile.
 */
const isUpdate = (r: RecordedRequest) =>
  r.method === 'PUT' && r.path === '/api/identity/my-profile';
const isUpload = (r: RecordedRequest) =>
  r.method === 'POST' && r.path === '/api/identity/my-profile/picture';

/**
 * The name must match in full. By default Playwright accepts a part of the name in any case, and
 * "Save" would then also find "Save the changes"; a click on a locator with two matches fails.
 */
function button(t: JourneyContext, name: string): Locator {
  return visible(t.page.getByRole('button', { name, exact: true }));
}

/**
 * Waits for the title and then for the first section's button, so callers can tap a section
 * straight away. It needs the tab bar in view, which is why the journeys call it after signIn or
 * from the home screen.
 */
async function openProfile(t: JourneyContext) {
  const x = texts[t.lang];
  await tab(t, t.tx.destinations.profile).click();
  const title = screenTitle(t, t.tx.destinations.profile);
  await expect(title.first(), 'the profile screen').toBeVisible();
  await titleOnScreen(t, title, 'the profile title');
  await expect(button(t, x.details).first(), `the section "${x.details}"`).toBeVisible();
}

/**
 * Gives the attribute as text, "true" or "false", or null when the button has none, so callers
 * compare with strings. The value is read once, without the retries of an expect on a locator.
 */
async function expanded(t: JourneyContext, name: string): Promise<string | null> {
  return button(t, name).getAttribute('aria-expanded');
}

/**
 * The request log is emptied before the action runs, so what comes back was recorded from then on.
 * The action must cause at least one update, otherwise the poll times out; callers take the first
 * entry as the request they caused.
 */
async function updatesDuring(t: JourneyContext, action: () => Promise<void>) {
  await t.worker.production.clearRequests();
  await action();
  let updates: Awaited<ReturnType<typeof t.worker.production.requests>> = [];
  // The poll's callback stores the filtered list while it measures its length, so the list
  // returned is the very one that satisfied the check and no second read is needed.
  await expect
    .poll(async () => (updates = (await t.worker.production.requests()).filter(isUpdate)).length, {
      message: 'a profile update reaches the backend',
    })
    .toBeGreaterThan(0);
  return updates;
}

/** Waits for the busy indicator of a save or a tick to close. */
async function notBusy(t: JourneyContext) {
  // A count of 0 covers the case of several indicators at once, and it passes immediately when
  // none is visible. Callers use it before reading a state that only the finished request settles.
  await expect(visible(t.page.getByRole('progressbar')), 'the busy indicator').toHaveCount(0, {
    timeout: 10_000,
  });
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
      expect(await expanded(t, name), `"${name}" starts closed`).toBe('false');
    }
    expect(
      await visible(page.getByRole('checkbox')).count(),
      'a closed section shows none of its content',
    ).toBe(0);
    await t.checkpoint('profile');

    // Each opens on its own.
    for (const name of sections) await button(t, name).click();
    // Checked in a second loop, after the last tap: a screen that closes one section when another
    // opens would pass a check made right after each tap, but fails here.
    for (const name of sections) {
      expect(await expanded(t, name), `"${name}" is open after a tap`).toBe('true');
    }
    await t.checkpoint('profile-open');
    await button(t, x.consents).click();
    expect(await expanded(t, x.consents), `"${x.consents}" closes again`).toBe('false');
    expect(await expanded(t, x.legal), 'the others stay open').toBe('true');
    // Opened again because the consent boxes are ticked further down, and a closed section would
    // not show them.
    await button(t, x.consents).click();

    // Legal pages: one path each, the same in both languages, with the language.
    for (const [i, name] of [x.terms, x.privacy, x.cookies].entries()) {
      // Counted before the tap, so next() is told where this link's address begins in the record.
      // The earlier pages also have "/pages/" in theirs, and without a starting point the terms
      // page could be taken for the privacy one.
      const since = outside.all().length;
      await button(t, name).click();
      const opened = await outside.next(since, (u) => u.includes('/pages/'), `"${name}"`);
      // For the second link in French, i is 1 and the result is the privacy path followed by
      // ?lang=fr. The comparison is on the whole address, so a missing or extra parameter fails
      // too.
      const expected = `https://www.vantorel.example${LEGAL_PATHS[i]}?lang=${t.lang}`;
      expect(opened.url, `"${name}" opens ${expected}, got ${opened.url}`).toBe(expected);
      expect(opened.how, `"${name}" opens in a new tab`).toBe('window.open');
    }

    // Release notes: the latest alone, then the previous ones of the language.
    for (const [name, count] of [
      [x.latest, 1],
      [x.previous, x.previousCount],
    ] as const) {
      await button(t, name).click();
      const title = screenTitle(t, name);
      await expect(title.first(), `the page "${name}"`).toBeVisible();
      await titleOnScreen(t, title, `the title "${name}"`);
      const releases = visible(page.getByTestId('release'));
      // The number is exact, not a minimum: 1 for the latest page, and for the previous ones 6 in
      // English and 7 in French. It is polled, because the title can be there before the list is
      // drawn.
      await expect.poll(() => releases.count(), { message: `${count} releases` }).toBe(count);
      if (count === 1) {
        await expect(
          visible(page.getByText('Version 2.0.10', { exact: true })).first(),
          'Version 2.0.10',
        ).toBeVisible();
        await expect(
          visible(page.getByText(x.latestNote, { exact: true })).first(),
          'its note',
        ).toBeVisible();
        expect(
          await visible(page.getByTestId('release-item')).count(),
          'the latest release has one note line',
        ).toBe(1);
      }
      // The count tells the two pages apart here and in the branch above, which works as long as
      // previousCount is not 1.
      await t.checkpoint(count === 1 ? 'releases-latest' : 'releases-previous');
      await button(t, appNames[t.lang].back).click();
      await expect(button(t, x.releases).first(), 'back on the profile').toBeVisible();
    }

    // Consents: each tick sends both with the names; a refused one goes back with a message.
    const sms = visible(page.getByRole('checkbox', { name: x.sms, exact: true }));
    const email = visible(page.getByRole('checkbox', { name: x.email, exact: true }));
    // The journey depends on these starting values: SMS goes from false to true, and e-mail must
    // begin as true for its refused untick to be seen returning to true.
    expect(await email.getAttribute('aria-checked'), 'Alice allows e-mails').toBe('true');
    expect(await sms.getAttribute('aria-checked'), 'Alice does not allow SMS').toBe('false');
    const [tick] = await updatesDuring(t, () => sms.click());
    // Compared as JSON text, so the order of the keys counts and an additional key fails.
    // AllowEmail is there although only the SMS box was tapped, because an update carries both
    // consents.
    expect(tick!.bodyText, `the consent update's body, got ${tick!.bodyText}`).toBe(
      JSON.stringify({
        name: 'Alice',
        surname: 'Martin',
        extraProperties: { AllowEmail: true, AllowSMS: true },
      }),
    );
    await notBusy(t);
    expect(await sms.getAttribute('aria-checked'), 'the SMS box stays ticked').toBe('true');

    // Placed after the successful SMS tick, so the single failure is spent on the e-mail box. With
    // times at 1 the backend answers normally again afterwards.
    await t.worker.production.fault({
      path: 'api/identity/my-profile',
      method: 'PUT',
      kind: 'status',
      status: 500,
      times: 1,
    });
    await email.click();
    await notBusy(t);
    // The message is awaited before the box is read, since it shows that the refusal has been
    // handled. The box's value alone would prove little: it was also true before the tap.
    await expect(
      visible(page.getByText(x.consentFailed, { exact: true })).first(),
      'the consent message',
    ).toBeVisible();
    expect(await email.getAttribute('aria-checked'), 'the refused box goes back').toBe('true');
    await t.checkpoint('consent-refused');

    // Change Password leads to the reset flow; back returns with the section open.
    await button(t, x.changePassword).click();
    await expect(
      visible(page.getByText(x.resetTitle, { exact: true })).first(),
      'the password reset',
    ).toBeVisible();
    await page.goBack();
    await expect(button(t, x.details).first(), 'back on the profile').toBeVisible();
    expect(await expanded(t, x.details), 'the section is still open').toBe('true');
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
    const { production } = t.worker;

    // A failing upload: the stored picture comes back, with a message.
    await production.fault({
      path: 'api/identity/my-profile/picture',
      method: 'POST',
      kind: 'status',
      status: 503,
      times: 1,
    });
    // The wait starts before the tap and is awaited after it. The chooser opens during the tap, so
    // a wait begun later could miss the event, and awaiting it first would hang, as nothing would
    // have opened it.
    let chooser = page.waitForEvent('filechooser');
    await button(t, x.changePhoto).click();
    await (await chooser).setFiles({ name: 'IMG_1.png', mimeType: 'image/png', buffer: PICTURE });
    await expect(
      visible(page.getByText(x.photoFailed, { exact: true })).first(),
      'the photo message',
    ).toBeVisible();
    await notBusy(t);
    await t.checkpoint('photo-failed');

    // Drops the refused upload from the log, so the exact count of 1 below concerns the second
    // picture only.
    await production.clearRequests();
    chooser = page.waitForEvent('filechooser');
    await button(t, x.changePhoto).click();
    await (await chooser).setFiles({ name: 'IMG_2.png', mimeType: 'image/png', buffer: PICTURE });
    let uploads: Awaited<ReturnType<typeof production.requests>> = [];
    await expect
      .poll(async () => (uploads = (await production.requests()).filter(isUpload)).length, {
        message: 'the upload reaches the backend',
      })
      .toBe(1);
    const [upload] = uploads;
    // Taken from the base64 form because the body holds image bytes, which would not survive being
    // turned into text and back.
    const body = Buffer.from(upload!.bodyBase64, 'base64');
    // A Buffer's includes looks for a run of bytes; toContain would look for one element.
    expect(
      body.includes(Buffer.from('name="input"; filename="IMG_2.png"')),
      'the picture travels as the part "input" with its file name',
    ).toBe(true);
    expect(body.includes(PICTURE), 'the part holds the picture as picked').toBe(true);
    await notBusy(t);
    await expect(
      visible(page.getByText(x.photoFailed, { exact: true })),
      'the photo message',
    ).toHaveCount(0);
    await t.checkpoint('photo-picked');

    // The next visit loads the backend's picture, which is the uploaded one (2×2 pixels;
    // the default avatar is larger), with the bearer token.
    await tab(t, t.tx.destinations.home).click();
    await isDashboard(t, users.alice);
    await production.clearRequests();
    await openProfile(t);
    const avatar = visible(page.getByTestId('profile-avatar')).locator('img');
    // naturalWidth is 0 until an image has loaded, so the poll goes on until it is 2. The local
    // flag is true while the source still names the picked file, so requiring false rules out a
    // preview kept under that name.
    await expect
      .poll(
        () =>
          avatar.first().evaluate((img) => ({
            width: (img as HTMLImageElement).naturalWidth,
            local: (img as HTMLImageElement).src.includes('IMG_2'),
          })),
        { message: 'the next visit shows the uploaded picture' },
      )
      .toEqual({ width: 2, local: false });
    const reads = (await production.requests()).filter(
      (r) => r.method === 'GET' && r.path === '/api/identity/my-profile/picture',
    );
    // Must come before the token check, because every() is true for an empty list and would then
    // pass without a single read.
    expect(reads.length, 'the picture is read from the backend').toBeGreaterThan(0);
    // A JSON Web Token begins with "ey", the base64url form of an opening brace and quote. A
    // request without the header fails the pattern as well.
    expect(
      reads.every((r) => /^Bearer ey/.test(header(r, 'authorization') ?? '')),
      'the picture is fetched with the bearer token',
    ).toBeTruthy();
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
    await button(t, x.details).click();

    // Personal information: read-only names and birthday, a city saved.
    await button(t, x.personal).click();
    const personalTitle = screenTitle(t, x.personal);
    await expect(personalTitle.first(), 'the personal information page').toBeVisible();
    await titleOnScreen(t, personalTitle, 'its title');
    const birthday = visible(page.getByRole('textbox', { name: x.birthdayLabel, exact: true }));
    expect(await birthday.inputValue(), 'the birthday as dd/M/yyyy').toBe(x.birthday);
    expect(await birthday.isEditable(), 'the birthday cannot be edited').toBeFalsy();
    await visible(page.getByRole('button', { name: x.readOnly, exact: true }))
      .first()
      .click();
    await expect(visible(page.getByRole('tooltip')).first(), 'the read-only tooltip').toBeVisible();
    const save = button(t, x.save);
    expect(await save.isDisabled(), '"Save" starts disabled').toBeTruthy();
    await t.checkpoint('personal');

    const city = visible(page.getByRole('textbox', { name: x.city, exact: true }));
    await city.fill('Laval');
    expect(await save.isEnabled(), '"Save" is enabled after an edit').toBeTruthy();
    await expect(button(t, x.saveCheck).first(), 'the save check').toBeVisible();

    // Refused: the page stays edited and says so.
    await production.fault({
      path: 'api/identity/my-profile',
      method: 'PUT',
      kind: 'errorBody',
      times: 1,
    });
    // Hits the fault set up above, which lasts for one request. The same edit can therefore be
    // sent again below without touching the form.
    await save.click();
    await notBusy(t);
    await expect(
      visible(page.getByText(x.saveFailed, { exact: true })).first(),
      'the save message',
    ).toBeVisible();
    expect(await save.isEnabled(), '"Save" stays enabled after a refused save').toBeTruthy();
    await t.checkpoint('personal-refused');

    const [personalUpdate] = await updatesDuring(t, () => save.click());
    await notBusy(t);
    const sent = JSON.parse(personalUpdate!.bodyText) as Record<string, unknown>;
    // Key order is part of the comparison. The spelling here is surName, where the consent update
    // has surname; each body is checked with its own.
    expect(
      JSON.stringify(Object.keys(sent)),
      `the update's keys, got ${Object.keys(sent).join(', ')}`,
    ).toBe(JSON.stringify(['name', 'surName', 'email', 'phoneNumber', 'extraProperties']));
    const extra = sent.extraProperties as Record<string, unknown>;
    // Only the city was edited. State is expected as well, since the save sends extra properties
    // beyond the field that changed.
    expect(
      extra.City === 'Laval' && extra.State === 'QC',
      `City and State sent, got ${personalUpdate!.bodyText}`,
    ).toBeTruthy();
    expect(await save.isDisabled(), '"Save" is disabled after the save').toBeTruthy();
    await button(t, appNames[t.lang].back).click();
    await expect(
      button(t, x.details).first(),
      'back on the profile without a question',
    ).toBeVisible();

    // Health information: a weight edit, left with the header's back (Cancel), then saved.
    await button(t, x.health).click();
    const healthTitle = screenTitle(t, x.health);
    await expect(healthTitle.first(), 'the health information page').toBeVisible();
    await notBusy(t);
    const weight = visible(page.getByRole('textbox', { name: x.weight, exact: true }));
    expect(
      await weight.inputValue(),
      `the weight shows 62.5, got ${await weight.inputValue()}`,
    ).toBe('62.5');
    await weight.fill('64');
    await t.checkpoint('health-edited');
    // The edit to 64 is still unsaved, so leaving has to raise the dialog. Cancel must keep both
    // the page and the edit, because the browser's back is tried next on the same unsaved form.
    await button(t, appNames[t.lang].back).click();
    const warning = dialogNamed(t, x.unsaved);
    await expect(warning.first(), 'the unsaved-changes dialog').toBeVisible();
    await t.checkpoint('health-unsaved');
    await warning.getByRole('button', { name: x.cancel, exact: true }).click();
    await expect(visible(warning), 'the dialog after Cancel').toHaveCount(0);
    await expect(healthTitle.first(), 'still on the health page').toBeVisible();

    // The browser's back asks the same question; after "Cancel" the address still names the
    // form, so the next back asks again; "Yes" leaves.
    const path = async () => new URL(page.url()).pathname;
    await page.goBack();
    await expect(
      warning.first(),
      "the unsaved-changes dialog after the browser's back",
    ).toBeVisible();
    await expect(
      healthTitle.first(),
      "still on the health page after the browser's back",
    ).toBeVisible();
    await warning.getByRole('button', { name: x.cancel, exact: true }).click();
    await expect(visible(warning), 'the dialog after Cancel').toHaveCount(0);
    // The address can be put back a moment after the dialog closes, so it is polled. Going back
    // again before that would start from the wrong history entry, and the second question would
    // not be tested.
    await expect
      .poll(path, { message: 'the address names the form again' })
      .toBe('/HealthInfoPage');
    await page.goBack();
    await expect(
      warning.first(),
      "the unsaved-changes dialog after a second browser's back",
    ).toBeVisible();
    await warning.getByRole('button', { name: x.yes, exact: true }).click();
    await expect(button(t, x.details).first(), 'back on the profile after "Yes"').toBeVisible();
    await expect.poll(path, { message: 'the address names the profile' }).toBe('/ProfilePage');

    // Nothing of the discarded edit stayed: the page opens with the stored weight.
    await button(t, x.health).click();
    await notBusy(t);
    expect(await weight.inputValue(), 'the discarded weight is gone').toBe('62.5');
    await weight.fill('64');
    const [healthUpdate] = await updatesDuring(t, () => button(t, x.save).click());
    await notBusy(t);
    const healthExtra = (
      JSON.parse(healthUpdate!.bodyText) as { extraProperties: Record<string, unknown> }
    ).extraProperties;
    // Sent as a number although the field was filled with text; toBe does not convert, so the
    // string "64" would fail.
    expect(healthExtra.weight, `the weight sent, got ${healthUpdate!.bodyText}`).toBe(64);
    // The health save carries the city stored earlier. An update built from the profile as it was
    // at sign-in would put the old city back.
    expect(healthExtra.City, 'the earlier personal edit is in the record').toBe('Laval');
    await button(t, appNames[t.lang].back).click();
    await expect(
      button(t, x.details).first(),
      'back on the profile without a question',
    ).toBeVisible();

    // After a fresh profile read (Home), both edits come back from the backend.
    await production.clearRequests();
    // Going to the dashboard makes the app read the profile again, and the log was emptied just
    // before, so the GET found below is a new one.
    await tab(t, t.tx.destinations.home).click();
    await isDashboard(t, users.alice);
    await expect
      .poll(async () => (await production.requests()).map((r) => `${r.method} ${r.path}`), {
        message: 'a fresh profile read',
      })
      .toContain('GET /api/identity/my-profile');
    await openProfile(t);
    await button(t, x.details).click();
    await button(t, x.health).click();
    await notBusy(t);
    // Typed as 64, shown as 64.0: a value read back from the record is displayed with one decimal,
    // like 62.5 before.
    expect(
      await weight.inputValue(),
      `the saved weight reads back, got ${await weight.inputValue()}`,
    ).toBe('64.0');
    await button(t, appNames[t.lang].back).click();
    await button(t, x.personal).click();
    expect(await city.inputValue(), 'the saved city reads back').toBe('Laval');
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
    const dialog = dialogNamed(t, x.logoutTitle);
    await expect(dialog.first(), 'the sign-out dialog').toBeVisible();
    await t.checkpoint('sign-out-dialog');
    await dialog.getByRole('button', { name: x.cancel, exact: true }).click();
    await expect(visible(dialog), 'the dialog after Cancel').toHaveCount(0);
    await expect(button(t, x.details).first(), 'still on the profile').toBeVisible();

    await button(t, x.logout).click();
    await dialog.getByRole('button', { name: x.yes, exact: true }).click();
    // The login screen is awaited before the storage is read, so the check looks at what remains
    // once signing out has finished.
    await isLoginScreen(t);
    await expect(visible(dialog), 'the dialog after Yes').toHaveCount(0);
    const stored = Object.entries(await storedValues(page));
    // Searches inside each stored value for a token's first two parts: "ey" and at least ten more
    // characters, a dot, then ten or more. The pattern has no anchors, so a token held within a
    // larger JSON text is found too.
    expect(
      stored.some(([, v]) => /ey[A-Za-z0-9_-]{10,}\.[A-Za-z0-9_-]{10,}/.test(v)),
      'no token is left in the page storage',
    ).toBeFalsy();
    await t.checkpoint('signed-out');
  },
);
