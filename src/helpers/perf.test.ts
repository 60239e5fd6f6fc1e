/*
 * Checks that the marks and measures kept for a name stay bounded while the newest ones remain
 * readable, and that filling one name leaves another's entries alone. Node's timing object
 * replaces the global one for the whole suite, so the helpers write to the same timeline the
 * assertions read. That timeline is emptied after each test, so counts start from zero.
 */
import { performance } from 'node:perf_hooks';
import { PERF_ENTRIES_KEPT, perfMark, perfMeasure } from './perf';

// The test environment's clock has no User Timing; Node's has the browser's.
const host = globalThis as { performance: unknown };
const ownClock = host.performance;
beforeAll(() => {
  host.performance = performance;
});
afterAll(() => {
  host.performance = ownClock;
});
afterEach(() => {
  performance.clearMarks();
  performance.clearMeasures();
});

it('keeps the marks and measures of a name to a bound however long the app runs', () => {
  // With a bound of 200 this is 607 rounds. A name holding 200 entries is cleared before the next
  // is added, so clears fall in rounds 201, 401 and 601, and 7 entries of each name remain.
  for (let i = 0; i < 3 * PERF_ENTRIES_KEPT + 7; i++) {
    perfMark('search:keystroke');
    perfMark('search:commit');
    perfMeasure('search:render', 'search:keystroke', 'search:commit');
  }
  const names: [string, 'mark' | 'measure'][] = [
    ['search:keystroke', 'mark'],
    ['search:commit', 'mark'],
    ['search:render', 'measure'],
  ];
  for (const [name, type] of names) {
    const kept = performance.getEntriesByName(name, type).length;
    expect(kept).toBeGreaterThan(0);
    expect(kept).toBeLessThanOrEqual(PERF_ENTRIES_KEPT);
  }
  // The latest measure is still there to be read, and measured between the latest marks.
  const last = performance.getEntriesByName('search:render', 'measure').at(-1)!;
  const commit = performance.getEntriesByName('search:commit', 'mark').at(-1)!;
  expect(last.startTime + last.duration).toBe(commit.startTime);
});

it('leaves other names alone when one reaches the bound', () => {
  perfMark('dashboard:drawn');
  // The last of these 201 marks is the one that finds the name full and clears it.
  for (let i = 0; i < PERF_ENTRIES_KEPT + 1; i++) perfMark('search:keystroke');
  expect(performance.getEntriesByName('dashboard:drawn', 'mark')).toHaveLength(1);
});
