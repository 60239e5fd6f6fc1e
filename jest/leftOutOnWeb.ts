// Imported first by a test of the browser seam: the crash-reporting SDK's modules that the
// browser bundle builds from stand-ins (metro/leftOut.js) are the same stand-ins here. The
// stand-ins throw when called, so a test that sends its reports through them shows that the
// browser seam never reaches what the bundle leaves out.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

const { builtFrom } = require('../metro/leftOut') as {
  builtFrom: (filePath: string, platform: string) => string | null;
};

/** Every module of the SDK's CommonJS build (what Jest loads) that the browser bundle replaces. */
export const leftOutOnWeb: string[] = [];

for (const pkg of ['@sentry/core', '@sentry/browser', '@sentry/browser-utils']) {
  const root = dirname(require.resolve(`${pkg}/package.json`));
  for (const file of readdirSync(root, { recursive: true }) as string[]) {
    if (!file.endsWith('.js')) continue;
    const filePath = join(root, file);
    const from = builtFrom(filePath, 'web');
    if (from === filePath) continue;
    leftOutOnWeb.push(filePath);
    jest.doMock(filePath, () => (from === null ? {} : jest.requireActual(from)));
  }
}
