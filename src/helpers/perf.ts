// User Timing marks for the benchmarks; a no-op where the platform has no User Timing API.
type Perf = {
  now(): number;
  mark?: (name: string) => unknown;
  measure?: (name: string, start: string, end?: string) => unknown;
};

function perf(): Perf | null {
  const p = (globalThis as { performance?: Perf }).performance;
  return p && typeof p.now === 'function' ? p : null;
}

export function perfMark(name: string): void {
  try {
    perf()?.mark?.(name);
  } catch {
    // Timing is best effort.
  }
}

export function perfMeasure(name: string, start: string, end: string): void {
  try {
    perf()?.measure?.(name, start, end);
  } catch {
    // Timing is best effort.
  }
}
