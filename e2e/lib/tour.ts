// A walk through every screen and dialog of the app as alice.martin, for the journeys that look
// at all of them alike (touch areas, zoomed layouts, axe): `at` runs on each, named.
import { expect } from '@playwright/test';
import type { Locator } from 'playwright-core';
import {
  dialogNamed,
  drawer,
  isDashboard,
  releaseNotes,
  screenTitle,
  tab,
  toLogin,
  updatePopup,
  visible,
} from './app';
import type { JourneyContext } from './harness';
import { healthTexts } from './healthTexts';
import { appNames, users } from './texts';

/**
 * The tour awaits each call and then goes on from the same screen, so a station must leave it as
 * found: what it opens or scrolls away could hide the next control.
 */
export type Station = (where: string) => Promise<void>;

/**
 * One pass without recovery: each step starts on the screen the last one left, so the order
 * matters, and a rejection from `at` or an expectation ends the tour with the later stations
 * unvisited.
 */
export async function tourEveryScreen(t: JourneyContext, at: Station): Promise<void> {
  const { page, tx, worker } = t;
  const names = appNames[t.lang];
  const hx = healthTexts[t.lang];
  // Exact matching keeps a name from also finding a button whose longer name contains it.
  const button = (name: string): Locator =>
    visible(page.getByRole('button', { name, exact: true }));
  // A count of 0 passes at once when no indicator has appeared yet, so this proves most after
  // something of the new screen has been awaited.
  const busyGone = () =>
    expect(visible(page.getByRole('progressbar')), 'the busy indicator').toHaveCount(0, {
      timeout: 15_000,
    });
  /** A pushed page with its back button, loaded; then back to where it came from. */
  const page_ = async (where: string, open: () => Promise<void>) => {
    await open();
    // `first()` tolerates several back buttons while waiting; the click below has no such pick, so
    // Playwright rejects it if more than one still matches.
    await expect(button(names.back).first(), where).toBeVisible({ timeout: 15_000 });
    await busyGone();
    await at(where);
    await button(names.back).click();
  };

  // Both popups of a first run with an update on offer.
  await worker.production.setVersion({ min: '1.0.0', current: '2.0.11' });
  // Its locators are looked up anew at each use, so they still serve after the two pages pushed
  // from here.
  const login = await toLogin(t);
  await at('login');
  for (const [link, where] of [
    [tx.forgotPassword, 'password reset'],
    [tx.signUp, 'no account'],
  ] as const) {
    await page_(where, () => visible(page.getByRole('link', { name: link, exact: true })).click());
    // Going back ends with the click alone, so the return is awaited before the next link or the
    // form is used.
    await expect(login.username.first(), 'the login screen again').toBeVisible();
  }
  await login.username.fill(users.alice.userName);
  await login.password.fill(users.alice.password);
  await login.button.click();
  await isDashboard(t, users.alice);

  const update = updatePopup(t);
  await expect(update.first(), 'the update popup').toBeVisible();
  await at('update popup');
  await update.getByRole('button', { name: tx.updateLater, exact: true }).click();
  // The release notes are expected only once this popup has been answered.
  await expect(visible(update), 'the update popup').toHaveCount(0);
  await expect(releaseNotes(t).first(), 'the release notes').toBeVisible();
  await at('release notes');
  await releaseNotes(t).getByRole('button', { name: tx.releaseNotesButton }).click();
  await expect(visible(releaseNotes(t)), 'the release notes').toHaveCount(0);
  await at('dashboard');

  await button(names.openMenu).click();
  await expect(drawer(t).first(), 'the drawer').toBeVisible();
  await at('drawer');
  await button(names.closeMenu).click();
  await expect(visible(drawer(t)), 'the drawer').toHaveCount(0);

  await button(names.help).click();
  const assistance = dialogNamed(t, tx.assistanceTitle);
  await expect(assistance.first(), 'the assistance dialog').toBeVisible();
  await at('assistance');
  await assistance.getByRole('button', { name: names.closeAssistance, exact: true }).click();
  await expect(visible(assistance), 'the assistance dialog').toHaveCount(0);

  for (const [name, where] of [
    [names.bioAgeInfo, 'biological age description'],
    [names.framinghamInfo, 'Framingham description'],
    [names.metabolicInfo, 'metabolic description'],
    [names.twinInfo, 'virtual twin'],
    [names.bioAgeDetail, 'biological age'],
    [names.framinghamDetail, 'Framingham risk'],
    [names.metabolicDetail, 'metabolic score'],
  ] as const) {
    // Each page returns to the dashboard, where the next button of the list is looked for.
    await page_(where, () => button(name).click());
  }

  await tab(t, tx.destinations.biomarkers).click();
  await busyGone();
  await button(hx.searchButton).click();
  await at('biomarkers');
  await button(hx.sort).click();
  await expect(dialogNamed(t, hx.sort).first(), 'the sort dialog').toBeVisible();
  await at('sort dialog');
  // Escape closes the dialog without choosing anything in it; the card behind is clicked only once
  // it is gone.
  await page.keyboard.press('Escape');
  await expect(visible(dialogNamed(t, hx.sort)), 'the sort dialog').toHaveCount(0);
  await page_('biomarker', () => visible(page.getByTestId('biomarker-card')).first().click());

  await tab(t, tx.destinations.reports).click();
  // Its piece of the build may still be on its way: the screen is there once its title is.
  await expect(screenTitle(t, tx.destinations.reports).first(), 'the reports').toBeVisible();
  await busyGone();
  await at('reports');

  await tab(t, tx.destinations.profile).click();
  await expect(screenTitle(t, tx.destinations.profile).first(), 'the profile').toBeVisible();
  const closed = visible(page.locator('[aria-expanded="false"]'));
  // An opened section no longer matches, so `first()` is then the next closed one: three closed
  // sections count 3, 2, 1, 0. The loop ends only if opening one does not close another.
  while ((await closed.count()) > 0) await closed.first().click();
  await at('profile');
  const details = visible(page.getByTestId('section-details')).getByRole('button');
  // Positions count from 0, so these are the section's second and third buttons; a button added
  // before them shifts both.
  await page_('personal information', () => details.nth(1).click());
  await page_('health information', () => details.nth(2).click());
}
