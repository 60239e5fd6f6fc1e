/*
 * Renders the three score description pages in English and French and checks their copy, their
 * outgoing links and their navigation. The biological age page has its own block because it lists
 * biomarkers and links to a test; the Framingham and metabolic pages share one parameterised
 * block, as they have the same structure. Opening links, crash reporting and navigation are
 * mocked, so the tests see which address or action a press produces without leaving the process.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { setDeviceLocale } from '../../../jest/platform/locale';
import { renderInLocale } from '../../../jest/stack';
import { BioAgeDescriptionPage } from './biological_age/BioAgeDescriptionPage';
import { FraminghamRiskDescriptionPage } from './framingham_risk/FraminghamRiskDescriptionPage';
import { MetabolicScoreDescriptionPage } from './metabolic_score/MetabolicScoreDescriptionPage';

jest.mock('../../platform/links', () => ({ openDefault: jest.fn(async () => true) }));
jest.mock('../../platform/crashReporting', () => ({ reportError: jest.fn() }));
const mockNavigation = { dispatch: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

/**
 * requireMock returns the same mocked module that the pages import, so calls made by a page are
 * visible here and a test can change the outcome of openDefault.
 */
const links = jest.requireMock('../../platform/links');
const { reportError } = jest.requireMock('../../platform/crashReporting');

function show(Page: ComponentType, locale: string) {
  // The device and the rendered tree get the same locale, so the copy and the lang parameter of an
  // opened address agree whichever of the two each is read from.
  setDeviceLocale(locale);
  renderInLocale(<Page />, locale);
}

/**
 * The copy contains characters that have a meaning in a pattern: "(CVD)." has to become
 * "\(CVD\)\." or the brackets would form a group and the match would fail.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A text that starts with these words (whitespace runs read as one space). */
const startingWith = (text: string) => new RegExp(`^${escape(text.trim())}`);

const TERMS =
  'https://www.vantorel.example/pages/conditions-dutilisation-de-la-plateforme-vantorel';
const TEST_PAGE =
  'https://www.vantorel.example/collections/ages-biologiques/products/consultation-et-test-age-biologique';

beforeEach(() => {
  links.openDefault.mockClear();
  // mockClear forgets the calls but keeps the implementation, so without this line the test that
  // makes openDefault answer false would affect the tests after it.
  links.openDefault.mockImplementation(async () => true);
  reportError.mockClear();
  mockNavigation.dispatch.mockClear();
  mockNavigation.goBack.mockClear();
});

describe('the biological age description', () => {
  it.each([
    [
      'en_CA',
      'What is The DNAm Phenoage ?',
      'At Vantorel, we provide a highly precise assessment of your biological age, the DNAm Phenoage, determined through an advanced blood test that scrutinizes key biomarkers.',
      'DNAm Phenoage is a set of observable characteristics of an individual that results from the interaction of his or her genotype with his or her environment.',
      '9 biomarkers are considered for the calculation of the DNAm Phenoage:',
      ['Albumin', 'Proteine C-Reactive', 'Red Cell Dist Width', 'White Blood Cells'],
      'Discover your DNAm Phenoage now!',
      'en',
    ],
    [
      'fr_CA',
      "Qu'est-ce que l'DNAm Phenoage ?",
      'Chez Vantorel, nous fournissons une évaluation extrêmement précise de votre âge biologique, le DNAm Phenoage, déterminé par un test sanguin avancé qui examine des biomarqueurs clés.',
      "Le DNAm Phenoage est un ensemble de caractéristiques observables d'un individu qui résulte de l'interaction de son génotype avec son environnement.",
      '9 biomarqueurs sont pris en compte pour le calcul de le DNAm Phenoage:',
      [
        'Albumine',
        'Protéine C-Réactive',
        'Largeur de distribution des globules rouges',
        'Numération leucocytaire',
      ],
      'Découvrez votre DNAm Phenoage maintenant !',
      'fr',
    ],
  ])(
    '%s: its copy, nine biomarkers and the test page',
    async (locale, title, intro, box, leadIn, names, button, lang) => {
      show(BioAgeDescriptionPage, locale);

      expect(screen.getByRole('heading', { name: title })).toBeTruthy();
      expect(screen.getByText(startingWith(intro))).toBeTruthy();
      expect(screen.getByText(startingWith(box))).toBeTruthy();
      expect(screen.getByText(leadIn)).toBeTruthy();
      // The count covers the full set of biomarkers, while the names checked next are only four of
      // the nine.
      expect(screen.getAllByTestId('icon-entry')).toHaveLength(9);
      for (const name of names) expect(screen.getByText(name)).toBeTruthy();

      // The asynchronous act lets the promises started by the press run before the address is
      // checked; the handler on the page does not wait for them itself.
      await act(async () => fireEvent.press(screen.getByRole('button', { name: button })));
      expect(links.openDefault).toHaveBeenCalledWith(`${TEST_PAGE}?lang=${lang}`);
    },
  );

  it('stays as it was when the browser cannot be opened', async () => {
    // A false answer stands for a link that could not be opened, without an exception. The page is
    // expected to report an error and keep its heading on screen.
    links.openDefault.mockImplementation(async () => false);
    show(BioAgeDescriptionPage, 'en_CA');

    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Discover your DNAm Phenoage now!' })),
    );
    expect(reportError).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringContaining('Could not launch') }),
    );
    expect(screen.getByRole('heading', { name: 'What is The DNAm Phenoage ?' })).toBeTruthy();
  });

  it('closes with the back button', () => {
    show(BioAgeDescriptionPage, 'en_CA');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });
});

// The texts come in pairs, English first and French second, and the inner table picks one by its
// index i. The last number is how many risk factors the introduction must list. With two pages and
// two locales, the block runs four tests.
describe.each([
  [
    'Framingham',
    FraminghamRiskDescriptionPage,
    ['What is the Framingham Risk Score?', 'Qu’est-ce que le score de risque Framingham ?'],
    [
      "The Framingham Risk Score (FRS) is a widely-used tool for assessing an individual's risk of developing cardiovascular disease (CVD).",
      'Le Score de Risque de Framingham (SRF) est un outil largement utilisé pour évaluer le risque individuel de développer une maladie cardiovasculaire (MCV).',
    ],
    [
      '\nBased on the values of these risk factors, the FRS provides an estimate of the 10-year risk of developing CVD.',
      '\nBasé sur les valeurs de ces facteurs de risque, le SRF fournit une estimation du risque de développer une MCV sur 10 ans.',
    ],
    6,
  ],
  [
    'metabolic',
    MetabolicScoreDescriptionPage,
    ['What is the Metabolic Syndrome Score ?', 'Qu’est-ce que le score du syndrome métabolique ?'],
    [
      'The metabolic syndrome score serves as a valuable tool for pinpointing individuals at a heightened risk of developing type 2 diabetes and cardiovascular disease (CVD).',
      "Le score du syndrome métabolique est un outil permettant d'identifier les personnes présentant un risque accru de développer un diabète de type 2 et une maladie cardiovasculaire (MCV).",
    ],
    [
      '\nIndividuals presenting three or more of these risk factors are deemed at risk and may be diagnosed with metabolic syndrome by their health care provider.',
      '\nLes personnes qui présentent au moins trois de ces facteurs de risque sont considérées comme à risque et peuvent recevoir un diagnostic de syndrome métabolique de la part de leur professionnel de santé.',
    ],
    5,
  ],
])('the %s description', (_name, Page, titles, intros, outros, factors) => {
  it.each([
    ['en_CA', 0, 'en', 'Terms and Conditions', 'Enter your updated health data now'],
    ['fr_CA', 1, 'fr', 'Termes et conditions', 'Entrez maintenant vos nouvelles données de santé'],
  ])('%s: copy, risk factors and the terms of use', async (locale, i, lang, link, button) => {
    show(Page, locale);

    expect(screen.getByRole('heading', { name: titles[i] })).toBeTruthy();
    const intro = screen.getByText(startingWith(intros[i]!));
    // A blank line, then one "●" bullet a line for each risk factor.
    const text = String(intro.props.children);
    expect(text).toContain('\n\n●');
    expect(text.split('\n').filter((line) => line.startsWith('● '))).toHaveLength(factors);
    // The closing paragraph starts with a line break.
    const outro = screen.getByText(startingWith(outros[i]!));
    // Exactly one line break is allowed: a second one, or a space after the first, would not
    // satisfy \S.
    expect(String(outro.props.children)).toMatch(/^\n\S/);
    const limits = [
      'The results presented below are based on calculations that have limitations and do not consider certain risk factors.',
      'Les résultats présentés ci-dessous sont basés sur des calculs qui présentent des limites et ne prennent pas en compte certains facteurs de risque.',
    ][i]!;
    // The limits, this ending and the link name are joined into one pattern anchored at both ends,
    // so the test fails if the link is split off into a text of its own or if words follow it.
    const ending = [
      'For more details, please refer to our ',
      'Pour plus de détails, veuillez vous référer à nos ',
    ][i]!;
    // One run of text that ends with the link.
    expect(
      screen.getByText(new RegExp(`^${escape(limits)}.*${escape(ending)}${escape(link)}$`)),
    ).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('link', { name: link })));
    expect(links.openDefault).toHaveBeenCalledWith(`${TERMS}?lang=${lang}`);

    // The button leads to the health questionnaire.
    fireEvent.press(screen.getByRole('button', { name: button }));
    // The terms link goes through openDefault and the button through dispatch, so the two presses
    // are checked on separate mocks. The questionnaire is pushed with undefined parameters.
    expect(mockNavigation.dispatch).toHaveBeenCalledWith(
      StackActions.push('HealthInfoPage', undefined),
    );
  });
});
