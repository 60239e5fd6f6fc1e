// A screen's first request goes out with the tap that opens it, not once the screen is drawn:
// the time the request started against the time the screen's first element came into the
// page, for the first opening of the lists of the bar and of a score detail page.
import { expect } from '@playwright/test';
import { signIn, tab, toLogin, visible } from '../lib/app';
import { journey, type JourneyContext } from '../lib/harness';
import { appNames, users } from '../lib/texts';

/** Notes when the first element matching `selector` (and `text`, when given) enters the page. */
async function watchFor(t: JourneyContext, selector: string, text?: string): Promise<void> {
  await t.page.evaluate(
    ([selector, text]) => {
      const w = window as unknown as { __mounted?: number };
      delete w.__mounted;
      performance.clearResourceTimings();
      const present = () =>
        [...document.querySelectorAll(selector!)].some(
          (el) => text === undefined || el.textContent?.trim() === text,
        );
      const observer = new MutationObserver(() => {
        if (!present()) return;
        w.__mounted = performance.now();
        observer.disconnect();
      });
      observer.observe(document.body, { childList: true, subtree: true });
    },
    [selector, text] as const,
  );
}

/** The request to `path` and the screen's first element, each as the page timed it. */
async function startedAndMounted(t: JourneyContext, path: string) {
  const handle = await t.page.waitForFunction((path) => {
    const w = window as unknown as { __mounted?: number };
    const request = performance
      .getEntriesByType('resource')
      .find((e) => new URL(e.name).pathname === path);
    return w.__mounted !== undefined && request
      ? { started: request.startTime, mounted: w.__mounted }
      : null;
  }, path);
  return (await handle.jsonValue())!;
}

async function opensWithItsRequest(
  t: JourneyContext,
  what: string,
  path: string,
  mark: { selector: string; text?: string },
  tap: () => Promise<void>,
): Promise<void> {
  await watchFor(t, mark.selector, mark.text);
  await tap();
  const { started, mounted } = await startedAndMounted(t, path);
  expect(
    started,
    `${what}: its request (${path}) starts before the screen comes into the page ` +
      `(request at ${started.toFixed(1)} ms, screen at ${mounted.toFixed(1)} ms)`,
  ).toBeLessThan(mounted);
  await expect(visible(t.page.getByRole('progressbar')), 'the busy indicator').toHaveCount(0, {
    timeout: 15_000,
  });
}

journey(
  {
    name: 'first-openings',
    title: "a screen's first request goes out with the tap that opens it",
    viewports: ['phone'],
  },
  async (t) => {
    const d = t.tx.destinations;
    const heading = '[role="heading"][aria-level="1"], h1';
    await signIn(t, users.alice, await toLogin(t));

    await opensWithItsRequest(
      t,
      'Biomarkers from the bar',
      '/api/app/biomarkers',
      { selector: heading, text: d.biomarkers },
      () => tab(t, d.biomarkers).click(),
    );
    await opensWithItsRequest(
      t,
      'Reports from the bar',
      '/api/app/reports',
      { selector: heading, text: d.reports },
      () => tab(t, d.reports).click(),
    );
    await tab(t, d.home).click();
    await expect(visible(t.page.getByRole('progressbar')), 'the busy indicator').toHaveCount(0, {
      timeout: 15_000,
    });
    await opensWithItsRequest(
      t,
      'the biological age details from its card',
      '/api/app/age-clock',
      { selector: '[data-testid="bio-age-detail"]' },
      () =>
        visible(t.page.getByRole('button', { name: appNames[t.lang].bioAgeDetail, exact: true }))
          .first()
          .click(),
    );
  },
);
