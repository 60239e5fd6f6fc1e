// The Chromium of the machine (never a downloaded one), launched for a closed network.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * An empty CHROMIUM_PATH counts as unset, and a set one is returned unchecked.
 */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  // Directory order beats name order: with PATH "/a:/b", chromium-browser in /a wins over chromium
  // in /b.
  for (const dir of (process.env.PATH ?? '').split(':')) {
    for (const name of ['chromium', 'chromium-browser']) {
      try {
        if (readdirSync(dir).includes(name)) return join(dir, name);
      } catch {
        // not a readable directory
      }
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  // The path is looked up before any promise exists, so a missing Chromium throws synchronously
  // here instead of rejecting.
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_FLAGS, ...extraArgs],
    headless: true,
  });
}
