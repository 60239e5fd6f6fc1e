/*
 * Presses through the share control and its dialog, with file making, the summary loader and the
 * share sheet replaced by mocks, and checks what reaches those mocks. Each test first sets what
 * makeSummaryFiles gives, then open renders the control beside a DialogHost and presses it, and
 * the main action is pressed by its test id. An empty async act lets pending promises settle
 * before the expectations. Mock calls and the list of open dialogs outlive a test, so they are
 * cleared between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setDeviceLocale } from '../../../jest/store';
import { BiomarkerEntity } from '../../entities/biomarker/BiomarkerEntity';
import { closeAllDialogs, DialogHost, openDialogCount } from '../../helpers/overlays/dialogs';
import { endSession } from '../../helpers/session/requestScope';
import { LocalizationsProvider } from '../../l10n/AppLocalizations';
import { makeSummaryFiles } from '../../models/SummaryModel';
import { shareFiles } from '../../platform/share';
import { ShareResultsButton } from './ShareResultsButton';

jest.mock('../../models/SummaryModel', () => ({ makeSummaryFiles: jest.fn() }));
jest.mock('../../models/summaryLoader', () => ({ loadSummary: jest.fn(() => Promise.resolve()) }));
jest.mock('../../platform/share', () => ({ shareFiles: jest.fn(() => Promise.resolve()) }));

const make = jest.mocked(makeSummaryFiles);
const share = jest.mocked(shareFiles);
const PDF = { name: 'results-summary-2026-02-10.pdf', mimeType: 'application/pdf', data: 'x' };

const list = ['Glucose', 'Ferritin'].map((name) =>
  Object.assign(new BiomarkerEntity(), { id: `id-${name}`, name }),
);

/**
 * The locale goes both to the device setting and to the text provider, so region and language
 * agree; the button is then found by its French or English name.
 */
function open(locale = 'en_CA') {
  setDeviceLocale(locale);
  render(
    <LocalizationsProvider locale={locale}>
      <ShareResultsButton biomarkers={list} />
      <DialogHost />
    </LocalizationsProvider>,
  );
  fireEvent.press(
    screen.getByRole('button', {
      name: locale.startsWith('fr') ? 'Partager mes résultats' : 'Share my results',
    }),
  );
}

const tap = (name: string) => fireEvent.press(screen.getByRole('radio', { name }));

// mockReset also drops the answer set on make, so a test must give its own. share is only cleared:
// it has to keep returning a promise, because the component chains a catch on it.
beforeEach(() => {
  make.mockReset();
  share.mockClear();
});
// The dialog host's list outlives a render; a signed-out app closes every dialog as this does.
afterEach(() => act(() => closeAllDialogs()));

describe('ShareResultsButton', () => {
  it('makes the files of the choices and hands them to the share sheet, once for a double tap', async () => {
    make.mockResolvedValue([PDF]);
    open();
    tap('All history');
    tap('Both');
    const main = screen.getByTestId('summary-make');
    // Both presses come before any await, so the second one lands while the first is still making
    // files.
    fireEvent.press(main);
    fireEvent.press(main);
    await act(async () => {});
    expect(make).toHaveBeenCalledTimes(1);
    expect(make.mock.calls[0]![1]).toMatchObject({
      choice: { which: 'all', period: 'all', format: 'both' },
      language: 'en',
      region: 'CA',
      biomarkers: list,
    });
    expect(share).toHaveBeenCalledWith([PDF], 'Share my results', expect.any(Function));
    expect(openDialogCount()).toBe(0);
  });

  it('asks for a choice before making chosen results, then makes only those', async () => {
    make.mockResolvedValue([PDF]);
    open('fr_CA');
    tap('Au choix');
    fireEvent.press(screen.getByTestId('summary-make'));
    expect(screen.getByText('Choisissez au moins un résultat.')).toBeTruthy();
    expect(make).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Ferritin' }));
    fireEvent.press(screen.getByTestId('summary-make'));
    await act(async () => {});
    expect([...make.mock.calls[0]![1].choice.chosen]).toEqual(['id-Ferritin']);
  });

  it('shares nothing when the session ends while the files are made', async () => {
    let finish: (files: (typeof PDF)[]) => void = () => {};
    // A promise runs its executor at once, so finish already holds the resolver when the test
    // calls it later.
    make.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    open();
    fireEvent.press(screen.getByTestId('summary-make'));
    await act(async () => {});
    const scope = make.mock.calls[0]![0];
    act(() => endSession());
    expect(scope.isActive()).toBe(false);
    // The files arrive only after the session's end, so make must stop at its scope check and not
    // reach the share sheet.
    await act(async () => finish([PDF]));
    expect(share).not.toHaveBeenCalled();
  });

  it('says so when the summary cannot be made, and stays open to try again', async () => {
    make.mockRejectedValue(new Error('font asset not available'));
    open();
    fireEvent.press(screen.getByTestId('summary-make'));
    await act(async () => {});
    expect(screen.getByText('The summary could not be made.')).toBeTruthy();
    expect(share).not.toHaveBeenCalled();
    expect(openDialogCount()).toBe(1);
  });
});
