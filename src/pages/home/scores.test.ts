/*
 * Checks how the dashboard turns profile fields into needle positions, texts, badges and level
 * words. Most cases are tables that follow one input through several functions, because the result
 * of one feeds the next: the age difference goes into the age line, and the Framingham needle
 * position into the level word. Wording is compared literally with the English and French
 * localizations, so a changed translation fails here too.
 */
import { freshStore } from '../../../jest/store';
import { ProfileEntity } from '../../entities/ProfileEntity';
import { AppLocalizationsEn as en, AppLocalizationsFr as fr } from '../../l10n/AppLocalizations';
import {
  ageLine,
  framinghamLevelWord,
  framinghamNeedlePosition,
  framinghamPercentText,
  getAgeDiff,
  metabolicBadge,
  metabolicLevelWord,
  metabolicNeedlePosition,
  metabolicScoreText,
  phenoAgeYears,
} from './scores';

/**
 * A real ProfileEntity is used, so getAgeDiff works with the entity's own getChronAge and not with
 * a stubbed age.
 */
function patient(currentPhenoAge: string, birthday: string): ProfileEntity {
  return Object.assign(new ProfileEntity(), { currentPhenoAge, birthday });
}

beforeAll(() => freshStore());

describe('age difference and age line', () => {
  // Months count from 0 in this constructor, so 2 is March. The fixed day keeps the expected ages
  // from changing with the date of the run.
  const today = new Date(2026, 2, 10); // 10 March 2026

  // Age here follows birthdays, not 365-day years: born 1980-03-11 still counts 45 on 10 March
  // 2026, where getYearsDiff would say 46. The first row is 42 - 45 = -3. Only a positive
  // difference gets a sign and the "older" wording; 0 shares the wording of negative ones.
  it.each([
    // 45 years and 11 months old counts 45
    ['42', '1980-04-10', -3, '-3 from you Actual Age', '-3 de votre âge actuel'],
    ['50', '1981-03-10', 5, '+5 Of Your Actual Age', '+5 de votre âge actuel'],
    ['45', '1981-03-10', 0, '0 from you Actual Age', '0 de votre âge actuel'],
    // the day before the birthday still counts the old age
    ['45', '1980-03-11', 0, '0 from you Actual Age', '0 de votre âge actuel'],
    // on the birthday the new year counts
    ['45', '1980-03-10', -1, '-1 from you Actual Age', '-1 de votre âge actuel'],
    ['N/A', '1980-03-10', 'N/A', 'No Score Available', 'Aucun Score Disponible'],
  ])('PhenoAge %s born %s: %s', (pheno, birthday, diff, english, french) => {
    const d = getAgeDiff(patient(pheno, birthday), today);
    expect(d).toBe(diff);
    expect(ageLine(d, en)).toBe(english);
    expect(ageLine(d, fr)).toBe(french);
  });

  // The missing score must be noticed before the birthday is read, since an empty birthday makes
  // the age calculation throw.
  it('does not need a birthday when there is no biological age', () => {
    expect(getAgeDiff(patient('N/A', ''), today)).toBe('N/A');
    expect(() => getAgeDiff(patient('42', ''), today)).toThrow(RangeError);
  });

  it.each([
    ['42', 42],
    ['42.8', 42],
    [' 51 ', 51],
    ['N/A', null],
    ['', null],
    ['unknown', null],
  ])('reads the PhenoAge text %j as %s whole years', (text, years) => {
    expect(phenoAgeYears(text)).toBe(years);
  });
});

describe('Framingham', () => {
  // Levels match by exact text. Another case, a trailing space or null all end at 20, the same
  // position as a real "Low".
  it.each([
    ['High', 100, 'High'],
    ['Moderate', 60, 'Intermediate'],
    ['Low', 20, 'Low'],
    ['high', 20, 'Low'],
    ['Moderate ', 20, 'Low'],
    [null, 20, 'Low'],
  ])('level %j puts the needle at %i, level word %s', (level, position, word) => {
    const needle = framinghamNeedlePosition(level);
    expect(needle).toBe(position);
    expect(framinghamLevelWord(needle, en)).toBe(word);
  });

  it('words the levels in French', () => {
    // The cast only satisfies the parameter type, as the array's elements are plain numbers to the
    // compiler; all three positions are still passed.
    expect([20, 60, 100].map((p) => framinghamLevelWord(p as 20, fr))).toEqual([
      'Faible',
      'Intermédiaire',
      'Élevé',
    ]);
  });

  // Only exactly 0 and exactly 30 become bounds; 0.4 and 31.25 are shown as they are. Null differs
  // from 0: it reads "0%", not "< 1%".
  it.each([
    [null, '0%'],
    [0, '< 1%'],
    [30, '> 30%'],
    [12.5, '12.5%'],
    [7, '7%'],
    [12.0, '12%'],
    [6.8, '6.8%'],
    [0.4, '0.4%'],
    [31.25, '31.25%'],
  ])('risk %s reads %s', (score, text) => {
    expect(framinghamPercentText(score)).toBe(text);
  });
});

describe('metabolic syndrome', () => {
  // Needle positions come from a table and are not proportional: 2 gives 30 and 3 gives 60. A
  // score outside the table, such as 7, puts the needle at 0 while its text and badge still follow
  // the number. The warning starts above 2.
  it.each([
    [null, 0, '0/0', null, null],
    [0, 0, '0/5', 'check', 'Low'],
    [1, 20, '1/5', 'check', 'Low'],
    [2, 30, '2/5', 'check', 'Low'],
    [3, 60, '3/5', 'warning', 'At Risk'],
    [4, 80, '4/5', 'warning', 'At Risk'],
    [5, 120, '5/5', 'warning', 'At Risk'],
    [7, 0, '7/5', 'warning', 'At Risk'],
  ])('score %s: needle %i, %s, badge %s, level %s', (score, needle, text, badge, word) => {
    expect(metabolicNeedlePosition(score)).toBe(needle);
    expect(metabolicScoreText(score)).toBe(text);
    expect(metabolicBadge(score)).toBe(badge);
    // The level word takes only a number, so the row without a score has none to check.
    if (score !== null) expect(metabolicLevelWord(score, en)).toBe(word);
  });

  it('words the levels in French', () => {
    expect([metabolicLevelWord(2, fr), metabolicLevelWord(3, fr)]).toEqual(['Faible', 'Élevé']);
  });
});
