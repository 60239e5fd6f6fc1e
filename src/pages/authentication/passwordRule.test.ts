/*
 * Checks meetsPasswordRule against one accepted password and variants that each break a single
 * condition, so a failing row names its cause.
 */
import { meetsPasswordRule } from './passwordRule';

describe('the password rule', () => {
  it.each([
    ['exactly 8 characters with an upper-case letter, a digit and "!"', 'Abcdef1!', true],
    ['the same without its upper-case letter', 'abcdef1!', false],
    ['the same without its digit', 'Abcdefg!', false],
    ['"%" instead of the special character', 'Abcdef1%', false],
    ['the same shortened to 7 characters', 'Abcde1!', false],
    ['an accented capital, which is not A to Z', 'Ébcdef1!', false],
    ['a long password', 'correct horse Battery staple 9~', true],
    ['empty', '', false],
  ])('%s: %p gives %p', (_what, password, accepted) => {
    expect(meetsPasswordRule(password)).toBe(accepted);
  });

  // "Abcdef1" has seven characters, so the added one must count both as the special character and
  // as the eighth.
  it.each(['@', '#', '$', '&', '*', '~'])('counts "%s" as a special character', (special) => {
    expect(meetsPasswordRule(`Abcdef1${special}`)).toBe(true);
  });
});
