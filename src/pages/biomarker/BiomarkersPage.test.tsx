/*
 * Checks the biomarker list as a user meets it: loading, filtering, searching, sorting, opening an
 * entry and adapting to the size of text and screen. The models and the router are mocked, so the
 * tests see which requests and navigations the page asks for without any taking place. Most tests
 * open the page through one helper with a small fixed panel and then compare the names or labels
 * of the cards in the order drawn. Timers are fake, so the load finishes when the helper advances
 * the clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { renderInLocale } from '../../../jest/stack';
import { freshStore, setDeviceLocale } from '../../../jest/store';
import { NO_VALUE } from '../../entities/AbstractEntity';
import { BiomarkerEntity } from '../../entities/biomarker/BiomarkerEntity';
import { ProfileEntity } from '../../entities/ProfileEntity';
import { openDialogCount, popDialog } from '../../helpers/overlays/dialogs';
import { BiomarkerModel } from '../../models/BiomarkerModel';
import { BiomarkersPage } from './BiomarkersPage';
import { ok } from '../../models/result';

jest.mock('../../models/BiomarkerModel');
jest.mock('../../models/UserModel');
// The router is reduced to a navigate that records its calls, so a tap on a card opens no other
// page.
jest.mock('../../helpers/navigation/app_router', () => ({ AppRouter: { navigate: jest.fn() } }));
// Keeps the real navigation library except for useNavigation, which would throw in a page rendered
// outside a navigator.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ dispatch: jest.fn(), goBack: jest.fn() }),
}));
jest.mock('react-native-safe-area-context', () => {
  // Required inside the factory because jest.mock is lifted above the imports, and a factory may
  // not use variables from outside it.
  const { View } = jest.requireActual('react-native');
  return { SafeAreaView: View };
});

/**
 * Fetches the same mocked object the page imports, so the calls checked here are the page's own.
 */
const { AppRouter } = jest.requireMock('../../helpers/navigation/app_router');
const biomarkers = jest.mocked(BiomarkerModel.prototype.biomarkers);

/**
 * The id is derived from the name, so "Glucose" becomes "id-Glucose", which the tests expect again
 * in the navigation and in the requests.
 */
function b(name: string, fields: Partial<BiomarkerEntity> = {}): BiomarkerEntity {
  return Object.assign(new BiomarkerEntity(), { id: `id-${name}`, name, ...fields });
}

// Small and unsorted: the list shows it in name order.
const PANEL = [
  b('Glucose', {
    ...{ status: 1, trend: 1, date: '21 Apr 2024', value: 5.2, valueUnit: 'mmol/L' },
    ...{ referenceMinValue: 3.9, referenceMaxValue: 5.5 },
  }),
  b('Ferritin', {
    ...{ status: 3, trend: 3, date: '02 Jun 2025', value: 12, valueUnit: 'µg/L' },
    ...{ referenceMinValue: 15, referenceMaxValue: 150 },
  }),
  b('Cholesterol LDL', {
    ...{ status: 2, trend: 2, date: '28 Jan 2026', value: 3.9, valueUnit: 'mmol/L' },
    ...{ referenceMinValue: 0, referenceMaxValue: 3.4 },
  }),
  b('cholesterol total', {
    ...{ status: 1, trend: 4, date: '03 Feb 2026', value: 4, valueUnit: '' },
    ...{ referenceMinValue: NO_VALUE, referenceMaxValue: NO_VALUE },
  }),
];

/**
 * The profile in the route is a new, empty one and the list is in the mocked answer, so cards on
 * the screen prove that the page used what it loaded.
 */
async function openList(locale = 'en_CA', list = PANEL) {
  setDeviceLocale(locale);
  const loaded = Object.assign(new ProfileEntity(), { biomarkers: list });
  biomarkers.mockResolvedValue(ok(loaded));
  const view = renderInLocale(
    <BiomarkersPage
      navigation={{ dispatch: jest.fn() } as never}
      route={
        { key: 'b', name: 'BiomarkersPage', params: { profile: new ProfileEntity() } } as never
      }
    />,
    locale,
  );
  // First the resolved answer is taken in, then a second of fake time passes, so that timers tied
  // to the load are done before the first check.
  await act(async () => {});
  await act(async () => jest.advanceTimersByTime(1000));
  return view;
}

/**
 * Reads the label from whichever of the two props carries it. The query form gives an empty array
 * instead of throwing when there are no cards, so tests can compare against [].
 */
const cards = () =>
  screen
    .queryAllByTestId('biomarker-card')
    .map((c) => (c.props['aria-label'] ?? c.props.accessibilityLabel) as string);
/**
 * Cuts a label at its first comma, so "Ferritin, at risk, …" gives "Ferritin". This relies on no
 * name in the panel containing a comma followed by a space.
 */
const names = () => cards().map((c) => c.split(', ')[0]);
/**
 * Looks the tab up anew at every use, so the state read from it is the one after the last press.
 */
const tab = (name: string) => screen.getByRole('tab', { name });
const sortDialog = () => screen.getByTestId('sort-dialog');

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  await freshStore();
});
afterEach(() => {
  // Empties the shared dialogs while the timers are still fake, so that a sort dialog left open by
  // a failed check doesn't reach the next test.
  while (popDialog());
  jest.useRealTimers();
});

describe('the biomarker list', () => {
  it('loads once behind the busy indicator, in name order, each card named in words', async () => {
    await openList();
    expect(biomarkers).toHaveBeenCalledTimes(1);
    expect(openDialogCount()).toBe(0);
    // Capitals sort before small letters, which puts "cholesterol total" last. Statuses 2 and 3
    // both read "at risk". The range is mentioned when the value is outside it: 3.9 is over 3.4
    // and 12 is under 15, while 5.2 lies between 3.9 and 5.5 and gets no such words. The last
    // entry has neither unit nor bounds, so both are left out.
    expect(cards()).toEqual([
      'Cholesterol LDL, at risk, 3.9 mmol/L, above the range, stable, 28 Jan 2026',
      'Ferritin, at risk, 12.0 µg/L, below the range, falling, 02 Jun 2025',
      'Glucose, normal, 5.2 mmol/L, rising, 21 Apr 2024',
      'cholesterol total, normal, 4.0, rising, 03 Feb 2026',
    ]);
    expect(screen.getAllByTestId('status-other')).toHaveLength(1);
    // Trends 1 and 4 are both drawn as rising: Glucose and cholesterol total.
    expect(screen.getAllByTestId('trend-rising')).toHaveLength(2);
    // Nothing is awaited after the press, and the mocked router opens no page, so the requests
    // checked below must come from the tap itself.
    fireEvent.press(screen.getByRole('button', { name: /^Glucose,/ }));
    expect(AppRouter.navigate).toHaveBeenCalledWith(expect.anything(), 'BiomarkerDetailPage', {
      id: 'id-Glucose',
    });
    // The page's requests go out with the tap.
    expect(jest.mocked(BiomarkerModel.prototype.biomarker)).toHaveBeenCalledWith('id-Glucose');
    expect(jest.mocked(BiomarkerModel.prototype.detail)).toHaveBeenCalledWith('id-Glucose');
  });

  it.each([
    ['en_CA', ['Normal', 'At risk', 'Other']],
    ['fr_CA', ['Normal', 'À risque', 'Autre']],
  ])('gives each status a shape of its own and says what they mean (%s)', async (locale, words) => {
    await openList(locale);
    const shape = (id: string) => screen.getAllByTestId(id)[0]!.props.source;
    // A Set keeps one entry per distinct source, so a size of 3 means that no two statuses share a
    // picture.
    const shapes = ['status-normal', 'status-high', 'status-other'].map(shape);
    expect(new Set(shapes).size).toBe(3);
    const legend = within(screen.getByTestId('status-legend'));
    expect(legend.getAllByText(/./).map((w) => w.props.children)).toEqual(words);
  });

  it.each([
    ['en_CA', 'All', 'At Risk', 'Normal'],
    ['fr_CA', 'Tout', 'À risque', 'Normal'],
  ])('filters by status with the tabs (%s)', async (locale, all, atRisk, normal) => {
    await openList(locale);
    expect(tab(all).props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(tab(atRisk));
    // The tab gathers statuses 2 and 3, so both Cholesterol LDL and Ferritin stay, still in name
    // order.
    expect(names()).toEqual(['Cholesterol LDL', 'Ferritin']);
    expect(tab(atRisk).props.accessibilityState).toMatchObject({ selected: true });
    expect(tab(all).props.accessibilityState).toMatchObject({ selected: false });
    fireEvent.press(tab(normal));
    expect(names()).toEqual(['Glucose', 'cholesterol total']);
    fireEvent.press(tab(all));
    expect(names()).toHaveLength(4);
  });

  it('searches as the user types; hiding the field keeps the search, the close mark clears it', async () => {
    await openList();
    const searchButton = screen.getByRole('button', { name: 'Search' });
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    fireEvent.press(searchButton);
    // Typed in capitals to show that case is ignored: it finds "Cholesterol" and "cholesterol"
    // alike.
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'CHOL');
    expect(names()).toEqual(['Cholesterol LDL', 'cholesterol total']);
    // The tab and the search apply together: of the two matches, only the total has status 1.
    fireEvent.press(tab('Normal'));
    expect(names()).toEqual(['cholesterol total']);

    fireEvent.press(searchButton);
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    expect(names()).toEqual(['cholesterol total']);
    fireEvent.press(searchButton);
    // The field keeps its own text: it opens again with the search in force.
    expect(screen.getByPlaceholderText('Search').props.defaultValue).toBe('CHOL');

    // Clears the text but not the tab, so both normal entries come back and the two at risk stay
    // hidden.
    fireEvent.press(screen.getByRole('button', { name: 'Clear the search' }));
    expect(names()).toEqual(['Glucose', 'cholesterol total']);
    // Hides the field and shows it again, so that its starting text is read from a newly mounted
    // field.
    fireEvent.press(searchButton);
    fireEvent.press(searchButton);
    expect(screen.getByPlaceholderText('Search').props.defaultValue).toBe('');

    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'zzz');
    expect(cards()).toEqual([]);
  });

  it('sorts from the dialog: the order in force highlighted, a choice applied, "Cancel" and a dismissal keep it', async () => {
    await openList();
    const sort = screen.getByTestId('sort-button');
    // Searches inside the dialog that is open at the time of the call, so it can be used again
    // after the dialog has been closed and reopened.
    const radio = (name: string) => within(sortDialog()).getByRole('radio', { name });

    fireEvent.press(sort);
    expect(screen.getByTestId('sort-button').props.accessibilityState).toMatchObject({
      expanded: true,
    });
    expect(radio('A-Z').props.accessibilityState).toMatchObject({ checked: true });
    expect(radio('Newest first').props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(radio('Newest first'));
    expect(openDialogCount()).toBe(0);
    // Ordered by the real dates, from 03 Feb 2026 back to 21 Apr 2024. Compared as text, "28 Jan
    // 2026" would come first.
    expect(names()).toEqual(['cholesterol total', 'Cholesterol LDL', 'Ferritin', 'Glucose']);
    expect(screen.getByTestId('sort-button').props.accessibilityState).toMatchObject({
      expanded: false,
    });

    fireEvent.press(sort);
    expect(radio('Newest first').props.accessibilityState).toMatchObject({ checked: true });
    // Cancel closes the dialog and leaves the order chosen before, so the newest entry is still on
    // top.
    fireEvent.press(within(sortDialog()).getByRole('button', { name: 'Cancel' }));
    expect(openDialogCount()).toBe(0);
    expect(names()[0]).toBe('cholesterol total');

    // A tap outside: the order stays and the button is drawn outlined again.
    fireEvent.press(sort);
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(openDialogCount()).toBe(0);
    expect(screen.getByTestId('sort-button').props.accessibilityState).toMatchObject({
      expanded: false,
    });
    expect(names()[0]).toBe('cholesterol total');

    fireEvent.press(sort);
    fireEvent.press(radio('Higher first'));
    // This order doesn't follow the plain numbers: Ferritin's 12 is the largest value in the
    // panel, yet Glucose and Cholesterol LDL come first. The rest of the order is left unchecked.
    expect(names().slice(0, 2)).toEqual(['Glucose', 'Cholesterol LDL']);
  });

  it('says so when the list cannot be loaded, and leaves no busy indicator', async () => {
    setDeviceLocale('fr_CA');
    // A rejected promise instead of a failed result: the page has to cope with a request that
    // throws. The page is rendered by hand below because openList would replace this with a
    // successful answer.
    biomarkers.mockRejectedValue(new Error('Network request failed'));
    renderInLocale(
      <BiomarkersPage
        navigation={{ dispatch: jest.fn() } as never}
        route={
          { key: 'b', name: 'BiomarkersPage', params: { profile: new ProfileEntity() } } as never
        }
      />,
      'fr_CA',
    );
    await act(async () => {});
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText("Les données n'ont pas pu être chargées.")).toBeTruthy();
    expect(openDialogCount()).toBe(0);
    expect(cards()).toEqual([]);
    // The tabs remain usable even though there is nothing to list.
    expect(screen.getByRole('tab', { name: 'Tout' })).toBeTruthy();
  });

  // The fixed height of 68 and the two-line limit hold at normal text size on a screen 390 wide.
  // Larger text, or a screen 320 wide, lets the card grow and the name run on uncut.
  it.each([
    { fontScale: 1, width: 390, height: 68, lines: 2 },
    { fontScale: 2, width: 390, height: 'auto', lines: undefined },
    { fontScale: 1, width: 320, height: 'auto', lines: undefined },
  ])(
    'a card at text size $fontScale, $width points wide, is $height high (name cut at $lines lines)',
    async ({ fontScale, width, height, lines }) => {
      // Dimensions is shared by the whole file, so the old window is kept and put back in the
      // finally block even when a check fails. The new size is set before the page opens, so the
      // first render already uses it.
      const before = Dimensions.get('window');
      act(() => Dimensions.set({ window: { ...before, width, fontScale } }));
      try {
        await openList();
        const card = screen.getAllByTestId('biomarker-card')[0]!;
        // A style can be a nested array, so it is flattened to read the height that finally
        // applies.
        expect(StyleSheet.flatten(card.props.style).height).toBe(height);
        expect(within(card).getByText('Cholesterol LDL').props.numberOfLines).toBe(lines);
      } finally {
        act(() => Dimensions.set({ window: before }));
      }
    },
  );
});
