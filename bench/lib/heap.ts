// The heap probe of the memory figures, one for every benchmark that reports one.
import type { CDPSession, Page } from 'playwright-core';

/**
 * The JS heap after garbage collection. Unmounted screens are let go over a few tasks (timers,
 * animation frames, detached DOM): collect until the heap stops shrinking.
 */
export async function heapUsed(cdp: CDPSession, page: Page): Promise<number> {
  let least = Infinity;
  for (let i = 0; i < 8; i++) {
    await cdp.send('HeapProfiler.collectGarbage');
    await page.waitForTimeout(150);
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    if (usedSize >= least * 0.999) break;
    least = Math.min(least, usedSize);
  }
  return least;
}
