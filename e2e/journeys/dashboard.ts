// The dashboard: the full patient's cards and the patient with nothing measured, the
// release-notes popup of a first run, and the update popup after the version check.
import { expect } from '@playwright/test';
import type { Locator } from 'playwright-core';
import {
  ageInPage,
  buttonNames,
  catchOutsideAddresses,
  closeReleaseNotes,
  dashboardGreeting,
  exactText,
  fillLogin,
  isDashboard,
  isLoginScreen,
  isUppermost,
  releaseNotes,
  screenTitle,
  signIn,
  splashVideo,
  staysAway,
  staysShown,
  storedValues,
  tab,
  tapBarrier,
  toLogin,
  updatePopup,
  versionRead,
  visible,
} from '../lib/app';
import type { RecordedRequest } from '../lib/backend';
import { healthTexts } from '../lib/healthTexts';
import { journey, type JourneyContext } from '../lib/harness';
import { addresses, appNames, users } from '../lib/texts';

/** Alice's birthday as the demo backend seeds it. */
const ALICE_BIRTHDAY = '1979-04-12';
/**
 * End point for three checks: the number the count-up stops at, the base of the difference in the
 * age line, and the share of the bar that is filled (42 / 100 = 0.42).
 */
const ALICE_PHENO_AGE = 42;

/** A score card by its title (the accessible name has the title's line breaks as spaces). */
function card(t: JourneyContext, title: string): Locator {
  // Whitespace on both sides of a break goes with it, so "A \n B" becomes "A B" and not "A   B".
  // The match is exact, so a longer name that merely contains the title does not count as this
  // card.
  return t.page.getByRole('group', { name: title.replace(/\s*\n\s*/g, ' '), exact: true });
}

/**
 * An image without a label gives an empty string, so callers can run includes() on each entry with
 * no null check. evaluateAll does not wait for elements: a card that is not drawn yet gives an
 * empty list, so wait for the card or something in it first.
 */
async function imageNames(container: Locator): Promise<string[]> {
  return container
    .getByRole('img')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
}

/** The texts of a container as a user reads them, one entry per element with text of its own. */
async function textsIn(container: Locator): Promise<string[]> {
  // The walk runs inside the page, in one call. Evaluating a locator is strict: it waits for the
  // container, but throws if the locator matches more than one element.
  return container.evaluate((root) => {
    const out: string[] = [];
    const walk = (el: Element) => {
      const own = Array.from(el.childNodes)
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('');
      // An element's own text only decides whether it gets an entry; the entry itself is its full
      // text, descendants included. "Score: <b>low</b>" gives "Score: low" and then "low", which
      // lets a check find a prefix and a level drawn in separate elements. Wrappers without text
      // of their own add nothing.
      if (own.trim() !== '') out.push((el.textContent ?? '').trim());
      for (const child of Array.from(el.children)) walk(child);
    };
    walk(root);
    return out;
  });
}

const isProfileRead = (r: RecordedRequest) =>
  r.method === 'GET' && r.path === '/api/identity/my-profile';

// The journey signs in by hand instead of through signIn, because the clock has to be stopped
// between filling in the form and pressing the button. It samples the count-up first and reads the
// cards once time flows again.
journey(
  {
    name: 'dashboard-values',
    title: 'the full patient: greeting, biological age counting up, Framingham and metabolic cards',
  },
  async (t) => {
    const { page, tx } = t;
    const names = appNames[t.lang];
    const login = await toLogin(t);

    // The count-up is timed by the page clock: stopped before the dashboard exists, it starts
    // at 0 and moves only as the journey moves the clock.
    await fillLogin(login, users.alice.userName, users.alice.password);
    // The time comes from the page, whose clock may differ from the test's own. The clock can only
    // be paused at a moment still ahead, so the extra second covers what passes between reading
    // the time and pausing.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    await login.button.click();
    await isDashboard(t, users.alice);
    const value = visible(page.locator('[data-testid="bio-age-value"]'));
    const shown = async () => Number(await value.textContent());
    await expect(value.first(), 'the biological age value').toBeVisible();
    // Five samples, at 0, 1, 2, 3 and 3.5 seconds of page time. runFor fires every timer due on
    // the way, so the animation passes through its steps rather than jumping to the end.
    const counted = [await shown()];
    for (let i = 0; i < 3; i++) {
      await page.clock.runFor(1_000);
      counted.push(await shown());
    }
    await page.clock.runFor(500);
    counted.push(await shown());
    // Time has to flow again before the remaining steps, which wait for the page as usual. The
    // samples are already taken, so the checks below no longer depend on the clock.
    await page.clock.resume();
    expect(counted[0], `the biological age starts at 0 (${counted.join(' → ')})`).toBe(0);
    expect(
      counted[1] > 0 && counted[1] < counted[2] && counted[2] < ALICE_PHENO_AGE,
      `the biological age counts up over three seconds (${counted.join(' → ')})`,
    ).toBeTruthy();
    // The gain of the first second against that of the third. An even count to 42 would gain 14 in
    // each second and fail here, since 14 is not greater than 14; a run of 0, 28, 39, 42 passes
    // with 28 against 3.
    expect(
      counted[1] - counted[0],
      `the count-up slows down towards its end (${counted.join(' → ')})`,
    ).toBeGreaterThan(counted[3] - counted[2]);
    // The sample at 3 seconds shows that the end is reached on time, the one at 3.5 seconds that
    // the number stays there and does not overshoot.
    expect(
      counted[3] === ALICE_PHENO_AGE && counted[4] === ALICE_PHENO_AGE,
      `the count-up ends at ${ALICE_PHENO_AGE} after three seconds (${counted.join(' → ')})`,
    ).toBeTruthy();
    await closeReleaseNotes(t);

    // Header: the greeting on two lines.
    const greeting = await visible(page.getByRole('heading', { level: 1 }))
      .first()
      .textContent();
    // textContent ignores layout, so the line break must be a real newline character in the
    // heading's text. Two block elements one above the other would look the same but read as one
    // joined string.
    expect(
      greeting,
      `the greeting reads "${tx.dashboardGreeting}" then "${users.alice.firstName}", got ${JSON.stringify(greeting)}`,
    ).toBe(`${tx.dashboardGreeting}\n${users.alice.firstName}`);

    // Biological age: the age line and the bar's marker at the chronological age.
    const chron = await ageInPage(page, ALICE_BIRTHDAY);
    // The expected line follows the patient's age instead of being fixed, so it stays right as
    // birthdays pass. At 40 the difference is 2 and the line starts with "+2" and the older
    // wording; at 47 it is -5, where the minus sign comes from the number itself. A difference of
    // 0 takes the younger wording, without a sign.
    const diff = ALICE_PHENO_AGE - chron;
    const line =
      diff > 0
        ? `+${diff} ${tx.ageOlder} ${tx.actualAge}`
        : `${diff} ${tx.ageYounger} ${tx.actualAge}`;
    const bio = card(t, tx.bioAgeTitle);
    await expect(
      bio.getByText(tx.bioAgeTitle, { exact: true }).first(),
      `the title "${tx.bioAgeTitle}"`,
    ).toBeVisible();
    await expect(
      bio.getByText(line, { exact: true }).first(),
      `the age line "${line}"`,
    ).toBeVisible();
    const marker = (await bio.locator('[data-testid="age-bar-marker"]').textContent())?.trim();
    expect(marker, `the age bar's marker reads ${chron}, got "${marker}"`).toBe(String(chron));
    // The image is found by the biological age and then checked for the chronological one. If no
    // name has 42 in it, barName is undefined and the check below fails as well.
    const barName = (await imageNames(bio)).find((n) => n.includes(String(ALICE_PHENO_AGE)));
    expect(
      barName,
      `the age bar is announced with both ages (${ALICE_PHENO_AGE}, ${chron}), got "${barName}"`,
    ).toContain(String(chron));
    // count() answers at once without retrying, which is enough here because the card's title and
    // age line have already been seen. Comparing with 1 also catches a chevron drawn twice.
    expect(
      await bio.getByRole('button', { name: names.bioAgeDetail, exact: true }).count(),
      'the biological age card has its chevron',
    ).toBe(1);

    await expect(
      exactText(page, tx.virtualTwinTitle).first(),
      `the row "${tx.virtualTwinTitle}"`,
    ).toBeVisible();
    await expect(
      exactText(page, tx.comingSoon).first(),
      `"${tx.comingSoon}" over the picture`,
    ).toBeVisible();

    // Framingham: 6.8 % at a low level.
    const framingham = card(t, tx.framinghamTitle);
    await expect(framingham.first(), 'the Framingham card').toBeVisible();
    const fTexts = await textsIn(framingham);
    const low = tx.framinghamLevels.low;
    // On a list, toContain compares whole entries: "6.8%" must be the complete trimmed text of
    // some element, and a longer sentence with 6.8% in it would not do.
    for (const expected of ['6.8%', tx.framinghamBoxTitle, `${tx.scorePrefix}${low}`]) {
      expect(
        fTexts,
        `the Framingham card shows "${expected}" (it has ${JSON.stringify(fTexts)})`,
      ).toContain(expected);
    }
    // Here the check is on a single string, so toContain looks for a part of it: the announced
    // name may have other words around the percentage and the level.
    const fGauge = (await imageNames(framingham)).find((n) => n.includes('6.8%'));
    expect(
      fGauge,
      `the Framingham gauge is announced with 6.8% and "${low}", got "${fGauge}"`,
    ).toContain(low);
    for (const label of tx.framinghamBands) {
      expect(fTexts, `the Framingham gauge has the band label "${label}"`).toContain(label);
    }
    expect(
      await framingham.getByRole('button', { name: names.framinghamDetail, exact: true }).count(),
      'the Framingham card has its chevron',
    ).toBe(1);

    // Metabolic: 2 of 5, green check, low.
    const metabolic = card(t, tx.metabolicTitle);
    const mTexts = await textsIn(metabolic);
    const mLow = tx.metabolicLevels.low;
    for (const expected of ['2/5', tx.metabolicBoxTitle, `${tx.scorePrefix}${mLow}`]) {
      expect(
        mTexts,
        `the metabolic card shows "${expected}" (it has ${JSON.stringify(mTexts)})`,
      ).toContain(expected);
    }
    for (const label of tx.metabolicBands) {
      expect(mTexts, `the metabolic gauge has the band label "${label}"`).toContain(label);
    }
    const mGauge = (await imageNames(metabolic)).find((n) => n.includes('2/5'));
    expect(
      mGauge,
      `the metabolic gauge is announced with 2/5 and "${mLow}", got "${mGauge}"`,
    ).toContain(mLow);
    // The test id is matched by its beginning because its ending varies. The count of one comes
    // first, as evaluating the badge below would throw on several matches.
    const badge = metabolic.locator('[data-testid^="metabolic-badge-"]');
    expect(await badge.count(), 'the metabolic card has one status badge').toBe(1);
    // Computed colours come back in rgb() form whatever notation the style uses, so the hex value
    // is compared as decimals: 1b is 27, 94 is 148 and 18 is 24.
    const badgeColour = await badge.evaluate((el) => getComputedStyle(el).backgroundColor);
    // The green is deeper than 0xFF24CA21, under which the white check read at 2.2:1.
    expect(badgeColour, `the badge is green (#1b9418) for a score of 2, got ${badgeColour}`).toBe(
      'rgb(27, 148, 24)',
    );
    expect(
      await metabolic.getByRole('button', { name: names.metabolicDetail, exact: true }).count(),
      'the metabolic card has its chevron',
    ).toBe(1);

    await t.checkpoint('dashboard');
  },
);

journey(
  {
    name: 'dashboard-no-scores',
    title:
      'the patient with nothing measured: N/A, three "No Score Available", 0%, 0/0, no chevrons',
  },
  async (t) => {
    const { page, tx } = t;
    const names = appNames[t.lang];
    const login = await toLogin(t);
    await signIn(t, users.ben, login);

    const bio = card(t, tx.bioAgeTitle);
    await expect(
      bio.getByText(tx.notAvailable, { exact: true }).first(),
      `"${tx.notAvailable}"`,
    ).toBeVisible();
    await expect(
      bio.getByText(tx.noScore, { exact: true }).first(),
      `the age line "${tx.noScore}"`,
    ).toBeVisible();
    const marker = (await bio.locator('[data-testid="age-bar-marker"]').textContent())?.trim();
    // The marker element is still there for this patient, with an empty label. That differs from
    // the patient without a readable birthday, for whom the marker is missing altogether.
    expect(marker, `the age bar's marker has no label, got "${marker}"`).toBe('');
    const solid = await bio
      .locator('[data-testid="age-bar-solid"]')
      .evaluate((el) => el.getBoundingClientRect().width);
    expect(solid, `the age bar is empty, its solid part is ${solid} px wide`).toBe(0);

    // Counted in the whole page: each fallback is there once, not also in a hidden copy.
    const noScore = await page.getByText(tx.noScore, { exact: true }).count();
    // getByText matches text content and not aria-label, so the names announced by the gauges are
    // not part of the three; they are counted separately at the end.
    expect(noScore, `"${tx.noScore}" three times, got ${noScore}`).toBe(3);

    const framingham = card(t, tx.framinghamTitle);
    const fTexts = await textsIn(framingham);
    expect(fTexts, `the Framingham card shows "0%" (it has ${JSON.stringify(fTexts)})`).toContain(
      '0%',
    );
    // An absence check would also pass on a card that has not been drawn. The "0%" found just
    // before in the same list of texts rules that out.
    expect(fTexts, `no "${tx.framinghamBoxTitle}" without a score`).not.toContain(
      tx.framinghamBoxTitle,
    );
    const metabolic = card(t, tx.metabolicTitle);
    const mTexts = await textsIn(metabolic);
    expect(mTexts, `the metabolic card shows "0/0" (it has ${JSON.stringify(mTexts)})`).toContain(
      '0/0',
    );
    expect(
      await metabolic.locator('[data-testid^="metabolic-badge-"]').count(),
      'no status badge without a metabolic score',
    ).toBe(0);
    // "as const" keeps each row a pair of a locator and a string. Without it, both variables would
    // have the type of either one, and buttonNames could not take the container.
    for (const [container, name] of [
      [bio, names.bioAgeDetail],
      [framingham, names.framinghamDetail],
      [metabolic, names.metabolicDetail],
    ] as const) {
      const buttons = await buttonNames(container);
      expect(buttons, `no chevron "${name}" without a score (buttons: ${buttons})`).not.toContain(
        name,
      );
    }
    const gauges = [...(await imageNames(framingham)), ...(await imageNames(metabolic))];
    expect(
      gauges.filter((n) => n.includes(tx.noScore)).length,
      `both gauges are announced as "${tx.noScore}", got ${JSON.stringify(gauges)}`,
    ).toBe(2);
    await t.checkpoint('no-scores');
  },
);

journey(
  {
    name: 'dashboard-no-birthday',
    title:
      'a biological age without a readable birthday: the age line says N/A and the bar marks nothing',
  },
  async (t) => {
    const { page, tx } = t;
    // The token lets the test read Alice's profile itself. The faked answer can then be the real
    // one with a single field changed, so that nothing but the birthday can explain a difference
    // on the screen.
    const { accessToken } = await signIn(t, users.alice, await toLogin(t));
    // Home reads the profile afresh: this time its birthday is no date.
    const res = await fetch(`${t.worker.production.url}api/identity/my-profile?culture=${t.lang}`, {
      headers: { Authorization: `Bearer ${accessToken}` },
    });
    expect(res.ok, `the profile answered ${res.status}`).toBeTruthy();
    const profile = (await res.json()) as { extraProperties?: Record<string, unknown> };
    // Birthday comes after the spread, so it replaces the real value while the other extra
    // properties stay. The fault is set after the sign-in, so the dashboard has to be left and
    // opened again before it takes effect.
    await t.worker.production.fault({
      path: 'api/identity/my-profile',
      method: 'GET',
      kind: 'json',
      body: { ...profile, extraProperties: { ...profile.extraProperties, Birthday: 'unknown' } },
    });
    await tab(t, tx.destinations.reports).click();
    await expect(screenTitle(t, healthTexts[t.lang].reports).first(), 'the reports').toBeVisible();
    // The wait is set up before the tap and awaited after it, otherwise a quick answer could
    // arrive unnoticed. Comparing the pathname leaves out the query, such as the culture
    // parameter.
    const read = page.waitForResponse(
      (r) => new URL(r.url()).pathname === '/api/identity/my-profile',
    );
    await tab(t, tx.destinations.home).click();
    await read;
    // The answer arriving does not mean the screen has been redrawn from it. Waiting for the
    // indicator to go keeps the checks below off a card that is still loading.
    await expect(
      visible(page.getByRole('progressbar')),
      'the busy indicator of the profile read',
    ).toHaveCount(0, { timeout: 15_000 });

    const bio = card(t, tx.bioAgeTitle);
    await expect(
      bio.getByText(tx.notAvailable, { exact: true }).first(),
      `the age line "${tx.notAvailable}"`,
    ).toBeVisible();
    await expect(
      bio.locator('[data-testid="bio-age-value"]').first(),
      'the biological age is still there',
    ).toBeVisible();
    expect(
      await bio.locator('[data-testid="age-bar-marker"]').count(),
      'no marker without a chronological age',
    ).toBe(0);
    // The width is taken as a share of the parent, so the result does not depend on the screen
    // size. The expected share is 0.42, and the tolerance accepts widths between 0.40 and 0.44 to
    // allow for rounding.
    const solid = await bio
      .locator('[data-testid="age-bar-solid"]')
      .evaluate(
        (el) => el.getBoundingClientRect().width / el.parentElement!.getBoundingClientRect().width,
      );
    expect(
      Math.abs(solid - ALICE_PHENO_AGE / 100) < 0.02,
      `the bar shows the biological age (${solid})`,
    ).toBeTruthy();
    const bar = bio.getByRole('img', {
      name: `${t.lang === 'fr' ? 'Âge biologique' : 'Biological age'} ${ALICE_PHENO_AGE}, ${t.lang === 'fr' ? 'âge actuel' : 'actual age'} ${tx.notAvailable}`,
      exact: true,
    });
    await expect(bar.first(), 'the bar is announced with N/A for the actual age').toBeVisible();
    await t.checkpoint('no-birthday');
  },
);

journey(
  {
    name: 'release-notes-once',
    title: 'the release notes on the first sign-in only, not after signing out and in again',
  },
  async (t) => {
    const { page, tx } = t;
    const login = await toLogin(t);
    // keepPopups leaves the popup open for the checks below. The journey signs in three times: on
    // a first run, again within the same run, and once more after a reload.
    await signIn(t, users.alice, login, { keepPopups: true });

    const popup = releaseNotes(t);
    await expect(popup.first(), `the popup "${tx.releaseNotesHeader}"`).toBeVisible();
    await expect(
      popup.getByText(tx.releaseNotesIntro, { exact: true }).first(),
      'the introduction',
    ).toBeVisible();
    const bullets = await popup.locator('[data-testid="release-bullet"]').allTextContents();
    expect(
      bullets.length === 1 && bullets[0].trim() === tx.releaseNotesBullet,
      `one bullet "${tx.releaseNotesBullet}", got ${JSON.stringify(bullets)}`,
    ).toBeTruthy();
    await t.checkpoint('release-notes');
    await popup.getByRole('button', { name: tx.releaseNotesButton, exact: true }).click();
    await expect(visible(popup), 'the release-notes popup').toHaveCount(0);

    // Signed out by the idle timer, then in again: no popup.
    const now = await page.evaluate(() => Date.now());
    // The idle time is skipped, not waited for: 900,000 ms is 15 minutes of page time. The clock
    // is resumed afterwards so that the login screen can appear and be used normally.
    await page.clock.pauseAt(now + 1_000);
    await page.clock.fastForward(900_000);
    await page.clock.resume();
    const again = await isLoginScreen(t);
    const second = await signIn(t, users.alice, again, { keepPopups: true });
    expect(second.releaseNotesShown, 'no release notes after signing out and in again').toBeFalsy();

    // A reload is a new run of the app, which reads the first-run flag from storage.
    const stored = await storedValues(page);
    await page.reload();
    await expect(splashVideo(page).first(), 'the splash video after the reload').toBeVisible();
    await page.clock.fastForward(5_000);
    const third = await isLoginScreen(t);
    const afterReload = await signIn(t, users.alice, third, { keepPopups: true });
    const storedKeys = Object.keys(stored).filter((k) => k.startsWith('localStorage:'));
    expect(
      afterReload.releaseNotesShown,
      `no release notes after a reload (the stored preferences before it: ${storedKeys.join(', ') || 'none'})`,
    ).toBeFalsy();
    await t.checkpoint('no-release-notes');
  },
);

journey(
  {
    name: 'update-optional',
    title:
      'an optional update: over the release notes, a tap outside closes it, "Later" refuses it',
  },
  async (t) => {
    const { page, tx } = t;
    const { production } = t.worker;
    // Set before the sign-in, as the dashboard reads the version when it opens. With the digits
    // joined, the minimum is 100, below the app's 2010, and the current version is 2011, above it:
    // an update is offered but not required.
    await production.setVersion({ min: '1.0.0', current: '2.0.11' });
    const login = await toLogin(t);
    // Started before the sign-in that triggers the read, and awaited after it. Each later
    // dashboard needs a new one, started before the tap on the home tab.
    const read = versionRead(page);
    await signIn(t, users.alice, login, { keepPopups: true });
    expect(await read, 'the version read was answered').toBe('answered');

    // A first run with an update: both popups, the update popup on top.
    const popup = updatePopup(t);
    await expect(popup.first(), `the popup "${tx.updateTitle}"`).toBeVisible();
    await expect(releaseNotes(t).first(), 'the release notes beneath it').toBeVisible();
    expect(await isUppermost(t, popup), 'the update popup is above the release notes').toBeTruthy();
    for (const text of [tx.updateDate, tx.updateBody]) {
      await expect(popup.getByText(text, { exact: true }).first(), `"${text}"`).toBeVisible();
    }
    const buttons = await buttonNames(popup);
    // Comparing the lists as JSON checks the names, their number and their order in one go.
    expect(
      JSON.stringify(buttons),
      `"${tx.updateLater}" then "${tx.updateButton}", got ${JSON.stringify(buttons)}`,
    ).toBe(JSON.stringify([tx.updateLater, tx.updateButton]));
    await t.checkpoint('update-optional');

    // A tap outside closes it without refusing: the next dashboard asks again.
    await tapBarrier(popup);
    await expect(visible(popup), 'the optional update popup after a tap outside').toHaveCount(0);
    // The release notes lay beneath the update popup, so they are closed second, before the tabs
    // are used.
    await closeReleaseNotes(t);
    await tab(t, tx.destinations.reports).click();
    await expect(
      screenTitle(t, tx.destinations.reports).first(),
      'the reports screen',
    ).toBeVisible();
    let next = versionRead(page);
    await tab(t, tx.destinations.home).click();
    // The same locator serves throughout the journey: it is looked up again at each use, so it
    // finds the popup of the new dashboard as well.
    await expect(popup.first(), 'the update popup again on the next dashboard').toBeVisible();
    expect(await next, 'the next dashboard read the version').toBe('answered');

    // "Later" closes it for the rest of this run of the app.
    await popup.getByRole('button', { name: tx.updateLater, exact: true }).click();
    await expect(visible(popup), `the update popup after "${tx.updateLater}"`).toHaveCount(0);
    await tab(t, tx.destinations.reports).click();
    await expect(
      screenTitle(t, tx.destinations.reports).first(),
      'the reports screen',
    ).toBeVisible();
    // The number of requests so far marks where this visit begins. Slicing from it leaves out the
    // profile reads of the earlier dashboards.
    const before = (await production.requests()).length;
    next = versionRead(page);
    await tab(t, tx.destinations.home).click();
    await isDashboard(t, users.alice);
    expect(await next, 'the third dashboard read the version too').toBe('answered');
    // Checked after the version read was answered, since a missing popup proves nothing before
    // that. The extra second leaves time for one that appears late.
    await staysAway(popup, `the update popup after "${tx.updateLater}"`, 1_000);
    const reads = (await production.requests()).slice(before).filter(isProfileRead);
    expect(reads.length, `Home fetched the profile once, got ${reads.length}`).toBe(1);
    await t.checkpoint('after-later');
  },
);

journey(
  {
    name: 'update-required',
    title: 'a required update: "Update" alone, a tap outside leaves it, "Update" opens the store',
  },
  async (t) => {
    const { tx } = t;
    // Versions compare as their digits joined: 2.0.11 → 2011 is above the app's 2.0.10 → 2010.
    await t.worker.production.setVersion({ min: '2.0.11', current: '2.0.11' });
    // Set up before the popup can be used, so that the address opened by "Update" is caught.
    const links = await catchOutsideAddresses(t);
    const login = await toLogin(t);
    await signIn(t, users.alice, login, { keepPopups: true });

    const popup = updatePopup(t);
    await expect(popup.first(), `the popup "${tx.updateTitle}"`).toBeVisible();
    expect(await isUppermost(t, popup), 'the update popup is above the release notes').toBeTruthy();
    const buttons = await buttonNames(popup);
    expect(
      JSON.stringify(buttons),
      `"${tx.updateButton}" alone, got ${JSON.stringify(buttons)}`,
    ).toBe(JSON.stringify([tx.updateButton]));
    await t.checkpoint('update-required');

    await tapBarrier(popup);
    await staysShown(popup, 'a required update after a tap outside', 500);

    // The number of addresses caught so far. links.next gets it as a starting point, so that an
    // earlier address is not taken for the result of this tap.
    const since = links.all().length;
    await popup.getByRole('button', { name: tx.updateButton, exact: true }).click();
    const store = await links.next(since, (u) => addresses.store.test(u), 'the store page');
    expect(store.url, `the store address has "/app/id/": ${store.url}`).toContain('/app/id/');
    await staysShown(popup, `the popup after "${tx.updateButton}"`, 300);
    expect(await isUppermost(t, popup), 'and stays on top').toBeTruthy();
  },
);

journey(
  {
    name: 'version-check-fails',
    title: 'the version read failing (500, then a dropped connection): the dashboard, no popup',
  },
  async (t) => {
    const { page, tx } = t;
    const { production } = t.worker;
    // A version that would offer an update, so that only the failure keeps the popup away.
    await production.setVersion({ min: '1.0.0', current: '2.0.11' });
    await production.fault({ path: '/api/app/config/read', kind: 'status', status: 500 });
    const login = await toLogin(t);
    const read = versionRead(page);
    await signIn(t, users.alice, login);
    // "answered" means that a response came back, whatever its status, so a 500 counts. A lost
    // connection gives "failed" instead, as the second half expects.
    expect(await read, 'the version read was answered (with 500)').toBe('answered');
    await staysAway(updatePopup(t), 'the update popup after a 500', 1_000);
    await expect(dashboardGreeting(t, users.alice).first(), 'the dashboard').toBeVisible();
    await expect(card(t, tx.framinghamTitle).first(), 'the Framingham card').toBeVisible();
    await t.checkpoint('version-500');

    // The 500 is removed before the drop is set on the same path, so that the second dashboard
    // meets the dropped connection and not the earlier fault.
    await production.clearFaults();
    await production.fault({ path: '/api/app/config/read', kind: 'drop' });
    await tab(t, tx.destinations.reports).click();
    await expect(
      screenTitle(t, tx.destinations.reports).first(),
      'the reports screen',
    ).toBeVisible();
    const dropped = versionRead(page);
    await tab(t, tx.destinations.home).click();
    await isDashboard(t, users.alice);
    expect(await dropped, 'the version read lost its connection').toBe('failed');
    await staysAway(updatePopup(t), 'the update popup after a dropped connection', 1_000);
    const value = visible(page.locator('[data-testid="bio-age-value"]'));
    // The number counts up from 0 again on a new dashboard, and the clock is running here, so the
    // text is polled until it reaches 42 instead of being read once.
    await expect
      .poll(() => value.textContent(), { message: 'the new dashboard works as usual' })
      .toBe(String(ALICE_PHENO_AGE));
  },
);
