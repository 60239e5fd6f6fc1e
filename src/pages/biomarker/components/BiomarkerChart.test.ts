/*
 * Checks what prepareHistory makes of ten results, then of an empty history and of a single
 * result, where the range is the part that changes.
 */
import { BiomarkerHistoryEntity } from '../../../entities/biomarker/BiomarkerHistoryEntity';
import { prepareHistory } from './BiomarkerChart';

const entry = (value: number, index: string) =>
  Object.assign(new BiomarkerHistoryEntity(), { value, index, date: '01 Jan 2024' });

describe('the chart of a history', () => {
  it('reads every result once: values and labels in the order received, the longest label, the range', () => {
    // The lowest value stands second and the first is neither extreme, so a range taken from the
    // two ends of the list would fail here.
    const history = [6.3, -2, 5.1, 0, 4.2, 4.4, 4.6, 4.8, 5, 12.5].map((v, i) =>
      entry(v, String(i + 1)),
    );
    const prepared = prepareHistory(history);
    expect(prepared.series.values).toEqual([6.3, -2, 5.1, 0, 4.2, 4.4, 4.6, 4.8, 5, 12.5]);
    expect(prepared.categories).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    // The labels run from "1" to "10", so the longest has two characters.
    expect(prepared.longestCategory).toBe(2);
    expect(prepared.extent).toEqual({ lowest: -2, highest: 12.5 });
  });

  it.each<[string, BiomarkerHistoryEntity[], { lowest: number; highest: number } | null]>([
    ['no results', [], null],
    ['one result', [entry(-4, '1')], { lowest: -4, highest: -4 }],
  ])('%s', (_what, history, extent) => {
    const prepared = prepareHistory(history);
    // A lone -4 is both ends of its range; a search that started from 0 would give 0 as the
    // highest.
    expect(prepared.extent).toEqual(extent);
    expect(prepared.series.values).toHaveLength(history.length);
  });
});
