// User Timing marks for the benchmarks; a no-op where the platform has no User Timing API.
type Perf = {
  now(): number;
  mark?: (name: string) => unknown;
  measure?: (name: string, start: string, end?: string) => unknown;
  getEntriesByName?: (name: string, type?: string) => ArrayLike<unknown>;
  clearMarks?: (name?: string) => void;
  clearMeasures?: (name?: string) => void;
};

/**
 * Entries kept per name. The browser keeps every mark and measure until they are cleared, and
 * a screen marks one at every opening: without a bound they would pile up for as long as the
 * app runs. A benchmark's sample (it clears the name, then reads a few dozen) fits well below.
 */
export const PERF_ENTRIES_KEPT = 200;

function perf(): Perf | null {
  const p = (globalThis as { performance?: Perf }).performance;
  return p && typeof p.now === 'function' ? p : null;
}

/** Starts the entries of `name` afresh once the bound is reached. */
function makeRoom(p: Perf, name: string, type: 'mark' | 'measure'): void {
  const count = p.getEntriesByName?.(name, type).length ?? 0;
  if (count < PERF_ENTRIES_KEPT) return;
  if (type === 'mark') p.clearMarks?.(name);
  else p.clearMeasures?.(name);
}

export function perfMark(name: string): void {
  try {
    const p = perf();
    if (!p?.mark) return;
    makeRoom(p, name, 'mark');
    p.mark(name);
  } catch {
    // Timing is best effort.
  }
}

export function perfMeasure(name: string, start: string, end: string): void {
  try {
    const p = perf();
    if (!p?.measure) return;
    makeRoom(p, name, 'measure');
    p.measure(name, start, end);
  } catch {
    // Timing is best effort.
  }
}
