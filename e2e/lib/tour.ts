// A walk through every screen and dialog of the app as alice.martin, for the journeys that look
// at all of them alike (touch areas, zoomed layouts, axe): `at` runs on each, named.
import type { Locator } from 'playwright-core';
import {
  dialogNamed,
  drawer,
  gone,
  isDashboard,
  releaseNotes,
  screenTitle,
  shows,
  tab,
  toLogin,
  updatePopup,
  visible,
} from './app';
import type { JourneyContext } from './harness';
import { healthTexts } from './healthTexts';
import { appNames, users } from './texts';

export type Station = (where: string) => Promise<void>;

/**
 * The stops form one continuous session: each step starts from the screen the step before it left,
 * so a dialog left open or a stop moved elsewhere breaks those after it. `at` has to leave the
 * screen as it found it, since the tour then presses that screen's own buttons.
 */
export async function tourEveryScreen(t: JourneyContext, at: Station): Promise<void> {
  const { page, tx, worker } = t;
  const names = appNames[t.lang];
  const hx = healthTexts[t.lang];
  // Exact, because Playwright otherwise also accepts a button whose name merely contains this
  // text.
  const button = (name: string): Locator =>
    visible(page.getByRole('button', { name, exact: true }));
  const busyGone = () => gone(page.getByRole('progressbar'), 'the busy indicator', 15_000);
  /** A pushed page with its back button, loaded; then back to where it came from. */
  const page_ = async (where: string, open: () => Promise<void>) => {
    await open();
    // The back button proves that the page has opened. Waiting for the busy indicator first could
    // pass at once, on the old screen, before the new page began to load.
    await shows(button(names.back), where, 15_000);
    await busyGone();
    await at(where);
    await button(names.back).click();
  };

  // Both popups of a first run with an update on offer.
  await worker.production.setVersion({ min: '1.0.0', current: '2.0.11' });
  const login = await toLogin(t);
  await at('login');
  for (const [link, where] of [
    [tx.forgotPassword, 'password reset'],
    [tx.signUp, 'no account'],
  ] as const) {
    await page_(where, () => visible(page.getByRole('link', { name: link, exact: true })).click());
    // The next link, and after the last pass the user name field, are looked for on this screen,
    // so the way back must have finished.
    await shows(login.username, 'the login screen again');
  }
  await login.username.fill(users.alice.userName);
  await login.password.fill(users.alice.password);
  await login.button.click();
  await isDashboard(t, users.alice);

  const update = updatePopup(t);
  await shows(update, 'the update popup');
  await at('update popup');
  await update.getByRole('button', { name: tx.updateLater, exact: true }).click();
  // The popups come one after the other: the release notes are awaited once the update is put off,
  // and the dashboard is visited with both gone.
  await gone(update, 'the update popup');
  await shows(releaseNotes(t), 'the release notes');
  await at('release notes');
  await releaseNotes(t).getByRole('button', { name: tx.releaseNotesButton }).click();
  await gone(releaseNotes(t), 'the release notes');
  await at('dashboard');

  await button(names.openMenu).click();
  await shows(drawer(t), 'the drawer');
  await at('drawer');
  await button(names.closeMenu).click();
  await gone(drawer(t), 'the drawer');

  await button(names.help).click();
  const assistance = dialogNamed(t, tx.assistanceTitle);
  await shows(assistance, 'the assistance dialog');
  await at('assistance');
  await assistance.getByRole('button', { name: names.closeAssistance, exact: true }).click();
  await gone(assistance, 'the assistance dialog');

  // These buttons are all on the dashboard, where `page_` returns after each visit, so a row needs
  // no navigation of its own.
  for (const [name, where] of [
    [names.bioAgeInfo, 'biological age description'],
    [names.framinghamInfo, 'Framingham description'],
    [names.metabolicInfo, 'metabolic description'],
    [names.twinInfo, 'virtual twin'],
    [names.bioAgeDetail, 'biological age'],
    [names.framinghamDetail, 'Framingham risk'],
    [names.metabolicDetail, 'metabolic score'],
  ] as const) {
    await page_(where, () => button(name).click());
  }

  await tab(t, tx.destinations.biomarkers).click();
  await busyGone();
  // Pressed before the visit, so `at` sees the screen as this button leaves it, not as it first
  // loads.
  await button(hx.searchButton).click();
  await at('biomarkers');
  await button(hx.sort).click();
  await shows(dialogNamed(t, hx.sort), 'the sort dialog');
  await at('sort dialog');
  await page.keyboard.press('Escape');
  await gone(dialogNamed(t, hx.sort), 'the sort dialog');
  await page_('biomarker', () => visible(page.getByTestId('biomarker-card')).first().click());

  await tab(t, tx.destinations.reports).click();
  // Its piece of the build may still be on its way: the screen is there once its title is.
  await shows(screenTitle(t, tx.destinations.reports), 'the reports');
  await busyGone();
  await at('reports');

  await tab(t, tx.destinations.profile).click();
  await shows(screenTitle(t, tx.destinations.profile), 'the profile');
  const closed = visible(page.locator('[aria-expanded="false"]'));
  // The locator is evaluated afresh on each pass, and an opened section no longer matches: three
  // closed sections count 3, 2, 1, then 0. A control that stayed at "false" when clicked would
  // keep this loop going.
  while ((await closed.count()) > 0) await closed.first().click();
  await at('profile');
  const details = visible(page.getByTestId('section-details')).getByRole('button');
  // `nth` counts from 0, so these are the second and third buttons of the section; changing their
  // order there would send the visit to a page under the wrong name.
  await page_('personal information', () => details.nth(1).click());
  await page_('health information', () => details.nth(2).click());
}
