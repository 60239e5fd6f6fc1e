// The screen frame: the drawer and the bottom bar moving between destinations, and the
// assistance dialog's call, e-mail and shop addresses.
//
// In the browser every pushed screen is a history entry, so the browser's back returns to the
// screen from which a tap came, as the system back does on a phone. A destination already on
// the stack is gone back to rather than pushed again.
import { expect } from '@playwright/test';
import {
  barsOnStack,
  catchOutsideAddresses,
  dashboardsOnStack,
  dialogNamed,
  isDashboard,
  openDrawer,
  screenTitle,
  selectedTabs,
  signIn,
  staysAway,
  tab,
  tapBarrier,
  titleOnScreen,
  toLogin,
  visible,
} from '../lib/app';
import type { RecordedRequest } from '../lib/backend';
import { journey, type JourneyContext } from '../lib/harness';
import { addresses, appNames, users } from '../lib/texts';

const isProfileRead = (r: RecordedRequest) =>
  r.method === 'GET' && r.path === '/api/identity/my-profile';

/** Waits a moment and gives the backend requests made meanwhile. */
async function requestsDuring(t: JourneyContext, action: () => Promise<void>, settleMs = 800) {
  const { production } = t.worker;
  await production.clearRequests();
  await action();
  await t.page.waitForTimeout(settleMs);
  return production.requests();
}

async function expectSelected(t: JourneyContext, name: string): Promise<void> {
  await expect
    .poll(() => selectedTabs(t), {
      message: `the bar marks "${name}" as the current destination`,
    })
    .toEqual([name]);
}

journey(
  {
    name: 'drawer-and-bar',
    title: 'the drawer and the bottom bar move between destinations; the current one does nothing',
  },
  async (t) => {
    const { page, tx } = t;
    const names = appNames[t.lang];
    const d = tx.destinations;
    const login = await toLogin(t);
    await signIn(t, users.alice, login);

    const barNames = await page
      .getByRole('tab')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    const order = [d.home, d.virtualTwin, d.biomarkers, d.reports, d.profile];
    expect(
      JSON.stringify(barNames),
      `the bar's destinations are ${order.join(', ')}, got ${barNames.join(', ')}`,
    ).toBe(JSON.stringify(order));
    await expectSelected(t, d.home);

    // The drawer: five entries, Home the current one.
    const menu = await openDrawer(t);
    const entries = await menu
      .getByRole('link')
      .evaluateAll((els) =>
        els.map((e) => [e.getAttribute('aria-label'), e.getAttribute('aria-current')]),
      );
    const drawerOrder = [d.profile, d.home, d.virtualTwin, d.biomarkers, d.reports];
    expect(
      JSON.stringify(entries.map(([n]) => n)),
      `the drawer's entries are ${drawerOrder.join(', ')}, got ${entries.map(([n]) => n).join(', ')}`,
    ).toBe(JSON.stringify(drawerOrder));
    const current = entries.filter(([, c]) => c === 'page').map(([n]) => n);
    expect(
      current.length === 1 && current[0] === d.home,
      `"${d.home}" is the drawer's current entry (aria-current), got ${current.join(', ')}`,
    ).toBeTruthy();
    await t.checkpoint('drawer');

    // The current entry does nothing.
    const onHome = await requestsDuring(t, () =>
      menu.getByRole('link', { name: d.home, exact: true }).click(),
    );
    expect(onHome.length, `the current entry makes no request, got ${onHome.length}`).toBe(0);
    expect(await menu.isVisible(), 'the drawer stays open on its current entry').toBeTruthy();

    // Reports from the drawer: a framed screen titled after it.
    await menu.getByRole('link', { name: d.reports, exact: true }).click();
    await expect(screenTitle(t, d.reports).first(), `the screen "${d.reports}"`).toBeVisible();
    await titleOnScreen(t, screenTitle(t, d.reports), `the title "${d.reports}"`);
    await expectSelected(t, d.reports);
    // The lists load behind the busy indicator; taps wait until it has closed.
    await expect(visible(page.getByRole('progressbar')), 'the busy indicator').toHaveCount(0, {
      timeout: 15_000,
    });
    await t.checkpoint('reports');

    // Its own drawer has Reports current, and the close button leaves the screen as it is.
    await openDrawer(t);
    const reportsEntry = menu.getByRole('link', { name: d.reports, exact: true });
    expect(
      await reportsEntry.getAttribute('aria-current'),
      `"${d.reports}" is current in the drawer of the reports screen`,
    ).toBe('page');
    await menu.getByRole('button', { name: names.closeMenu, exact: true }).click();
    await expect(visible(menu), 'the drawer after its close button').toHaveCount(0);
    await expect(
      screenTitle(t, d.reports).first(),
      `still the screen "${d.reports}"`,
    ).toBeVisible();

    // The bar, one destination after another.
    for (const name of [d.biomarkers, d.profile]) {
      await tab(t, name).click();
      await expect(screenTitle(t, name).first(), `the screen "${name}"`).toBeVisible();
      await titleOnScreen(t, screenTitle(t, name), `the title "${name}"`);
      await expectSelected(t, name);
      await expect(visible(page.getByRole('progressbar')), 'the busy indicator').toHaveCount(0, {
        timeout: 15_000,
      });
    }
    await t.checkpoint('profile');

    // The current destination: no request, no new screen.
    const titlesBefore = await page.getByText(d.profile, { exact: true }).count();
    const onCurrent = await requestsDuring(t, () => tab(t, d.profile).click());
    expect(
      onCurrent.length,
      `tapping the current tab makes no request, got ${onCurrent.length}`,
    ).toBe(0);
    expect(
      await page.getByText(d.profile, { exact: true }).count(),
      'tapping the current tab opens no screen',
    ).toBe(titlesBefore);

    // The virtual twin: a plain page without the bar; its back button returns.
    await tab(t, d.virtualTwin).click();
    const twin = screenTitle(t, names.virtualTwinPage);
    await expect(twin.first(), `the page "${names.virtualTwinPage}"`).toBeVisible();
    await titleOnScreen(t, twin, `the title "${names.virtualTwinPage}"`);
    expect(await page.getByRole('tab').count(), 'the virtual twin page has no bottom bar').toBe(0);
    await t.checkpoint('virtual-twin');
    await page.getByRole('button', { name: names.back, exact: true }).click();
    await expect(
      screenTitle(t, d.profile).first(),
      `back on the screen "${d.profile}"`,
    ).toBeVisible();
    await expectSelected(t, d.profile);

    // A destination already on the stack is gone back to, closing the screens above it.
    await tab(t, d.reports).click();
    await expect(
      screenTitle(t, d.reports).first(),
      `back on the screen "${d.reports}"`,
    ).toBeVisible();
    await expectSelected(t, d.reports);
    await expect
      .poll(() => barsOnStack(t), {
        message: 'the dashboard and the reports screen alone on the stack',
      })
      .toBe(2);
    // The browser's back follows the trail that is left: the dashboard, with its drawer still
    // open from the tap on Reports.
    await page.goBack();
    await isDashboard(t, users.alice);
    await expect(menu.first(), 'the drawer of the dashboard, still open').toBeVisible();
    await menu.getByRole('button', { name: names.closeMenu, exact: true }).click();
    await expect(visible(menu), 'the drawer after its close button').toHaveCount(0);
    await expectSelected(t, d.home);
    expect(page.url().startsWith(t.appUrl()), 'the browser stays in the app').toBeTruthy();

    // Home: one profile read, and back to the one dashboard.
    await tab(t, d.biomarkers).click();
    await expect(
      screenTitle(t, d.biomarkers).first(),
      `the screen "${d.biomarkers}"`,
    ).toBeVisible();
    await expect(visible(page.getByRole('progressbar')), 'the busy indicator').toHaveCount(0, {
      timeout: 15_000,
    });
    const onHomeTab = await requestsDuring(t, async () => {
      await tab(t, d.home).click();
      await isDashboard(t, users.alice);
    });
    const reads = onHomeTab.filter(isProfileRead);
    expect(reads.length, `Home makes exactly one profile read, got ${reads.length}`).toBe(1);
    expect(await dashboardsOnStack(t), 'Home goes back to the dashboard, not a new one').toBe(1);
    await expect
      .poll(() => barsOnStack(t), { message: 'the dashboard alone on the stack' })
      .toBe(1);
    await expectSelected(t, d.home);
  },
);

journey(
  {
    name: 'bar-rounds',
    title: 'fifty rounds of the bar leave the stack as it was after the first few',
    // Phone, en-CA only: how deep the stack gets does not depend on size or language.
    viewports: ['phone'],
    locales: ['en-CA'],
    timeoutMs: 900_000,
  },
  async (t) => {
    const { page, tx } = t;
    const d = tx.destinations;
    const login = await toLogin(t);
    await signIn(t, users.alice, login);
    const elements = () => page.evaluate(() => document.getElementsByTagName('*').length);

    let atRound5 = 0;
    for (let round = 1; round <= 50; round++) {
      let deepest = 0;
      for (const name of [d.biomarkers, d.reports, d.profile]) {
        await tab(t, name).click();
        await expect(
          screenTitle(t, name).first(),
          `round ${round}: the screen "${name}"`,
        ).toBeVisible();
        await expect(visible(page.getByRole('progressbar')), 'the busy indicator').toHaveCount(0, {
          timeout: 15_000,
        });
        deepest = Math.max(deepest, await barsOnStack(t));
      }
      await tab(t, d.home).click();
      await isDashboard(t, users.alice);
      expect(deepest, `round ${round}: four framed screens at most, got ${deepest}`).toBe(4);
      await expect
        .poll(() => barsOnStack(t), { message: `round ${round}: the dashboard alone on the stack` })
        .toBe(1);
      if (round === 5) atRound5 = await elements();
    }
    const atRound50 = await elements();
    expect(
      Math.abs(atRound50 - atRound5),
      `the page's elements after round 50 (${atRound50}) within 10 % of round 5 (${atRound5})`,
    ).toBeLessThanOrEqual(atRound5 * 0.1);
    await t.checkpoint('after-fifty-rounds');
  },
);

journey(
  {
    name: 'assistance-links',
    title: 'the help button: "Need Assistance?", the call and e-mail addresses, the shop page',
  },
  async (t) => {
    const { page, tx } = t;
    const names = appNames[t.lang];
    const links = await catchOutsideAddresses(t);
    const login = await toLogin(t);
    await signIn(t, users.alice, login);

    // The dialog follows the device locale, which is the browser's here.
    await page.getByRole('button', { name: names.help, exact: true }).click();
    const assistance = dialogNamed(t, tx.assistanceTitle);
    await expect(assistance.first(), `the dialog "${tx.assistanceTitle}"`).toBeVisible();
    await expect(
      assistance.getByRole('heading', { name: tx.assistanceTitle, exact: true }).first(),
      'its title',
    ).toBeVisible();
    await expect(
      assistance.getByRole('button', { name: tx.reportIssue, exact: true }).first(),
      `"${tx.reportIssue}"`,
    ).toBeVisible();
    await t.checkpoint('assistance');

    let since = links.all().length;
    await assistance.getByRole('button', { name: names.call, exact: true }).click();
    const phone = await links.next(since, (u) => u.startsWith('tel:'), 'the telephone link');
    expect(phone.url, `the call opens ${addresses.phone}, got ${phone.url}`).toBe(addresses.phone);

    since = links.all().length;
    await assistance.getByRole('button', { name: names.email, exact: true }).click();
    const mail = await links.next(since, (u) => u.startsWith('mailto:'), 'the e-mail link');
    expect(mail.url, `the e-mail opens ${addresses.email}, got ${mail.url}`).toBe(addresses.email);
    expect(await assistance.isVisible(), 'the dialog stays open after the links').toBeTruthy();

    await assistance.getByRole('button', { name: names.closeAssistance, exact: true }).click();
    await expect(visible(assistance), 'the assistance dialog after its close mark').toHaveCount(0);

    // The other button of the help part: the shop, with the device language.
    since = links.all().length;
    await page.getByRole('button', { name: names.shop, exact: true }).click();
    const shop = await links.next(since, (u) => u.includes('/collections'), 'the shop page');
    expect(shop.url, `the shop opens ${addresses.shop(t.lang)}, got ${shop.url}`).toBe(
      addresses.shop(t.lang),
    );

    // The same help part on a framed screen's header, and a tap outside closes the dialog.
    await tab(t, tx.destinations.reports).click();
    await expect(
      screenTitle(t, tx.destinations.reports).first(),
      'the reports screen',
    ).toBeVisible();
    await visible(page.getByRole('button', { name: names.help, exact: true })).click();
    await expect(
      assistance.first(),
      `the dialog "${tx.assistanceTitle}" from the reports screen`,
    ).toBeVisible();
    await tapBarrier(assistance);
    await expect(visible(assistance), 'the assistance dialog after a tap outside').toHaveCount(0);
    await staysAway(assistance, 'the assistance dialog', 300);
  },
);

journey(
  {
    name: 'assistance-again',
    title: 'the assistance dialog: each of its three actions still works after any other was used',
  },
  async (t) => {
    const { page, tx } = t;
    const names = appNames[t.lang];
    // The call is let through as a browser follows it: that is what used to leave the dialog
    // deaf to its other buttons.
    const links = await catchOutsideAddresses(t, { letCallsThrough: true });
    await signIn(t, users.alice, await toLogin(t));
    const assistance = dialogNamed(t, tx.assistanceTitle);
    const open = async () => {
      await visible(page.getByRole('button', { name: names.help, exact: true })).click();
      await expect(assistance.first(), `the dialog "${tx.assistanceTitle}"`).toBeVisible();
    };
    const call = async () => {
      const since = links.all().length;
      await assistance.getByRole('button', { name: names.call, exact: true }).click();
      await links.next(since, (u) => u === addresses.phone, 'the telephone link');
    };
    const email = async () => {
      const since = links.all().length;
      await assistance.getByRole('button', { name: names.email, exact: true }).click();
      await links.next(since, (u) => u === addresses.email, 'the e-mail link');
    };
    const feedbackCancel = t.lang === 'fr' ? 'Annuler' : 'Cancel';
    const report = async () => {
      await assistance.getByRole('button', { name: tx.reportIssue, exact: true }).click();
      const surface = visible(page.locator('[data-testid="feedback-area"] [role="group"]'));
      await expect(surface.first(), 'the screenshot to draw on').toBeVisible();
      await visible(page.getByRole('button', { name: feedbackCancel, exact: true })).click();
      await expect(visible(surface), 'the feedback screen after Cancel').toHaveCount(0);
      // The dialog stays until its close mark, a tap outside or back.
      await expect(assistance.first(), 'the dialog after the feedback screen').toBeVisible();
    };

    await open();
    await call();
    await call();
    await email();
    await report();
    await email();
    await call();
    await report();
    await report();
    await call();
    await assistance.getByRole('button', { name: names.closeAssistance, exact: true }).click();
    await expect(visible(assistance), 'the assistance dialog after its close mark').toHaveCount(0);
    // And the screen behind it still answers.
    await open();
    await t.checkpoint('again');
  },
);
