/*
 * Checks two pure functions of the summary, the choice of biomarkers and the choice of paper,
 * without a backend or a store.
 */
import { NO_VALUE } from '../entities/AbstractEntity';
import { BiomarkerEntity } from '../entities/biomarker/BiomarkerEntity';
import { chosenBiomarkers, paperFor } from './SummaryModel';

/**
 * The range starts at 1 and has no upper end, so only values below 1 need attention.
 */
const b = (name: string, value: number, date: string) =>
  Object.assign(new BiomarkerEntity(), {
    id: name,
    name,
    value,
    date,
    referenceMinValue: 1,
    referenceMaxValue: NO_VALUE,
  });

/**
 * By date, "c" comes before "b", the reverse of their name order, so the two sortings cannot be
 * confused.
 */
const LIST = [b('b', 0.5, '01 Jan 2025'), b('a', 2, '01 Jan 2026'), b('c', 0.2, '01 Jan 2026')];

describe('chosenBiomarkers', () => {
  it.each([
    ['all: every one, by name', 'all', [], ['a', 'b', 'c']],
    ['needs attention: outside the range, newest first', 'attention', [], ['c', 'b']],
    ['chosen: those ticked, by name', 'chosen', ['c', 'a'], ['a', 'c']],
    ['chosen, none ticked', 'chosen', [], []],
  ] as const)('%s', (_, which, chosen, names) => {
    expect(
      chosenBiomarkers(LIST, { which, chosen: new Set(chosen) }, 'en').map((x) => x.name),
    ).toEqual(names);
  });
});

it.each([
  ['US', 'letter'],
  ['CA', 'letter'],
  ['FR', 'a4'],
  [null, 'a4'],
] as const)('the paper for the region %s is %s', (region, paper) => {
  expect(paperFor(region)).toBe(paper);
});
