/*
 * Pins down how raw JSON values become numbers, bounds, dates and lists. The number readers differ
 * in what they do with absent values: getDouble gives 0, numberFromText throws and boundFromText
 * gives a marker. The date and list readers are checked for exact results and for the input they
 * must refuse.
 */
import {
  FormatError,
  NO_VALUE,
  boundFromText,
  historyDate,
  numberFromText,
  readCountedItems,
} from './AbstractEntity';
import { ReportEntity } from './ReportEntity';

// Any record will do: getDouble comes from the base class.
const entity = new ReportEntity();

// Empty text and values that are neither text nor number give 0, while other unreadable text
// throws.
describe('getDouble', () => {
  it.each<[string, unknown, number]>([
    ['a decimal text', '12.5', 12.5],
    ['a signed text with an exponent', '-1.5e2', -150],
    ['a text with surrounding spaces', ' 4 ', 4],
    ['a bare fraction', '.5', 0.5],
    ['an integer', 7, 7],
    ['a real', 0.25, 0.25],
    ['empty text', '', 0],
    ['null', null, 0],
    ['true', true, 0],
    ['a list', [1], 0],
    ['an object', { v: 1 }, 0],
  ])('%s gives %p', (_what, input, expected) => {
    expect(entity.getDouble(input)).toBe(expected);
  });

  // Common conversions would let some of these through: Number(" ") is 0, Number("0x10") is 16 and
  // parseFloat("5 mg") is 5.
  it.each(['abc', '1,5', '5 mg', ' ', '0x10', 'Infinity', 'NaN', '1e', '-'])(
    'the text %p fails with "Invalid double"',
    (input) => {
      // Given an error object, toThrow compares the message, not the class.
      expect(() => entity.getDouble(input)).toThrow(new FormatError('Invalid double'));
    },
  );
});

describe('numbers and bounds read through their text form', () => {
  it.each<[unknown, number]>([
    ['5.2', 5.2],
    [5.2, 5.2],
    [3, 3],
  ])('number %p gives %p', (input, expected) => {
    expect(numberFromText(input)).toBe(expected);
  });

  // Unlike getDouble, nothing here quietly becomes 0.
  it.each([null, undefined, '', 'abc', true, {}])('number %p fails', (input) => {
    expect(() => numberFromText(input)).toThrow('Invalid double');
  });

  it('a null or missing bound is the no-value marker, a 0 bound stays 0', () => {
    expect(boundFromText(null)).toBe(NO_VALUE);
    // The marker is spelled out as a number, so changing NO_VALUE fails here.
    expect(boundFromText(undefined)).toBe(-785);
    expect(boundFromText(0)).toBe(0);
    expect(boundFromText('5')).toBe(5);
    expect(() => boundFromText('n/a')).toThrow('Invalid double');
  });
});

describe('historyDate', () => {
  // The day is kept as written, whatever the offset. A day past the end of the month rolls over:
  // February 2023 has 28 days, so the 30th becomes 2 March. Year 0099 must stay 99, although
  // JavaScript's Date constructor reads a numeric year 99 as 1999.
  it.each([
    ['2023-03-05T14:20:00.1234567', '2023-03-05'],
    ['2023-03-05T23:59:59Z', '2023-03-05'],
    // An offset would move the day if the text went through a time-zone conversion.
    ['2023-03-05T00:30:00+14:00', '2023-03-05'],
    ['2023-03-05T12:00:00', '2023-03-05'],
    ['2024-02-29T08:00:00', '2024-02-29'],
    ['0099-01-02T08:00:00', '0099-01-02'],
    ['2023-3-5T8:0:0', '2023-03-05'],
    ['2023-02-30T08:00:00', '2023-03-02'],
  ])('%s gives %s', (input, expected) => {
    expect(historyDate(input)).toBe(expected);
  });

  // A date alone is not enough, and a space in place of the "T" is refused too.
  it.each(['2023-03-05', '05/03/2023 14:20:00', '2023-03-05 14:20:00', ''])('%p fails', (input) => {
    expect(() => historyDate(input)).toThrow();
  });
});

describe('readCountedItems', () => {
  const items = [{ n: 1 }, { n: 2 }, { n: 3 }];
  const read = (item: Record<string, unknown>) => item.n;

  // The count decides, not the length of the list: with a count of 2 the third item is left out.
  it('reads exactly "totalCount" items, in order', () => {
    expect(readCountedItems({ totalCount: 2, items }, read)).toEqual([1, 2]);
    expect(readCountedItems({ totalCount: 3, items }, read)).toEqual([1, 2, 3]);
    expect(readCountedItems({ totalCount: 0, items }, read)).toEqual([]);
  });

  // A count of 4 for three items must throw rather than return a short list.
  it('fails when "totalCount" is larger than the items, or a member is missing', () => {
    expect(() => readCountedItems({ totalCount: 4, items }, read)).toThrow(/totalCount/);
    expect(() => readCountedItems({ items }, read)).toThrow();
    expect(() => readCountedItems({ totalCount: 1 }, read)).toThrow();
    expect(() => readCountedItems(null, read)).toThrow();
  });
});
