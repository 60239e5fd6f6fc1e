// The web build's own defences: the headers it is served with, its content security policy,
// and no sign-in inside another site's frame, whether the host sends the headers or not. Every
// run of every journey also fails on anything the policy refuses (lib/harness.ts).
import { expect } from '@playwright/test';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Frame, Page } from 'playwright-core';
import { isLoginScreen, staysAway, visible } from '../lib/app';
import { journey, type JourneyContext } from '../lib/harness';
import { serveWeb } from '../lib/stack';
import { tourEveryScreen } from '../lib/tour';

const framedTexts = {
  en: {
    title: 'vantorel cannot be opened inside another site',
    link: 'Open vantorel in its own window',
  },
  fr: {
    title: "vantorel ne peut pas s'ouvrir dans un autre site",
    link: 'Ouvrir vantorel dans sa propre fenêtre',
  },
};

/** The directives of a policy, each with its sources. */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0])
      .map(([name, ...values]) => [name!, values]),
  );
}

/** A page of another origin, served by the project's own server, with the app in a frame. */
async function framingSite(appUrl: string) {
  const dir = mkdtempSync(join(tmpdir(), 'framing-site-'));
  writeFileSync(
    join(dir, 'index.html'),
    `<!DOCTYPE html><html><head><title>Another site</title></head><body>` +
      `<h1>Another site</h1><iframe src="${appUrl}" title="the app" width="380" height="700"></iframe>` +
      `</body></html>`,
  );
  // As a site that frames others would: no header of its own stops the frame.
  const server = await serveWeb([], dir, { bare: true });
  return {
    url: server.url,
    stop: async () => {
      await server.child.stop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

async function appFrame(page: Page): Promise<Frame> {
  const handle = await page.locator('iframe').elementHandle();
  const frame = await handle?.contentFrame();
  expect(frame, 'the frame on the other site').toBeTruthy();
  return frame!;
}

journey(
  {
    name: 'web-headers',
    title: 'the served build: its headers and a policy that names itself and its backends alone',
    viewports: ['phone'],
  },
  async (t) => {
    const res = await fetch(t.appUrl());
    const headers = res.headers;
    expect(headers.get('x-frame-options')).toBe('DENY');
    expect(headers.get('x-content-type-options')).toBe('nosniff');
    expect(headers.get('referrer-policy')).toBe('no-referrer');
    expect(headers.get('permissions-policy') ?? '').toContain('camera=()');
    const header = directives(headers.get('content-security-policy') ?? '');
    expect(header.get('frame-ancestors'), 'the header forbids every frame').toEqual(["'none'"]);

    // The page's own policy, as the export wrote it and the server swapped its addresses.
    const html = await res.text();
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html);
    expect(meta, 'the page carries its policy').toBeTruthy();
    const page = directives(meta![1]!.replace(/&quot;/g, '"'));
    const { production, staging } = t.worker;
    const origins = [new URL(production.url).origin, new URL(staging.url).origin];
    // The DSN names the production backend's envelope endpoint here; blob: is the picked picture.
    expect(new Set(page.get('connect-src'))).toEqual(new Set(["'self'", 'blob:', ...origins]));
    expect(page.get('script-src')).toEqual(["'self'"]);
    expect(page.get('object-src')).toEqual(["'none'"]);
    expect(page.has('frame-ancestors'), 'a <meta> policy cannot carry frame-ancestors').toBe(false);
    for (const [name, values] of page) {
      expect(header.get(name), `the header's ${name} is the page's`).toEqual(values);
    }
    // No script in the page but the build's own files.
    expect(html).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);

    const script = /<script[^>]+src="([^"]+)"/.exec(html)![1]!;
    const js = await fetch(new URL(script, t.appUrl()));
    expect(js.headers.get('x-content-type-options')).toBe('nosniff');
    expect(js.headers.get('x-frame-options')).toBe('DENY');
  },
);

journey(
  {
    name: 'framed-by-another-site',
    title: 'another origin frames the app: no sign-in, with the headers and without them',
  },
  async (t) => {
    const { page, context } = t;
    const texts = framedTexts[t.lang];

    // With the headers, the browser does not draw the app in the frame at all.
    const site = await framingSite(t.appUrl());
    try {
      await page.goto(site.url);
      const frame = await appFrame(page);
      await expect
        .poll(() => frame.url(), { message: 'the frame is refused', timeout: 15_000 })
        .not.toBe(t.appUrl());
      expect(await frame.locator('#root').count(), 'no app in the frame').toBe(0);
    } finally {
      await site.stop();
    }

    // From a host that sends no headers, the app itself refuses, and offers its own window.
    const bare = await serveWeb(t.worker.replace, undefined, { bare: true });
    const bareSite = await framingSite(bare.url);
    try {
      await page.goto(bareSite.url);
      const frame = page.frameLocator('iframe');
      await expect(frame.getByRole('heading', { name: texts.title })).toBeVisible({
        timeout: 15_000,
      });
      const link = frame.getByRole('link', { name: texts.link });
      await expect(link).toHaveAttribute('href', bare.url);
      await expect(link).toHaveAttribute('target', '_blank');
      // Past the splash screen's five seconds, still no sign-in in the frame.
      await staysAway(frame.getByPlaceholder(t.tx.usernameHint), 'the sign-in in a frame', 6_000);
      await expect(frame.locator('video')).toHaveCount(0);
      await t.checkpoint('framed', { axe: false });

      const [own] = await Promise.all([context.waitForEvent('page'), link.click()]);
      await own.waitForLoadState();
      expect(own.url()).toBe(bare.url);
      const ownTab: JourneyContext = { ...t, page: own };
      await isLoginScreen(ownTab, 20_000);
      await own.close();
    } finally {
      await bareSite.stop();
      await bare.child.stop();
    }
  },
);

journey(
  {
    name: 'policy-every-screen',
    title: 'every screen and dialog, and a crash report, within the content security policy',
    viewports: ['phone'],
    timeoutMs: 300_000,
  },
  async (t) => {
    const { page } = t;
    const { production } = t.worker;
    // The walk signs in by itself; what the policy refuses fails the run (lib/harness.ts).
    await tourEveryScreen(t, async () => {});
    await expect(
      page.locator('meta[http-equiv="Content-Security-Policy"]'),
      'the policy is in force',
    ).toHaveCount(1);

    // The crash reporter is on in this build: an uncaught error reaches its service.
    t.allowPageError(/policy boom/);
    await page.evaluate(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        throw new Error('policy boom');
      };
      channel.port2.postMessage(null);
    });
    await expect
      .poll(
        async () => (await production.envelopes()).some((e) => e.rawText.includes('policy boom')),
        { message: 'the crash report reaches its service', timeout: 15_000 },
      )
      .toBe(true);
    await expect(visible(page.getByRole('progressbar'))).toHaveCount(0);
  },
);
