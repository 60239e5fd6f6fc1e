// The screen frame: the drawer and the bottom bar moving between destinations, and the
// assistance dialog's call, e-mail and shop addresses.
//
// In the browser every pushed screen is a history entry, so the browser's back returns to the
// screen from which a tap came, as the system back does on a phone. A destination already on
// the stack is gone back to rather than pushed again.
import {
  barsOnStack,
  catchOutsideAddresses,
  check,
  dashboardsOnStack,
  dialogNamed,
  eventually,
  gone,
  isDashboard,
  openDrawer,
  screenTitle,
  selectedTabs,
  shows,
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
  const selected = await eventually(
    () => selectedTabs(t),
    (s) => s.length === 1 && s[0] === name,
    `the bar marks "${name}" as the current destination`,
  );
  check(selected[0] === name, `selected: ${selected.join(', ')}`);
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
    check(
      JSON.stringify(barNames) === JSON.stringify(order),
      `the bar's destinations are ${order.join(', ')}, got ${barNames.join(', ')}`,
    );
    await expectSelected(t, d.home);

    // The drawer: five entries, Home the current one.
    const menu = await openDrawer(t);
    const entries = await menu
      .getByRole('link')
      .evaluateAll((els) =>
        els.map((e) => [e.getAttribute('aria-label'), e.getAttribute('aria-current')]),
      );
    const drawerOrder = [d.profile, d.home, d.virtualTwin, d.biomarkers, d.reports];
    check(
      JSON.stringify(entries.map(([n]) => n)) === JSON.stringify(drawerOrder),
      `the drawer's entries are ${drawerOrder.join(', ')}, got ${entries.map(([n]) => n).join(', ')}`,
    );
    const current = entries.filter(([, c]) => c === 'page').map(([n]) => n);
    check(
      current.length === 1 && current[0] === d.home,
      `"${d.home}" is the drawer's current entry (aria-current), got ${current.join(', ')}`,
    );
    await t.checkpoint('drawer');

    // The current entry does nothing.
    const onHome = await requestsDuring(t, () =>
      menu.getByRole('link', { name: d.home, exact: true }).click(),
    );
    check(onHome.length === 0, `the current entry makes no request, got ${onHome.length}`);
    check(await menu.isVisible(), 'the drawer stays open on its current entry');

    // Reports from the drawer: a framed screen titled after it.
    await menu.getByRole('link', { name: d.reports, exact: true }).click();
    await shows(screenTitle(t, d.reports), `the screen "${d.reports}"`);
    await titleOnScreen(t, screenTitle(t, d.reports), `the title "${d.reports}"`);
    await expectSelected(t, d.reports);
    // The lists load behind the busy indicator; taps wait until it has closed.
    await gone(page.getByRole('progressbar'), 'the busy indicator', 15_000);
    await t.checkpoint('reports');

    // Its own drawer has Reports current, and the close button leaves the screen as it is.
    await openDrawer(t);
    const reportsEntry = menu.getByRole('link', { name: d.reports, exact: true });
    check(
      (await reportsEntry.getAttribute('aria-current')) === 'page',
      `"${d.reports}" is current in the drawer of the reports screen`,
    );
    await menu.getByRole('button', { name: names.closeMenu, exact: true }).click();
    await gone(menu, 'the drawer after its close button');
    await shows(screenTitle(t, d.reports), `still the screen "${d.reports}"`);

    // The bar, one destination after another.
    for (const name of [d.biomarkers, d.profile]) {
      await tab(t, name).click();
      await shows(screenTitle(t, name), `the screen "${name}"`);
      await titleOnScreen(t, screenTitle(t, name), `the title "${name}"`);
      await expectSelected(t, name);
      await gone(page.getByRole('progressbar'), 'the busy indicator', 15_000);
    }
    await t.checkpoint('profile');

    // The current destination: no request, no new screen.
    const titlesBefore = await page.getByText(d.profile, { exact: true }).count();
    const onCurrent = await requestsDuring(t, () => tab(t, d.profile).click());
    check(
      onCurrent.length === 0,
      `tapping the current tab makes no request, got ${onCurrent.length}`,
    );
    check(
      (await page.getByText(d.profile, { exact: true }).count()) === titlesBefore,
      'tapping the current tab opens no screen',
    );

    // The virtual twin: a plain page without the bar; its back button returns.
    await tab(t, d.virtualTwin).click();
    const twin = screenTitle(t, names.virtualTwinPage);
    await shows(twin, `the page "${names.virtualTwinPage}"`);
    await titleOnScreen(t, twin, `the title "${names.virtualTwinPage}"`);
    check((await page.getByRole('tab').count()) === 0, 'the virtual twin page has no bottom bar');
    await t.checkpoint('virtual-twin');
    await page.getByRole('button', { name: names.back, exact: true }).click();
    await shows(screenTitle(t, d.profile), `back on the screen "${d.profile}"`);
    await expectSelected(t, d.profile);

    // A destination already on the stack is gone back to, closing the screens above it.
    await tab(t, d.reports).click();
    await shows(screenTitle(t, d.reports), `back on the screen "${d.reports}"`);
    await expectSelected(t, d.reports);
    await eventually(
      () => barsOnStack(t),
      (n) => n === 2,
      'the dashboard and the reports screen alone on the stack',
    );
    // The browser's back follows the trail that is left: the dashboard, with its drawer still
    // open from the tap on Reports.
    await page.goBack();
    await isDashboard(t, users.alice);
    await shows(menu, 'the drawer of the dashboard, still open');
    await menu.getByRole('button', { name: names.closeMenu, exact: true }).click();
    await gone(menu, 'the drawer after its close button');
    await expectSelected(t, d.home);
    check(page.url().startsWith(t.appUrl()), 'the browser stays in the app');

    // Home: one profile read, and back to the one dashboard.
    await tab(t, d.biomarkers).click();
    await shows(screenTitle(t, d.biomarkers), `the screen "${d.biomarkers}"`);
    await gone(page.getByRole('progressbar'), 'the busy indicator', 15_000);
    const onHomeTab = await requestsDuring(t, async () => {
      await tab(t, d.home).click();
      await isDashboard(t, users.alice);
    });
    const reads = onHomeTab.filter(isProfileRead);
    check(reads.length === 1, `Home makes exactly one profile read, got ${reads.length}`);
    check((await dashboardsOnStack(t)) === 1, 'Home goes back to the dashboard, not a new one');
    await eventually(
      () => barsOnStack(t),
      (n) => n === 1,
      'the dashboard alone on the stack',
    );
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
        await shows(screenTitle(t, name), `round ${round}: the screen "${name}"`);
        await gone(page.getByRole('progressbar'), 'the busy indicator', 15_000);
        deepest = Math.max(deepest, await barsOnStack(t));
      }
      await tab(t, d.home).click();
      await isDashboard(t, users.alice);
      check(deepest === 4, `round ${round}: four framed screens at most, got ${deepest}`);
      await eventually(
        () => barsOnStack(t),
        (n) => n === 1,
        `round ${round}: the dashboard alone on the stack`,
      );
      if (round === 5) atRound5 = await elements();
    }
    const atRound50 = await elements();
    check(
      Math.abs(atRound50 - atRound5) <= atRound5 * 0.1,
      `the page's elements after round 50 (${atRound50}) within 10 % of round 5 (${atRound5})`,
    );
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
    await shows(assistance, `the dialog "${tx.assistanceTitle}"`);
    await shows(
      assistance.getByRole('heading', { name: tx.assistanceTitle, exact: true }),
      'its title',
    );
    await shows(
      assistance.getByRole('button', { name: tx.reportIssue, exact: true }),
      `"${tx.reportIssue}"`,
    );
    await t.checkpoint('assistance');

    let since = links.all().length;
    await assistance.getByRole('button', { name: names.call, exact: true }).click();
    const phone = await links.next(since, (u) => u.startsWith('tel:'), 'the telephone link');
    check(phone.url === addresses.phone, `the call opens ${addresses.phone}, got ${phone.url}`);

    since = links.all().length;
    await assistance.getByRole('button', { name: names.email, exact: true }).click();
    const mail = await links.next(since, (u) => u.startsWith('mailto:'), 'the e-mail link');
    check(mail.url === addresses.email, `the e-mail opens ${addresses.email}, got ${mail.url}`);
    check(await assistance.isVisible(), 'the dialog stays open after the links');

    await assistance.getByRole('button', { name: names.closeAssistance, exact: true }).click();
    await gone(assistance, 'the assistance dialog after its close mark');

    // The other button of the help part: the shop, with the device language.
    since = links.all().length;
    await page.getByRole('button', { name: names.shop, exact: true }).click();
    const shop = await links.next(since, (u) => u.includes('/collections'), 'the shop page');
    check(
      shop.url === addresses.shop(t.lang),
      `the shop opens ${addresses.shop(t.lang)}, got ${shop.url}`,
    );

    // The same help part on a framed screen's header, and a tap outside closes the dialog.
    await tab(t, tx.destinations.reports).click();
    await shows(screenTitle(t, tx.destinations.reports), 'the reports screen');
    await visible(page.getByRole('button', { name: names.help, exact: true })).click();
    await shows(assistance, `the dialog "${tx.assistanceTitle}" from the reports screen`);
    await tapBarrier(assistance);
    await gone(assistance, 'the assistance dialog after a tap outside');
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
      await shows(assistance, `the dialog "${tx.assistanceTitle}"`);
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
      await shows(surface, 'the screenshot to draw on');
      await visible(page.getByRole('button', { name: feedbackCancel, exact: true })).click();
      await gone(surface, 'the feedback screen after Cancel');
    };

    await open();
    await call();
    await call();
    await email();
    await report();
    await open();
    await email();
    await call();
    await report();
    await open();
    await report();
    await open();
    await call();
    await assistance.getByRole('button', { name: names.closeAssistance, exact: true }).click();
    await gone(assistance, 'the assistance dialog after its close mark');
    // And the screen behind it still answers.
    await open();
    await t.checkpoint('again');
  },
);
