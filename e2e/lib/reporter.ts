// The journeys' report: a line per run as it ends, then the axe findings let through by
// E2E_AXE_WARN (once per rule and element across all runs), the failures in detail, the time
// taken and `journeys: N passed, M failed`, the closing line CI reads.
import type {
  FullConfig,
  FullResult,
  Reporter,
  Suite,
  TestCase,
  TestError,
  TestResult,
} from '@playwright/test/reporter';
import { relative } from 'node:path';
import { formatAxe, JOURNEY_REPORT, type JourneyReport } from './report';
import { ARTIFACTS } from './runs';
import { ROOT } from './stack';

/**
 * Rounds to one decimal, so 12345 ms prints as "12.3 s".
 */
function seconds(ms: number): string {
  return `${(ms / 1000).toFixed(1)} s`;
}

/**
 * Results go to stdout and progress notes go through `log` to stderr, so a consumer that captures
 * stdout gets the report without the notes mixed in.
 */
function out(text: string): void {
  process.stdout.write(`${text}\n`);
}

function log(line: string): void {
  process.stderr.write(`e2e: ${line}\n`);
}

// eslint-disable-next-line no-control-regex
const ANSI = /\u001b\[[0-9;]*m/g;

/**
 * Project first, then title, the shape of id that `runFilter` in runs.ts matches its words
 * against.
 */
function runId(test: TestCase): string {
  return `${test.parent.project()?.name ?? '?'}/${test.title}`;
}

/**
 * Gives null when the run attached no report, or attached it without an inline body. The JSON is
 * cast, not checked, so its shape rests on the writer using the same `JourneyReport` type.
 */
function journeyReport(result: TestResult): JourneyReport | null {
  const a = result.attachments.find((x) => x.name === JOURNEY_REPORT);
  return a?.body ? (JSON.parse(a.body.toString('utf8')) as JourneyReport) : null;
}

function errorText(e: TestError): string[] {
  // Colour codes go first: one standing before "Error: " would keep the anchored second pattern
  // from matching. `value` stands in for `message` when something other than an Error was thrown.
  const message = (e.message ?? e.value ?? '').replace(ANSI, '').replace(/^Error: /, '');
  // The journey's lines of the stack, not Playwright's own frames nor the harness's.
  const frames = (e.stack ?? '')
    .split('\n')
    .filter((l) => /^\s+at /.test(l) && /\/e2e\//.test(l) && !/\/e2e\/lib\/harness\.ts/.test(l))
    .slice(0, 4);
  return [...message.split('\n'), ...frames];
}

export default class JourneyReporter implements Reporter {
  /**
   * Taken at construction, so the total printed in `onEnd` also covers the time before `onBegin`.
   */
  private readonly started = Date.now();
  private suite: Suite | undefined;
  /**
   * Errors raised outside any test. They appear in no test's results, so `onEnd` has to look at
   * this list separately to fail the run.
   */
  private readonly errors: TestError[] = [];

  /**
   * Tells Playwright that the terminal is taken, so that it adds no terminal reporter of its own
   * beside this one.
   */
  printsToStdio(): boolean {
    return true;
  }

  onBegin(config: FullConfig, suite: Suite): void {
    // Kept because `onEnd` receives only the overall result and needs the tests from here.
    this.suite = suite;
    const runs = suite.allTests().length;
    log(
      `${runs} runs on ${Math.min(config.workers, runs)} workers; screenshots in ${relative(ROOT, ARTIFACTS)}`,
    );
  }

  onTestEnd(test: TestCase, result: TestResult): void {
    const mark = result.status === 'passed' ? 'ok  ' : 'FAIL';
    out(`${mark} ${runId(test)} (${seconds(result.duration)})`);
  }

  onError(error: TestError): void {
    this.errors.push(error);
    log(errorText(error).join('\n    '));
  }

  async onEnd(result: FullResult): Promise<{ status: FullResult['status'] }> {
    const tests = this.suite?.allTests() ?? [];
    const passed: TestCase[] = [];
    const failed: TestCase[] = [];
    for (const test of tests) {
      // The last attempt decides: results of failed then passed count as passed. A test that never
      // started has no result and lands in `failed`, unless it was expected to be skipped.
      const last = test.results.at(-1);
      if (last?.status === 'passed') passed.push(test);
      else if (last?.status !== 'skipped' && test.expectedStatus !== 'skipped') failed.push(test);
    }
    this.printAxeWarnings(passed);
    // In the order of the journeys, each on its projects side by side.
    const projects = (this.suite?.suites ?? []).map((p) => p.title);
    // The project's index stays below the number of projects, so journeys never interleave. With
    // four projects, order 2 on the third gives 2 * 4 + 2 = 10, ahead of order 3 on the first, 12.
    const key = (t: TestCase) =>
      Number(t.annotations.find((a) => a.type === 'order')?.description ?? 0) * projects.length +
      projects.indexOf(t.parent.project()?.name ?? '');
    failed.sort((x, y) => key(x) - key(y));
    for (const test of failed) this.printFailure(test);
    out(`\nall runs took ${seconds(Date.now() - this.started)}`);
    out(`journeys: ${passed.length} passed, ${failed.length} failed`);
    // Zero failed tests is not enough: an error outside the tests or a run that timed out also
    // turns the status to failed, while an interruption keeps its own status.
    const ok = failed.length === 0 && this.errors.length === 0 && result.status === 'passed';
    return { status: ok ? 'passed' : result.status === 'interrupted' ? 'interrupted' : 'failed' };
  }

  private printAxeWarnings(passed: TestCase[]): void {
    const byRule = new Map<
      string,
      { help: string; url: string; nodes: Map<string, Set<string>> }
    >();
    for (const test of passed) {
      const report = journeyReport(test.results.at(-1)!);
      for (const f of report?.axe ?? []) {
        const rule = byRule.get(f.id) ?? { help: f.help, url: f.helpUrl, nodes: new Map() };
        byRule.set(f.id, rule);
        for (const n of f.nodes) {
          const where = rule.nodes.get(n.summary) ?? new Set<string>();
          // The set holds project and step without the journey, so two journeys reaching the same
          // step on one project count as one screen.
          where.add(`${test.parent.project()?.name} ${f.step}`);
          rule.nodes.set(n.summary, where);
        }
      }
    }
    if (byRule.size === 0) return;
    const lines = ['\naxe findings reported as warnings (E2E_AXE_WARN):'];
    for (const [id, rule] of byRule) {
      lines.push(`  ${id}: ${rule.help}`, `    ${rule.url}`);
      for (const [summary, where] of rule.nodes) {
        lines.push(`    - ${summary} (${where.size} screens, e.g. ${[...where][0]})`);
      }
    }
    out(lines.join('\n'));
  }

  private printFailure(test: TestCase): void {
    const result = test.results.at(-1);
    const title = test.annotations.find((a) => a.type === 'journey')?.description ?? '';
    const lines = [`\n✗ ${runId(test)} — ${title}`];
    // Reached by the tests `onEnd` counted as failed without a result; everything below reads from
    // that result.
    if (!result) {
      lines.push('    did not run');
      out(lines.join('\n'));
      return;
    }
    for (const e of result.errors) lines.push(...errorText(e).map((l) => `    ${l}`));
    const report = journeyReport(result);
    if (report) {
      if (report.axe.length > 0) lines.push(formatAxe(report.axe));
      if (report.pageErrors.length > 0) {
        lines.push(`    page errors: ${report.pageErrors.slice(-5).join(' | ')}`);
      }
      const consoleTail = report.console.slice(-8);
      if (consoleTail.length > 0) {
        lines.push('    console (last lines):', ...consoleTail.map((l) => `      ${l}`));
      }
      if (report.screenshot) lines.push(`    screenshot: ${report.screenshot}`);
    }
    // The path is printed relative to the current directory, so the command works when pasted
    // where the run was started.
    const trace = result.attachments.find((a) => a.name === 'trace' && a.path);
    if (trace?.path) {
      lines.push(`    trace: npx playwright show-trace ${relative(process.cwd(), trace.path)}`);
    }
    out(lines.join('\n'));
  }
}
