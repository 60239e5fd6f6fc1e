/*
 * Checks, through tables of inputs and expected results, the rules the profile pages use for
 * stored values, typed numbers, upload answers and release notes. No page is rendered: the
 * functions are imported from the page modules and called directly, so changing one of them
 * changes what its page shows. The release tests pass a language's texts in as an argument, and
 * read three parallel lists in which one index stands for one release.
 */
import { Gender } from '../../entities/Questionnaire';
import { AppLocalizationsEn, AppLocalizationsFr } from '../../l10n/AppLocalizations';
import { genderOf, readNumber } from './HealthInfoPage';
import { birthdayText } from './PersonalInfoPage';
import { isPictureId } from './ProfilePage';
import { getTextRelease, releaseLists } from './ReleasesPage';

// Matching covers the letter and the English word, capitalised or in lower case. The rest falls
// back to `Gender.other` instead of failing, and the text is not trimmed: ' M' with its leading
// space is already "other".
describe('the sex option of a stored gender', () => {
  it.each([
    ['M', Gender.male],
    ['Male', Gender.male],
    ['male', Gender.male],
    ['m', Gender.male],
    ['F', Gender.female],
    ['Female', Gender.female],
    ['female', Gender.female],
    ['f', Gender.female],
    ['other', Gender.other],
    ['X', Gender.other],
    ['', Gender.other],
    [' M', Gender.other],
  ])('%j opens as %s', (stored, option) => {
    // The `%j` in the title prints the input as JSON, so the empty string and the leading space
    // stay visible in the test report.
    expect(genderOf(stored)).toBe(option);
  });
});

describe('reading a number field', () => {
  // The whole text must be a finite number, apart from spaces around it: ' 7e1 ' gives 70, while
  // '80kg' is refused, where `parseFloat` would return 80. '1e400' overflows to Infinity in
  // JavaScript and so counts as unreadable. A decimal comma is refused too, and a negative number
  // passes, so a range check has to happen elsewhere.
  it.each([
    ['80', 80],
    ['80.0', 80],
    ['80.5', 80.5],
    [' 7e1 ', 70],
    ['-3', -3],
    ['.5', 0.5],
    ['80,5', null],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['80kg', null],
    ['NaN', null],
    ['Infinity', null],
    ['1e400', null],
  ])('%j reads as %p', (text, value) => {
    // `toBe` tells null from NaN and 0, so an empty field can never pass as zero.
    expect(readNumber(text)).toBe(value);
  });
});

describe('the birthday shown', () => {
  // The day comes first with two digits and the month has no leading zero. Converting to UTC would
  // break the offset rows: 23:00 at -05:00 on 5 March is already 04:00 on 6 March in UTC, yet the
  // 5th must show. 30 February gives an empty text, though a JavaScript `Date` built from those
  // parts would roll over to 1 March.
  it.each([
    ['1980-03-05T00:00:00', '05/3/1980'],
    ['1975-12-25', '25/12/1975'],
    ['1980-03-05T23:30:00Z', '05/3/1980'],
    // The calendar date written, whatever the offset or the device's zone.
    ['1980-03-05T00:00:00+05:00', '05/3/1980'],
    ['1980-03-05T23:00:00-05:00', '05/3/1980'],
    ['null', ''],
    ['', ''],
    ['1980-02-30', ''],
    ['05/03/1980', ''],
  ])('%j shows %j', (stored, shown) => {
    expect(birthdayText(stored)).toBe(shown);
  });
});

describe('a picture id in the upload answer', () => {
  // The check tells an id from other answers by the look of the text, not by a strict UUID form,
  // as the last row shows. Blank text, the word null, JSON objects or arrays, markup and a
  // sentence with spaces are all refused.
  it.each([
    ['3f2c9a51-1d2e-4c1b-9a77-2b7f0f1c2d3e', true],
    ['', false],
    ['  ', false],
    // What the upload makes of an empty body.
    ['null', false],
    ['{"error":{"code":"Demo.Fault","message":"Injected fault"}}', false],
    ['[]', false],
    // What a proxy or captive portal answers in place of the backend.
    ['<!doctype html>\n<html><body><h1>Service unavailable</h1></body></html>', false],
    ['Service unavailable', false],
    // A JSON text comes without its quotes: a plain word is an id.
    ['x', true],
  ])('%j is an id: %p', (text, ok) => {
    expect(isPictureId(text)).toBe(ok);
  });
});

describe('the release history', () => {
  // A type other than 'latest' gives the full history: 'anything' yields the same 6 English
  // releases as 'previous'. French has 7 because it also lists 2.0.5.
  it.each([
    ['English', 'previous', 6, AppLocalizationsEn],
    ['French', 'previous', 7, AppLocalizationsFr],
    ['English', 'latest', 1, AppLocalizationsEn],
    ['French', 'latest', 1, AppLocalizationsFr],
    ['English', 'anything', 6, AppLocalizationsEn],
  ])('%s, %s: %i releases, each with its date and notes', (_lang, type, count, t) => {
    // Equal lengths matter because the lists are paired by index; a missing date would shift the
    // later ones onto the wrong release.
    const lists = releaseLists(t, type);
    expect(lists._versions).toHaveLength(count);
    expect(lists._dates).toHaveLength(count);
    expect(lists._notes).toHaveLength(count);
  });

  it('lists the releases and their item counts in order', () => {
    const summary = (t: typeof AppLocalizationsEn) => {
      const { _versions, _dates, _notes } = releaseLists(t, 'previous');
      return _versions.map((v, i) => {
        // One release's notes are a single string with '|' between items, so an item cannot
        // contain that character. Five items therefore means four separators.
        const items = _notes[i]!.split('|');
        return [v, _dates[i], items.length, items[0]];
      });
    };
    expect(summary(AppLocalizationsEn)).toEqual([
      ['Version 2.0.7', '4 Sept. 2023', 5, 'New action plan function for each biomarker'],
      ['Version 2.0.0', '10 Oct. 2021', 5, 'Update of the application interface.'],
      ['Version 1.0.14', '10 Oct. 2021', 2, 'Activation of DNAm Phenoage data history.'],
      ['Version 1.0.13', '10 Oct. 2021', 5, 'DNAm Phenoage feature upgrade.'],
      ['Version 1.0.12', '10 Oct. 2021', 2, 'Online chat and contact by phone or email.'],
      ['Version 1.0.11', '10 Oct. 2021', 2, 'New biological age function.'],
    ]);
    expect(summary(AppLocalizationsFr)).toEqual([
      [
        'Version 2.0.7',
        '4 sept. 2023',
        5,
        "Nouvelle fonction de plan d'action pour chacun des biomarqueurs.",
      ],
      [
        'Version 2.0.5',
        '15 août 2023',
        4,
        'Nouvelle fonctionnalité de calcul du Score de Risque Framingham.',
      ],
      ['Version 2.0.0', '5 avr. 2023', 4, 'Mise à jour de l’interface de l’application.'],
      ['Version 1.0.14', '9 févr. 2023', 3, 'Refonte de l’espace profil.'],
      ['Version 1.0.13', '6 janv. 2023', 4, 'Fonctions avancées DNAm Phenoage.'],
      [
        'Version 1.0.12',
        '24 déc. 2022',
        2,
        'Ajout du clavardage en ligne et contact par téléphone ou courriel.',
      ],
      ['Version 1.0.11', '14 déc. 2022', 2, 'Nouvelle fonction DNAm Phenoage.'],
    ]);
  });

  it('ends the releases with the fixes line, the oldest French one with the short form', () => {
    const last = (t: typeof AppLocalizationsEn) =>
      releaseLists(t, 'previous')._notes.map((n) => n.split('|').at(-1));
    // The set folds equal endings into one, so a single release with a different last line adds a
    // second member and fails the test.
    expect(new Set(last(AppLocalizationsEn))).toEqual(
      new Set(['Several bug fixes and performance improvements.']),
    );
    // Order counts here: six full lines and then the short one make up the 7 French releases,
    // newest first.
    expect(last(AppLocalizationsFr)).toEqual([
      ...Array(6).fill('Plusieurs corrections de bogues et améliorations des performances.'),
      'Plusieurs corrections de bogues.',
    ]);
  });

  it('shows the latest release alone, and titles the page after the choice', () => {
    // The latest release is absent from the 'previous' lists, which start at 2.0.7, so publishing
    // a new one means moving the old entry there and updating the counts above.
    expect(releaseLists(AppLocalizationsEn, 'latest')).toEqual({
      _versions: ['Version 2.0.10'],
      _dates: ['29 Nov. 2023'],
      _notes: ['Several bug fixes and performance improvements'],
    });
    expect(releaseLists(AppLocalizationsFr, 'latest')._dates).toEqual(['28 nov. 2023']);
    expect(getTextRelease(AppLocalizationsEn, 'latest')).toBe('Latest Release');
    expect(getTextRelease(AppLocalizationsFr, 'previous')).toBe('Versions précédentes');
    // An unknown type takes the title of the previous releases, in step with the lists it gets.
    expect(getTextRelease(AppLocalizationsEn, 'other')).toBe('Previous Releases');
  });
});
