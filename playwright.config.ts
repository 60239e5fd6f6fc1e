// The browser journeys (e2e/README.md): every journey in e2e/journeys on a phone and a tablet
// viewport, each in en-CA and fr-CA, in the Chromium installed on the machine.
import { defineConfig } from '@playwright/test';
import { cpus } from 'node:os';
import { join } from 'node:path';
import { CHROMIUM_FLAGS, chromiumPath } from './e2e/lib/browser';
import { ARTIFACTS, offPattern, RUN_PLACES, VIEWPORTS } from './e2e/lib/runs';
import type { RunPlace } from './e2e/lib/runs';

export default defineConfig<{ runPlace: RunPlace }>({
  testDir: 'e2e/journeys',
  testMatch: '*.ts',
  outputDir: join(ARTIFACTS, 'results'),
  globalSetup: './e2e/lib/globalSetup.ts',
  reporter: [['./e2e/lib/reporter.ts']],
  // Every run on its own: a worker takes the next run, whatever its file.
  fullyParallel: true,
  workers:
    Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(6, Math.floor(cpus().length / 2))),
  retries: 0,
  forbidOnly: !!process.env.CI,
  // Only a guard against a hung run (a journey may ask for more): every step waits on its own
  // condition, and a loaded machine may take several times as long as an idle one.
  timeout: 180_000,
  // What a journey waits for by default: a loaded machine can take several seconds for a screen.
  expect: { timeout: 10_000 },
  use: {
    browserName: 'chromium',
    headless: true,
    // Never a downloaded browser: CHROMIUM_PATH, or chromium on PATH.
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_FLAGS },
    timezoneId: 'America/Toronto',
    actionTimeout: 10_000,
    navigationTimeout: 20_000,
    trace: 'retain-on-failure',
    screenshot: 'off',
    video: 'off',
  },
  projects: RUN_PLACES.map((place) => ({
    name: place.name,
    grepInvert: offPattern(place.name),
    use: { ...VIEWPORTS[place.viewport], locale: place.locale, runPlace: place },
  })),
});
