// A small journey runner: each journey runs on every viewport and locale, in a fresh browser
// context against a worker's own backends (reset first), with screenshots and axe checks at
// the screens it reaches. Workers run side by side; a worker runs one journey at a time.
import { AxeBuilder } from '@axe-core/playwright';
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import type { Worker } from './stack';
import { ROOT } from './stack';
import { langOf, textsFor, type Lang, type Locale, type Texts } from './texts';

export const ARTIFACTS = join(ROOT, 'artifacts', 'e2e');

export type ViewportName = 'phone' | 'tablet';

export const VIEWPORTS: Record<ViewportName, BrowserContextOptions> = {
  phone: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  },
  tablet: {
    viewport: { width: 820, height: 1180 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  },
};

export const LOCALES: Locale[] = ['en-CA', 'fr-CA'];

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
  /** Screenshot `<journey>-<step>.png`, and axe on what is shown unless `axe: false`. */
  checkpoint(step: string, opts?: { axe?: boolean }): Promise<void>;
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
  /** Context options beyond the viewport and locale (permissions, a colour scheme…). */
  contextOptions?: BrowserContextOptions;
}

interface Journey extends JourneyOptions {
  run(t: JourneyContext): Promise<void>;
}

const journeys: Journey[] = [];

export function journey(options: JourneyOptions, run: (t: JourneyContext) => Promise<void>): void {
  if (journeys.some((j) => j.name === options.name)) {
    throw new Error(`Two journeys are named ${options.name}`);
  }
  journeys.push({ ...options, run });
}

export function registeredJourneys(): readonly Journey[] {
  return journeys;
}

export interface Case {
  journey: Journey;
  viewport: ViewportName;
  locale: Locale;
  id: string;
}

export function allCases(filters: string[]): Case[] {
  const cases: Case[] = [];
  for (const j of journeys) {
    for (const viewport of j.viewports ?? (Object.keys(VIEWPORTS) as ViewportName[])) {
      for (const locale of j.locales ?? LOCALES) {
        const id = `${viewport}-${locale}/${j.name}`;
        if (filters.length === 0 || filters.some((f) => id.includes(f))) {
          cases.push({ journey: j, viewport, locale, id });
        }
      }
    }
  }
  return cases;
}

export interface AxeFinding {
  step: string;
  id: string;
  impact: string;
  help: string;
  helpUrl: string;
  nodes: { target: string; summary: string }[];
}

export interface CaseResult {
  case: Case;
  ok: boolean;
  ms: number;
  error?: string;
  axe: AxeFinding[];
  pageErrors: string[];
  console: string[];
  screenshots: number;
}

// WCAG 2.2 at level AA: every rule axe has for it, and every finding fails, whatever its impact.
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** Rules (comma-separated in E2E_AXE_WARN) reported as warnings instead of failing a run. */
const AXE_WARN_ONLY = new Set(
  (process.env.E2E_AXE_WARN ?? '')
    .split(',')
    .map((s: string) => s.trim())
    .filter(Boolean),
);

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

function errorText(e: unknown): string {
  if (e instanceof Error) {
    // Playwright's call logs are useful; its long stack frames into its own code are not.
    const stack = (e.stack ?? '')
      .split('\n')
      .filter((l) => /\/e2e\//.test(l) && !/\/e2e\/lib\/harness\.ts/.test(l))
      .slice(0, 4)
      .join('\n');
    return `${e.message}${stack ? `\n${stack}` : ''}`;
  }
  return String(e);
}

export async function runCase(browser: Browser, worker: Worker, c: Case): Promise<CaseResult> {
  const started = Date.now();
  const dir = join(ARTIFACTS, `${c.viewport}-${c.locale}`);
  mkdirSync(dir, { recursive: true });
  const result: CaseResult = {
    case: c,
    ok: false,
    ms: 0,
    axe: [],
    pageErrors: [],
    console: [],
    screenshots: 0,
  };
  // This run's pictures from an earlier run would mislead whoever looks at them.
  for (const f of readdirSync(dir)) {
    if (f.startsWith(`${c.journey.name}-`)) rmSync(join(dir, f), { force: true });
  }
  const allowed: RegExp[] = [];
  const unexpected: string[] = [];

  await Promise.all([worker.production.reset(), worker.staging.reset()]);
  const context = await browser.newContext({
    ...VIEWPORTS[c.viewport],
    locale: c.locale,
    timezoneId: 'America/Toronto',
    ...c.journey.contextOptions,
  });
  context.setDefaultTimeout(10_000);
  context.setDefaultNavigationTimeout(20_000);
  const tracing = process.env.E2E_TRACE === '1';
  if (tracing) await context.tracing.start({ screenshots: true, snapshots: true });
  // tsx compiles with esbuild's keepNames, which wraps named functions in a `__name` helper;
  // functions handed to page.evaluate carry those calls into the page.
  await context.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
  const page = await context.newPage();
  page.on('pageerror', (e) => {
    const text = `${e.name}: ${e.message}`;
    result.pageErrors.push(text);
    if (!allowed.some((re) => re.test(text))) unexpected.push(text);
  });
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') {
      result.console.push(`[${m.type()}] ${m.text()}`.slice(0, 500));
    }
  });

  const t: JourneyContext = {
    page,
    context,
    worker,
    viewport: c.viewport,
    locale: c.locale,
    lang: langOf(c.locale),
    tx: textsFor(c.locale),
    appUrl: (path = '') => new URL(path, worker.appUrl).toString(),
    async checkpoint(step, opts = {}) {
      await page.screenshot({ path: join(dir, `${c.journey.name}-${step}.png`) });
      result.screenshots++;
      if (opts.axe !== false) result.axe.push(...(await runAxe(page, step)));
    },
    allowPageError(pattern) {
      allowed.push(pattern);
    },
    log(line) {
      result.console.push(`[journey] ${line}`);
    },
  };

  // Only a guard against a hung run: every step waits on its own condition, and a loaded
  // machine may take several times as long as an idle one.
  const timeoutMs = c.journey.timeoutMs ?? 180_000;
  let timer: NodeJS.Timeout | undefined;
  try {
    await Promise.race([
      c.journey.run(t),
      new Promise((_, reject) => {
        timer = setTimeout(
          () => reject(new Error(`journey timed out after ${timeoutMs / 1000} s`)),
          timeoutMs,
        );
      }),
    ]);
    const stillUnexpected = unexpected.filter((e) => !allowed.some((re) => re.test(e)));
    if (stillUnexpected.length > 0) {
      throw new Error(`uncaught errors in the page:\n  ${stillUnexpected.join('\n  ')}`);
    }
    const failing = result.axe.filter((a) => !AXE_WARN_ONLY.has(a.id));
    if (failing.length > 0) {
      const rules = [...new Set(failing.map((a) => `${a.id} (${a.step})`))];
      throw new Error(`accessibility violations (WCAG 2.2 AA): ${rules.join(', ')}`);
    }
    result.ok = true;
  } catch (e) {
    result.error = errorText(e);
    await page
      .screenshot({ path: join(dir, `${c.journey.name}-FAILED.png`), timeout: 5000 })
      .catch(() => undefined);
  } finally {
    clearTimeout(timer);
    if (tracing && !result.ok) {
      await context.tracing
        .stop({ path: join(dir, `${c.journey.name}-trace.zip`) })
        .catch(() => undefined);
    }
    // A closing page goes to the background, which the app reports to the backend: cut the
    // network first, so that no late report lands among the next run's requests.
    await context.setOffline(true).catch(() => undefined);
    await context.close().catch(() => undefined);
  }
  result.ms = Date.now() - started;
  return result;
}

export function formatAxe(findings: AxeFinding[]): string {
  const lines: string[] = [];
  for (const f of findings) {
    lines.push(`    axe ${f.impact} ${f.id} at "${f.step}": ${f.help}`);
    lines.push(`      ${f.helpUrl}`);
    for (const n of f.nodes.slice(0, 5)) lines.push(`      - ${n.target}: ${n.summary}`);
    if (f.nodes.length > 5) lines.push(`      … and ${f.nodes.length - 5} more`);
  }
  return lines.join('\n');
}
