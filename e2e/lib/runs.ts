// Where a journey runs: the viewports and locales (one Playwright project each pair, named
// "<viewport>-<locale>"), and which runs a journey is kept to. Free of @playwright/test, so that
// the config and the benchmarks can read it.
import { join } from 'node:path';
import type { BrowserContextOptions } from 'playwright-core';
import { ROOT } from './stack';
import type { Locale } from './texts';

/** Screenshots, per project: artifacts/e2e/<viewport>-<locale>/<journey>-<step>.png. */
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

export interface RunPlace {
  /** The project's name, "<viewport>-<locale>". */
  name: string;
  viewport: ViewportName;
  locale: Locale;
}

/** Journey-major order is the order of the ids; projects run phone first, English first. */
export const RUN_PLACES: RunPlace[] = (Object.keys(VIEWPORTS) as ViewportName[]).flatMap(
  (viewport) => LOCALES.map((locale) => ({ name: `${viewport}-${locale}`, viewport, locale })),
);

/** The tag of a test left out of a project: that project's `grepInvert` matches it. */
export function offTag(place: string): string {
  return `@off-${place}`;
}

export function offPattern(place: string): RegExp {
  return new RegExp(`${offTag(place)}(?![\\w-])`);
}

/**
 * Words of E2E_RUNS (set by e2e/run.ts): a run is kept when its id, "<project>/<journey>",
 * contains one of them. None keeps every run.
 */
export function runFilter(env: string | undefined = process.env.E2E_RUNS): (id: string) => boolean {
  const words: string[] = (env ?? '').split(/\s+/).filter(Boolean);
  return (id) => words.length === 0 || words.some((w) => id.includes(w));
}
