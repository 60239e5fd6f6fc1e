/*
 * Checks how a biomarker is read from the two backend answers and how its reference range is
 * worded. The range cases set fields directly and skip parsing. The parsing cases start from one
 * sample item and then spoil a single member at a time. The score cases cover the looser form,
 * where missing members fall back to defaults.
 */
import { NO_VALUE } from '../AbstractEntity';
import { BiomarkerEntity } from './BiomarkerEntity';

/**
 * Bounds go in unparsed, so a case can pass NO_VALUE itself; leaving out the text makes
 * getReference fall back to the bounds.
 */
function biomarker(
  referenceMinValue: number,
  referenceMaxValue: number,
  referenceValue = '',
): BiomarkerEntity {
  return Object.assign(new BiomarkerEntity(), {
    referenceMinValue,
    referenceMaxValue,
    referenceValue,
  });
}

describe('getReference', () => {
  // The text wins over the bounds only when it contains a hyphen with a space on both sides:
  // "NEGATIVE-ABSENT" has none, so bounds 1 and 2 give "1.0 - 2.0". Bounds are printed as given,
  // without ordering, hence "5.25 - 0.1".
  it.each<[string, BiomarkerEntity, string]>([
    ['a qualitative text', biomarker(1, 2, 'NEGATIVE - ABSENT'), 'N/A - N/A'],
    ['every marker word', biomarker(1, 2, 'ABSENT - ABSENT or NEGATIVE'), 'N/A - N/A or N/A'],
    ['a worded range', biomarker(1, 2, '< 5 - 10 mg'), '< 5 - 10 mg'],
    ['a hyphen without spaces: the bounds', biomarker(1, 2, 'NEGATIVE-ABSENT'), '1.0 - 2.0'],
    ['a text without a range: the bounds', biomarker(1, 2, 'NEGATIVE'), '1.0 - 2.0'],
    ['whole bounds', biomarker(4, 6), '4.0 - 6.0'],
    ['fractional bounds', biomarker(5.25, 0.1), '5.25 - 0.1'],
    ['no lower bound', biomarker(NO_VALUE, 5), 'N/A - 5.0'],
    ['no upper bound', biomarker(3.5, NO_VALUE), '3.5 - N/A'],
    ['no bounds', biomarker(NO_VALUE, NO_VALUE), 'N/A'],
    ['negative bounds', biomarker(-2, -0.5), '-2.0 - -0.5'],
    ['defaults', new BiomarkerEntity(), '0.0 - 0.0'],
  ])('%s', (_what, b, expected) => {
    expect(b.getReference()).toBe(expected);
  });
});

describe('BiomarkerEntity.fromJson', () => {
  const item = {
    name: 'Glucose',
    lastValueNumber: 5.2,
    id: 'bm-1',
    code: 'GLU',
    lastModificationTimeStr: '05 Mar 2023',
    category: null,
    summary: null,
    valueUnit: 'mmol/L',
    status: 2,
    trend: 3,
    hasRead: false,
    referenceMinValue: null,
    referenceMaxValue: 5,
    referenceValue: null,
  };

  it('maps the members and keeps the defaults for the rest', () => {
    const b = BiomarkerEntity.fromJson(item);
    // The literal -785 is NO_VALUE, which a null lower bound turns into; that is why the range
    // below starts with "N/A".
    expect(b).toMatchObject({
      name: 'Glucose',
      value: 5.2,
      id: 'bm-1',
      code: 'GLU',
      date: '05 Mar 2023',
      summary: '',
      valueUnit: 'mmol/L',
      status: 2,
      trend: 3,
      referenceMinValue: -785,
      referenceMaxValue: 5,
      referenceValue: '',
      history: [],
    });
    expect(b.recommendations.lifestyle).toEqual([]);
    expect(b.getReference()).toBe('N/A - 5.0');
  });

  // Each change is spread over the sample, so an undefined member counts as missing. "hasRead" and
  // "category" are checked even though the entity stores neither.
  it.each<[string, Record<string, unknown>]>([
    ['no name', { name: undefined }],
    ['a numeric id', { id: 12 }],
    ['a real status', { status: 1.5 }],
    ['a text trend', { trend: '1' }],
    ['no "hasRead"', { hasRead: undefined }],
    ['a numeric category', { category: 3 }],
    ['a null value', { lastValueNumber: null }],
    ['a worded value', { lastValueNumber: 'POSITIVE' }],
    ['a worded bound', { referenceMaxValue: 'high' }],
  ])('fails on %s', (_what, change) => {
    expect(() => BiomarkerEntity.fromJson({ ...item, ...change })).toThrow();
  });
});

describe('BiomarkerEntity.fromScoreJson', () => {
  it('fills only id, name, code and value; a missing name is "z"', () => {
    const b = BiomarkerEntity.fromScoreJson({ lastValueStr: '88.4' });
    expect(b).toMatchObject({ name: 'z', id: '', code: '', value: 88.4, status: 1, date: '' });
    // A null score value reads as 0, whereas fromJson refuses a null "lastValueNumber".
    expect(BiomarkerEntity.fromScoreJson({ name: 'age', lastValueStr: null }).value).toBe(0);
  });

  it('fails on a qualitative value', () => {
    expect(() => BiomarkerEntity.fromScoreJson({ name: 'HIV', lastValueStr: 'NEGATIVE' })).toThrow(
      'Invalid double',
    );
  });
});
