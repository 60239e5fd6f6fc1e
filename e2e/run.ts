// Browser journeys: `npx tsx e2e/run.ts [filter…]`.
//
// Builds the web app (or reuses dist/web with E2E_SKIP_EXPORT=1), starts demo backends and a
// static server per worker, and runs every journey on the phone and tablet viewports in en-CA
// and fr-CA in headless Chromium. A filter keeps the runs whose id ("phone-fr-CA/splash-login")
// contains it. E2E_WORKERS sets how many run side by side.
import { readdirSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { launchChromium } from './lib/browser';
import { allCases, ARTIFACTS, formatAxe, runCase, type Case, type CaseResult } from './lib/harness';
import { stopAllChildren } from './lib/proc';
import { startStack, type Stack } from './lib/stack';

function log(line: string): void {
  process.stderr.write(`e2e: ${line}\n`);
}

async function loadJourneys(): Promise<void> {
  const dir = join(__dirname, 'journeys');
  for (const file of readdirSync(dir)
    .filter((f) => f.endsWith('.ts'))
    .sort()) {
    await import(join(dir, file));
  }
}

function seconds(ms: number): string {
  return `${(ms / 1000).toFixed(1)} s`;
}

function printResult(r: CaseResult): void {
  const mark = r.ok ? 'ok  ' : 'FAIL';
  process.stdout.write(`${mark} ${r.case.id} (${seconds(r.ms)})\n`);
}

/** Findings let through by E2E_AXE_WARN, once per rule and element across all runs. */
function printAxeWarnings(results: CaseResult[]): void {
  const byRule = new Map<string, { help: string; url: string; nodes: Map<string, Set<string>> }>();
  for (const r of results.filter((x) => x.ok)) {
    for (const f of r.axe) {
      const rule = byRule.get(f.id) ?? { help: f.help, url: f.helpUrl, nodes: new Map() };
      byRule.set(f.id, rule);
      for (const n of f.nodes) {
        const key = `${n.summary}`;
        const where = rule.nodes.get(key) ?? new Set<string>();
        where.add(`${r.case.viewport}-${r.case.locale} ${f.step}`);
        rule.nodes.set(key, where);
      }
    }
  }
  if (byRule.size === 0) return;
  const out = ['\naxe findings reported as warnings (E2E_AXE_WARN):'];
  for (const [id, rule] of byRule) {
    out.push(`  ${id}: ${rule.help}`, `    ${rule.url}`);
    for (const [summary, where] of rule.nodes) {
      out.push(`    - ${summary} (${where.size} screens, e.g. ${[...where][0]})`);
    }
  }
  process.stdout.write(out.join('\n') + '\n');
}

function printFailure(r: CaseResult): void {
  const out: string[] = [`\n✗ ${r.case.id} — ${r.case.journey.title}`];
  out.push(...(r.error ?? '').split('\n').map((l) => `    ${l}`));
  if (r.axe.length > 0) out.push(formatAxe(r.axe));
  if (r.pageErrors.length > 0) out.push(`    page errors: ${r.pageErrors.slice(-5).join(' | ')}`);
  const consoleTail = r.console.slice(-8);
  if (consoleTail.length > 0)
    out.push('    console (last lines):', ...consoleTail.map((l) => `      ${l}`));
  out.push(
    `    screenshot: artifacts/e2e/${r.case.viewport}-${r.case.locale}/${r.case.journey.name}-FAILED.png`,
  );
  process.stdout.write(out.join('\n') + '\n');
}

async function main(): Promise<number> {
  const started = Date.now();
  const filters = process.argv.slice(2);
  await loadJourneys();
  const cases = allCases(filters);
  if (cases.length === 0) {
    log(`no journey matches ${filters.join(' ')}`);
    return 1;
  }
  const workerCount = Math.max(
    1,
    Math.min(
      cases.length,
      Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(6, Math.floor(cpus().length / 2))),
    ),
  );

  let stack: Stack | undefined;
  let browser: Browser | undefined;
  try {
    log(`${cases.length} runs on ${workerCount} workers; screenshots in ${ARTIFACTS}`);
    [stack, browser] = await Promise.all([startStack(workerCount, log), launchChromium()]);
    log(`ready after ${seconds(Date.now() - started)}`);

    const queue: Case[] = [...cases];
    const results: CaseResult[] = [];
    const b = browser;
    await Promise.all(
      stack.workers.map(async (worker) => {
        for (let c = queue.shift(); c; c = queue.shift()) {
          const r = await runCase(b, worker, c);
          results.push(r);
          printResult(r);
        }
      }),
    );

    const order = new Map(cases.map((c, i) => [c.id, i]));
    const failed = results
      .filter((r) => !r.ok)
      .sort((x, y) => (order.get(x.case.id) ?? 0) - (order.get(y.case.id) ?? 0));
    printAxeWarnings(results);
    for (const r of failed) printFailure(r);
    process.stdout.write(`\nall runs took ${seconds(Date.now() - started)}\n`);
    process.stdout.write(
      `journeys: ${results.length - failed.length} passed, ${failed.length} failed\n`,
    );
    return failed.length === 0 ? 0 : 1;
  } finally {
    await browser?.close().catch(() => undefined);
    await stack?.stop().catch(() => undefined);
    await stopAllChildren();
  }
}

let interrupted = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (interrupted) process.exit(130);
    interrupted = true;
    log(`${signal}: stopping`);
    void stopAllChildren().finally(() => process.exit(130));
  });
}

main().then(
  (code) => process.exit(code),
  async (e: unknown) => {
    process.stderr.write(`e2e: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}\n`);
    await stopAllChildren();
    process.exit(1);
  },
);
