// The CPU rates every interaction figure is taken at: as this machine runs JavaScript (1x) and
// as a mid-range phone does (4x, DevTools' CPU throttling). A figure at 4x carries `_4x` in its
// name; its floor is timed at the same rate in the same run.
import type { BrowserContext, Page } from 'playwright-core';

/** BENCH_RATES=1 or =4 runs one rate only. */
export const RATES: readonly number[] = (process.env.BENCH_RATES ?? '1,4')
  .split(',')
  .map(Number)
  .filter((r: number) => r >= 1);

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5);
// A throttled load takes four times as long: three samples at 4x keep the bench in its time.
const RUNS_SLOW = Math.max(1, Number(process.env.BENCH_RUNS_4X) || Math.min(RUNS, 3));

/** How many samples a figure takes at this rate. */
export function runsAt(rate: number): number {
  return rate === 1 ? RUNS : RUNS_SLOW;
}

/** The name's suffix for a rate: none at 1x, `_4x` at 4x. */
export function rated(name: string, rate: number): string {
  return rate === 1 ? name : `${name}_${rate}x`;
}

/** Slows the page's CPU by `rate` for the rest of its life (1: no throttling). */
export async function throttle(context: BrowserContext, page: Page, rate: number): Promise<void> {
  if (rate === 1) return;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}
