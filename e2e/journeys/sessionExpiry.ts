// A session that the backend stops taking while the user is on a screen of each kind: the next
// request of that screen ends the session with the login screen and a word of explanation in
// the device language, no token kept, the user name kept for the next sign-in, and no screen
// of the session within reach of the browser's back.
import { expect } from '@playwright/test';
import type { Locator } from 'playwright-core';
import {
  dashboardGreeting,
  exactText,
  isLoginScreen,
  screenTitle,
  signIn,
  storedValues,
  tab,
  toLogin,
  visible,
} from '../lib/app';
import { healthTexts } from '../lib/healthTexts';
import { journey, type JourneyContext } from '../lib/harness';
import { appNames, users, type Lang } from '../lib/texts';

/**
 * Most of these go into exact matches, so spaces and apostrophes count: the French twinTitle has
 * straight apostrophes and a space before the question mark, while join has a typographic
 * apostrophe.
 */
const texts = {
  en: {
    expired: 'Your session has expired. Please sign in again.',
    details: 'Details Settings',
    personal: 'Personal Information',
    city: 'City',
    save: 'Save',
    twinInfo: 'About the virtual twin',
    twinTitle: 'What is a Virtual Twin ?',
    join: 'Join the waitlist',
  },
  fr: {
    expired: 'Votre session a expiré. Veuillez vous reconnecter.',
    details: 'Paramètres',
    personal: 'Renseignements personnels',
    city: 'Ville',
    save: 'Sauvegarder',
    twinInfo: 'À propos du jumeau virtuel',
    twinTitle: "Qu'est-ce qu'un Jumeau Virtuel ?",
    join: 'Rejoindre la liste d’attente',
  },
} satisfies Record<Lang, unknown>;

/**
 * The exact name keeps "Save" from matching a longer label that contains it. The locator is
 * resolved anew at each use, and a click on it fails if more than one button matches.
 */
function button(t: JourneyContext, name: string): Locator {
  return visible(t.page.getByRole('button', { name, exact: true }));
}

/**
 * The order of the two waits matters: a count of zero busy indicators is also true before the new
 * screen has come up, so the title is awaited first. Once both hold, the screen's loading is over
 * and will not meet the expired token in place of the action under test.
 */
async function open(t: JourneyContext, destination: string): Promise<void> {
  await tab(t, destination).click();
  await expect(screenTitle(t, destination).first(), `the screen "${destination}"`).toBeVisible({
    timeout: 15_000,
  });
  await expect(visible(t.page.getByRole('progressbar')), 'the busy indicator').toHaveCount(0, {
    timeout: 30_000,
  });
}

/**
 * The two steps run on either side of the expiry: reach while the token is still accepted, act
 * after it has been refused. An act that sent no request would leave the session standing and the
 * journey waiting for a login screen.
 */
interface Screen {
  name: string;
  /** From the dashboard to the screen. */
  reach(t: JourneyContext): Promise<void>;
  /** What the user does there that sends a request. */
  act(t: JourneyContext): Promise<void>;
}

/**
 * Each entry becomes a journey of its own, with the name as part of the journey's name, so names
 * must stay distinct. No entry relies on another, because each journey signs in afresh and starts
 * from the dashboard.
 */
const SCREENS: Screen[] = [
  {
    name: 'dashboard',
    // The user is already on the dashboard after signing in, so the journey goes to another tab
    // first; coming back is then what makes the dashboard ask the backend again.
    reach: (t) => open(t, t.tx.destinations.reports),
    act: (t) => tab(t, t.tx.destinations.home).click(),
  },
  {
    name: 'biomarker-list',
    // Nothing to prepare: opening the tab is itself the action that sends the request, so it has
    // to wait until the token has expired.
    reach: async () => {},
    act: (t) => tab(t, t.tx.destinations.biomarkers).click(),
  },
  {
    name: 'biomarker-detail',
    // The list must load while the token is good, since act clicks its first card to request the
    // detail.
    reach: async (t) => {
      await open(t, healthTexts[t.lang].biomarkers);
      await expect(
        visible(t.page.getByTestId('biomarker-card')).first(),
        'a biomarker card',
      ).toBeVisible({ timeout: 15_000 });
    },
    act: (t) => visible(t.page.getByTestId('biomarker-card')).first().click(),
  },
  {
    name: 'reports',
    reach: async () => {},
    act: (t) => tab(t, t.tx.destinations.reports).click(),
  },
  {
    name: 'report-download',
    reach: async (t) => {
      await open(t, healthTexts[t.lang].reports);
      await expect(visible(t.page.getByTestId('report-card')).first(), 'a report card').toBeVisible(
        { timeout: 15_000 },
      );
    },
    act: (t) => visible(t.page.getByTestId('report-card')).first().click(),
  },
  {
    name: 'profile-form',
    reach: async (t) => {
      const x = texts[t.lang];
      await open(t, t.tx.destinations.profile);
      await button(t, x.details).click();
      await button(t, x.personal).click();
      await expect(
        screenTitle(t, x.personal).first(),
        'the personal information page',
      ).toBeVisible();
      await expect(visible(t.page.getByRole('progressbar')), 'the busy indicator').toHaveCount(0, {
        timeout: 30_000,
      });
      // The edit is made before the expiry, so that the save has a change to send and is the
      // request that gets refused.
      await visible(t.page.getByRole('textbox', { name: x.city, exact: true })).fill('Laval');
    },
    act: (t) => button(t, texts[t.lang].save).click(),
  },
  {
    name: 'score-detail',
    reach: async () => {},
    act: (t) => button(t, appNames[t.lang].framinghamDetail).click(),
  },
  {
    name: 'virtual-twin',
    reach: async (t) => {
      const x = texts[t.lang];
      await button(t, x.twinInfo).click();
      await expect(screenTitle(t, x.twinTitle).first(), 'the virtual twin page').toBeVisible();
    },
    act: (t) => button(t, texts[t.lang].join).click(),
  },
];

for (const screen of SCREENS) {
  journey(
    {
      name: `session-expired-${screen.name}`,
      title: `a token refused on the ${screen.name} ends the session with a word of explanation`,
    },
    async (t) => {
      const { page } = t;
      const x = texts[t.lang];
      const { accessToken } = await signIn(t, users.alice, await toLogin(t));
      await screen.reach(t);
      // Placed between the two steps on purpose. The page is not told and still holds its token,
      // so it learns of the expiry only from the answer to the next request.
      await t.worker.production.expireTokens(users.alice.userName);
      await screen.act(t);

      const login = await isLoginScreen(t, 15_000);
      await expect(exactText(page, x.expired).first(), `"${x.expired}"`).toBeVisible({
        timeout: 15_000,
      });
      await t.checkpoint('login');
      expect(await dashboardGreeting(t, users.alice).isVisible(), 'no dashboard').toBeFalsy();

      let stored: Record<string, string> = {};
      // The poll keeps its latest snapshot in stored, so the user name is looked for in the very
      // state in which the token was found gone.
      await expect
        .poll(
          async () =>
            Object.values((stored = await storedValues(page))).some((v) => v.includes(accessToken)),
          { message: 'the access token is gone from storage' },
        )
        .toBe(false);
      expect(
        Object.values(stored).some((v) => v.includes(users.alice.userName)),
        'the user name is kept for quick login',
      ).toBeTruthy();
      // Both an empty field and one filled with the last user name are accepted; anything else
      // left in it fails.
      expect(
        (await login.username.inputValue()) === '' ||
          (await login.username.inputValue()) === users.alice.userName,
        'the user name field holds nothing else',
      ).toBeTruthy();

      // Two steps back, because the dashboard and the screen opened from it may each have left a
      // history entry. The login screen must hold after each step; where there is nothing to go
      // back to, goBack simply returns null.
      for (const move of ['back', 'back'] as const) {
        await page.goBack();
        await isLoginScreen(t);
        expect(
          await dashboardGreeting(t, users.alice).isVisible(),
          `the dashboard is not back after the browser's ${move}`,
        ).toBeFalsy();
        // The greeting only rules out the dashboard. The tab list stands for the other screens
        // that are shown with the navigation around them.
        expect(
          await visible(page.getByRole('tablist')).isVisible(),
          `no framed screen of the session after the browser's ${move}`,
        ).toBeFalsy();
      }
    },
  );
}
