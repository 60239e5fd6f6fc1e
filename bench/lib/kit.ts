// Pieces every benchmark script shares: the printed line, medians, overlapping request time,
// and the entry that stops every child process however the run ends.
import { stopAllChildren } from '../../e2e/lib/proc';

/** One `bench <name> <value> <unit>` line, the form `npm run bench` prints. */
export function print(name: string, value: number, unit: string): void {
  process.stdout.write(
    `bench ${name} ${Number.isFinite(value) ? value.toFixed(1) : 'NaN'} ${unit}\n`,
  );
}

/** A figure with its goal: met or not met is information, not a failure of the run. */
export function printGoal(name: string, value: number, unit: string, goal: number): void {
  const verdict = value <= goal ? 'met' : 'not met';
  process.stdout.write(
    `bench ${name} ${Number.isFinite(value) ? value.toFixed(unit === 'x' ? 2 : 1) : 'NaN'} ${unit} (goal <= ${goal}: ${verdict})\n`,
  );
}

/** The median of the finite values (the mean of the middle two for an even count). */
export function median(xs: number[]): number {
  const s = xs.filter(Number.isFinite).sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

/** Length of the union of [start, end] intervals. */
export function unionLength(spans: [number, number][]): number {
  const sorted = spans.filter(([a, b]) => b > a).sort((x, y) => x[0] - y[0]);
  let total = 0;
  let end = -Infinity;
  for (const [a, b] of sorted) {
    if (b <= end) continue;
    total += b - Math.max(a, end);
    end = b;
  }
  return total;
}

/** Runs a benchmark's `main`, exiting 0 when it ends and 1 (children stopped) when it fails. */
export function runBench(main: () => Promise<void>): void {
  main().then(
    () => process.exit(0),
    async (e: unknown) => {
      process.stderr.write(`bench: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}\n`);
      await stopAllChildren();
      process.exit(1);
    },
  );
}
