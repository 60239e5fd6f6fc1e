// The journeys on Playwright Test. `journey()` registers one test, which runs in every project
// (a viewport-and-locale pair of playwright.config.ts) the journey is kept to, in a fresh
// browser context against the worker's own backends (reset first), with screenshots and axe
// checks at the screens it reaches. `t` is built from Playwright's page and context.
import { AxeBuilder } from '@axe-core/playwright';
import { test as base, type PlaywrightTestOptions } from '@playwright/test';
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import {
  AXE_TAGS,
  AXE_WARN_ONLY,
  JOURNEY_REPORT,
  type AxeFinding,
  type JourneyReport,
} from './report';
import {
  ARTIFACTS,
  LOCALES,
  RUN_PLACES,
  VIEWPORTS,
  offTag,
  runFilter,
  type RunPlace,
  type ViewportName,
} from './runs';
import { currentBuild, ROOT, startWorker, type Worker } from './stack';
import { langOf, textsFor, type Lang, type Locale, type Texts } from './texts';

export { ARTIFACTS, LOCALES, VIEWPORTS, type AxeFinding, type ViewportName };

export interface JourneyContext {
  page: Page;
  context: BrowserContext;
  worker: Worker;
  viewport: ViewportName;
  locale: Locale;
  lang: Lang;
  tx: Texts;
  /** The app's address for this worker (path joined when given). */
  appUrl(path?: string): string;
  /**
   * Screenshot `<journey>-<step>.png` unless `screenshot: false`, and axe on what is shown
   * unless `axe: false`.
   */
  checkpoint(step: string, opts?: { axe?: boolean; screenshot?: boolean }): Promise<void>;
  /** Page errors matching this are expected by the journey and do not fail it. */
  allowPageError(pattern: RegExp): void;
  log(line: string): void;
}

export interface JourneyOptions {
  name: string;
  title: string;
  /** Per viewport-and-locale run; the idle journey needs more than the default. */
  timeoutMs?: number;
  viewports?: ViewportName[];
  locales?: Locale[];
  /** Playwright options beyond the project's viewport and locale (a viewport, permissions…). */
  contextOptions?: Partial<PlaywrightTestOptions>;
}

async function runAxe(page: Page, step: string): Promise<AxeFinding[]> {
  const result = await new AxeBuilder({ page }).withTags(AXE_TAGS).analyze();
  return result.violations.map((v) => ({
    step,
    id: v.id,
    impact: v.impact ?? '',
    help: v.help,
    helpUrl: v.helpUrl,
    nodes: v.nodes.map((n) => ({
      target: n.target.map(String).join(' '),
      summary: (n.failureSummary ?? '').replace(/\s+/g, ' ').trim(),
    })),
  }));
}

interface JourneyRun {
  t: JourneyContext;
  /** Fails the run on a page error it did not allow or an axe finding not let through. */
  finish(): void;
}

interface TestFixtures {
  journeyRun: JourneyRun;
}

interface WorkerFixtures {
  /** The project's viewport and locale; set by each project in playwright.config.ts. */
  runPlace: RunPlace;
  /** This worker's production and staging backends and its copy of the app. */
  stack: Worker;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  runPlace: [RUN_PLACES[0], { scope: 'worker', option: true }],

  // `provide` is Playwright's `use`, named so that the React hooks rules leave it alone.
  stack: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
    async ({}, provide, workerInfo) => {
      // Made once for all workers by the global setup (e2e/lib/globalSetup.ts).
      const { worker, stop } = await startWorker(workerInfo.parallelIndex, currentBuild());
      try {
        await provide(worker);
      } finally {
        await stop();
      }
    },
    { scope: 'worker', timeout: 120_000 },
  ],

  context: async ({ context }, provide) => {
    // Code compiled by esbuild with keepNames (tsx) wraps named functions in a `__name` helper,
    // and functions handed to page.evaluate carry those calls into the page.
    await context.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
    await provide(context);
    // A closing page goes to the background, which the app reports to the backend: cut the
    // network first, so that no late report lands among the next run's requests.
    await context.setOffline(true).catch(() => undefined);
  },

  journeyRun: async ({ page, context, stack, runPlace }, provide, testInfo) => {
    const name = testInfo.title;
    const dir = join(ARTIFACTS, runPlace.name);
    mkdirSync(dir, { recursive: true });
    // This run's pictures from an earlier run would mislead whoever looks at them.
    for (const f of readdirSync(dir)) {
      if (f.startsWith(`${name}-`)) rmSync(join(dir, f), { force: true });
    }
    const report: JourneyReport = { axe: [], pageErrors: [], console: [] };
    const allowed: RegExp[] = [];
    const unexpected: string[] = [];
    await Promise.all([stack.production.reset(), stack.staging.reset()]);

    page.on('pageerror', (e) => {
      const text = `${e.name}: ${e.message}`;
      report.pageErrors.push(text);
      if (!allowed.some((re) => re.test(text))) unexpected.push(text);
    });
    page.on('console', (m) => {
      if (m.type() === 'error' || m.type() === 'warning') {
        report.console.push(`[${m.type()}] ${m.text()}`.slice(0, 500));
      }
    });
    // Whatever the page's content security policy refuses, in any page of the run: the policy
    // lists everything the app loads and reaches, so a refusal is a fault of the one or the other.
    const refused: string[] = [];
    await context.exposeBinding('__e2eRefused', (_source, what: string) => {
      refused.push(what);
    });
    await context.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (e) => {
        const report = (window as unknown as { __e2eRefused?: (what: string) => void })
          .__e2eRefused;
        report?.(
          `${e.effectiveDirective} refused ${e.blockedURI || '(inline)'} on ${e.documentURI}`,
        );
      });
    });

    const t: JourneyContext = {
      page,
      context,
      worker: stack,
      viewport: runPlace.viewport,
      locale: runPlace.locale,
      lang: langOf(runPlace.locale),
      tx: textsFor(runPlace.locale),
      appUrl: (path = '') => new URL(path, stack.appUrl).toString(),
      async checkpoint(step, opts = {}) {
        if (opts.screenshot !== false) {
          await page.screenshot({ path: join(dir, `${name}-${step}.png`) });
        }
        if (opts.axe !== false) report.axe.push(...(await runAxe(page, step)));
      },
      allowPageError(pattern) {
        allowed.push(pattern);
      },
      log(line) {
        report.console.push(`[journey] ${line}`);
      },
    };
    const finish = () => {
      // An error may have come before the journey allowed it.
      const stillUnexpected = unexpected.filter((e) => !allowed.some((re) => re.test(e)));
      if (stillUnexpected.length > 0) {
        throw new Error(`uncaught errors in the page:\n  ${stillUnexpected.join('\n  ')}`);
      }
      if (refused.length > 0) {
        throw new Error(`the content security policy refused:\n  ${refused.join('\n  ')}`);
      }
      const failing = report.axe.filter((a) => !AXE_WARN_ONLY.has(a.id));
      if (failing.length > 0) {
        const rules = [...new Set(failing.map((a) => `${a.id} (${a.step})`))];
        throw new Error(`accessibility violations (WCAG 2.2 AA): ${rules.join(', ')}`);
      }
    };

    await provide({ t, finish });

    const failed = testInfo.status !== testInfo.expectedStatus;
    if (failed) {
      const shot = join(dir, `${name}-FAILED.png`);
      const taken = await page
        .screenshot({ path: shot, timeout: 5000 })
        .then(() => true)
        .catch(() => false);
      if (taken) report.screenshot = relative(ROOT, shot);
    }
    if (failed || report.axe.length > 0) {
      await testInfo.attach(JOURNEY_REPORT, {
        body: JSON.stringify(report),
        contentType: 'application/json',
      });
    }
  },
});

const names = new Set<string>();
const keepRun = runFilter();

/**
 * Registers a journey: one test named after it, left out (by an `@off-<project>` tag that the
 * project's grepInvert matches) of the projects it does not run on or that E2E_RUNS filters out.
 */
export function journey(options: JourneyOptions, run: (t: JourneyContext) => Promise<void>): void {
  if (names.has(options.name)) throw new Error(`Two journeys are named ${options.name}`);
  names.add(options.name);
  const viewports = options.viewports ?? (Object.keys(VIEWPORTS) as ViewportName[]);
  const locales = options.locales ?? LOCALES;
  const tag = RUN_PLACES.filter(
    (p) =>
      !viewports.includes(p.viewport) ||
      !locales.includes(p.locale) ||
      !keepRun(`${p.name}/${options.name}`),
  ).map((p) => offTag(p.name));

  test.describe(() => {
    if (options.contextOptions) test.use(options.contextOptions);
    test(
      options.name,
      {
        tag,
        annotation: [
          { type: 'journey', description: options.title },
          // The reporter lists failures in the order the journeys are written.
          { type: 'order', description: String(names.size) },
        ],
      },
      async ({ journeyRun }, testInfo) => {
        // Only a guard against a hung run: every step waits on its own condition, and a loaded
        // machine may take several times as long as an idle one.
        if (options.timeoutMs) testInfo.setTimeout(options.timeoutMs);
        await run(journeyRun.t);
        journeyRun.finish();
      },
    );
  });
}
