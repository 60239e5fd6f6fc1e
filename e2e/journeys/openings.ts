// A screen's first request goes out with the tap that opens it, not once the screen is drawn:
// the time the app asked for it against the time the screen's first element came into the
// page, for the first opening of the lists of the bar and of a score detail page.
import { expect } from '@playwright/test';
import { signIn, tab, toLogin, visible } from '../lib/app';
import { journey, type JourneyContext } from '../lib/harness';
import { appNames, users } from '../lib/texts';

interface Opening {
  /** When the app asked for the screen's data, and whether the screen was in the page then. */
  started?: number;
  screenThen?: boolean;
  /** When the screen was first seen in the page. */
  mounted?: number;
}

/**
 * Notes when the app first asks for `path` (its call of fetch: the journeys' request routing
 * keeps requests out of the page's resource timing) and when the first element matching
 * `selector` (and `text`, when given) enters the page.
 */
async function watchFor(
  t: JourneyContext,
  path: string,
  selector: string,
  text?: string,
): Promise<void> {
  await t.page.evaluate(
    ([path, selector, text]) => {
      const w = window as unknown as { __opening: Opening; __fetch?: typeof fetch };
      const opening: Opening = {};
      w.__opening = opening;
      const original = (w.__fetch ??= window.fetch);
      window.fetch = (input, init) => {
        const url = input instanceof Request ? input.url : String(input);
        if (new URL(url, location.href).pathname === path && opening.started === undefined) {
          opening.started = performance.now();
          opening.screenThen = present();
        }
        return original(input, init);
      };
      const present = () =>
        [...document.querySelectorAll(selector!)].some(
          (el) => text === undefined || el.textContent?.trim() === text,
        );
      const observer = new MutationObserver(() => {
        if (!present()) return;
        opening.mounted = performance.now();
        observer.disconnect();
      });
      observer.observe(document.body, { childList: true, subtree: true });
    },
    [path, selector, text] as const,
  );
}

/** When the request started and when the screen came into the page, as the page timed them. */
async function startedAndMounted(t: JourneyContext, path: string) {
  const seen = () => t.page.evaluate(() => (window as unknown as { __opening: Opening }).__opening);
  await expect
    .poll(async () => JSON.stringify(await seen()), {
      message: `the request to ${path} and the screen, both seen`,
    })
    .toMatch(/"started":.*"mounted":|"mounted":.*"started":/);
  return (await seen()) as Required<Opening>;
}

async function opensWithItsRequest(
  t: JourneyContext,
  what: string,
  path: string,
  mark: { selector: string; text?: string },
  tap: () => Promise<void>,
): Promise<void> {
  await watchFor(t, path, mark.selector, mark.text);
  await tap();
  const { started, screenThen, mounted } = await startedAndMounted(t, path);
  // Whether the screen was in the page as the request went: a clock would not tell, as the
  // page notes a new element only once the script that added it has run to its end.
  expect(
    screenThen,
    `${what}: its request (${path}) goes out before the screen comes into the page ` +
      `(request at ${started.toFixed(1)} ms, screen seen at ${mounted.toFixed(1)} ms)`,
  ).toBe(false);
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
