/*
 * Checks the biomarker detail page from the outside, through its texts, roles, test ids and
 * accessible names. The model class is mocked, and a test arranges the answers to the two
 * requests, the biomarker and its history, before it opens the page. One pair of helpers builds
 * those answers; another mounts the page, lets the load settle and gives the chart a size. The
 * whole file runs on fake timers, so pending loads and long presses move on when a test advances
 * the clock. Dialogs are shared between tests and are emptied after each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderOnStack } from '../../../jest/stack';
import { freshStore, setDeviceLocale } from '../../../jest/store';
import { verbatim } from '../../../jest/text';
import { plotArea, seriesPlaces } from '../../components/charts/LineChart';
import { numericTicks, pointAt } from '../../components/charts/chartScale';
import { formatReal, NO_VALUE } from '../../entities/AbstractEntity';
import { BiomarkerEntity } from '../../entities/biomarker/BiomarkerEntity';
import { BiomarkerHistoryEntity } from '../../entities/biomarker/BiomarkerHistoryEntity';
import { openDialogCount, popDialog } from '../../helpers/overlays/dialogs';
import { BiomarkerModel } from '../../models/BiomarkerModel';
import { BiomarkerDetailPage } from './BiomarkerDetailPage';
import { getMax, getMin } from './biomarkerRange';
import { failed, ok } from '../../models/result';

// babel-jest lifts this call above the imports, so the page already receives the mocked model
// although the import comes first in the text.
jest.mock('../../models/BiomarkerModel');

/**
 * Arranged on the prototype, so an answer reaches whichever instance of the model the load
 * creates.
 */
const biomarker = jest.mocked(BiomarkerModel.prototype.biomarker);
const detail = jest.mocked(BiomarkerModel.prototype.detail);

/**
 * The size reported to the chart by layOutChart. The tap test passes the same two numbers to
 * plotArea; if they differed, the computed point would not be where the chart draws it.
 */
const WIDTH = 320;
const HEIGHT = 240;

/**
 * A biomarker with a lower bound of 90 and no upper one, shown as "90.0 - N/A". The overrides are
 * spread last, so they win over these defaults: passing a referenceMinValue of NO_VALUE leaves no
 * bound at all.
 */
function egfr(fields: Partial<BiomarkerEntity> = {}): BiomarkerEntity {
  const b = Object.assign(new BiomarkerEntity(), {
    id: 'egfr',
    name: 'eGFR',
    summary: 'How well the kidneys filter the blood.',
    valueUnit: 'mL/min/1.73m²',
    referenceMinValue: 90,
    referenceMaxValue: NO_VALUE,
    ...fields,
  });
  // One plan gets a line and the other two stay as a new entity has them, so a test can expect a
  // Nutrition button and no Lifestyle button.
  b.recommendations.nutrition = ['Drink water.'];
  return b;
}

/**
 * Builds the answer to the history request. The points keep the order they are given in, which
 * stands for the order received and need not be the order of the dates. The index is a string
 * counted from "1", and no arguments give an empty history, which is a successful answer and not a
 * failure.
 */
function history(...points: [number, string][]): BiomarkerEntity {
  const h = new BiomarkerEntity();
  h.history = points.map(([value, date], i) =>
    Object.assign(new BiomarkerHistoryEntity(), { index: String(i + 1), value, date }),
  );
  return h;
}

/**
 * Arrange both mocks before calling this, since the load starts with the page. The locale goes to
 * the device setting as well as to the renderer, so both agree on the language.
 */
async function openDetail(locale = 'en_CA') {
  setDeviceLocale(locale);
  renderOnStack('BiomarkerDetailPage', BiomarkerDetailPage, { params: { id: 'egfr' }, locale });
  // The empty act lets the promises already resolved by the mocks run their continuations. The
  // next one moves the fake clock a second, so timers started along the way also fire before a
  // test looks at the screen.
  await act(async () => {});
  await act(async () => jest.advanceTimersByTime(1000));
}

/** Lays the chart out at a known width, as the screen would. */
function layOutChart() {
  // The test renderer computes no layout, so the plot gets no layout event unless a test fires
  // one.
  fireEvent(screen.getByTestId('chart-plot'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: HEIGHT } },
  });
}

// clearAllMocks forgets the recorded calls but keeps the answers set with mockResolvedValue, so a
// test has to set the answers it depends on instead of counting on a clean mock.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  await freshStore();
});
afterEach(() => {
  // The call in the condition does the work: it closes one dialog per turn until there is none
  // left, so a dialog left open by one test can't raise the count in the next.
  while (popDialog());
  jest.useRealTimers();
});

describe('the biomarker detail', () => {
  it('shows the reference lines, the chart, the description and the non-empty plans', async () => {
    biomarker.mockResolvedValue(ok(egfr()));
    // Not in date order: the date line shows the last one received.
    detail.mockResolvedValue(ok(history([96, '28 Jan 2026'], [95, '03 Feb 2025'])));
    await openDetail();
    expect(detail).toHaveBeenCalledWith('egfr');
    expect(openDialogCount()).toBe(0);
    expect(screen.getByText(/^Reference values = 90\.0 - N\/A/)).toBeTruthy();
    // The reference line, the latest and the previous result's lines each carry the unit.
    expect(screen.getAllByText(' mL/min/1.73m²')).toHaveLength(3);
    expect(screen.getByTestId('biomarker-previous')).toHaveTextContent(
      'Previous result = 95.0 mL/min/1.73m² (03 Feb 2025)',
      verbatim,
    );
    // The newest result by date is 96 and the one before it 95: the difference is 1.0, and 1 / 95
    // is 1.05 %, rounded to +1 %.
    expect(screen.getByTestId('biomarker-change')).toHaveTextContent(
      'Change = up 1.0 mL/min/1.73m² (+1 %) since 03 Feb 2025',
      verbatim,
    );
    expect(screen.getByText('Date of latest result = 03 Feb 2025')).toBeTruthy();
    expect(screen.getByText('Description')).toBeTruthy();
    expect(screen.getByText('Recommendations')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Nutrition' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Lifestyle' })).toBeNull();
    // The name mixes three orders: the span runs from the smallest to the largest value, "Latest"
    // goes by date, and the closing list keeps the order received.
    expect(screen.getByTestId('chart-plot')).toHaveAccessibleName(
      'Results of eGFR: 2 results, from 95.0 mL/min/1.73m² to 96.0 mL/min/1.73m². ' +
        'Latest: 96.0 mL/min/1.73m² on 28 Jan 2026, rising. ' +
        'Reference values: 90.0 - N/A mL/min/1.73m². ' +
        'Each result: 96.0 mL/min/1.73m² on 28 Jan 2026; 95.0 mL/min/1.73m² on 03 Feb 2025.',
      verbatim,
    );
  });

  // The columns are the locale, the case, the bounds, the latest value and the expected words.
  // Rows with one bound show that the other side is open: 3.6 is above a lone maximum of 3.4, and
  // 85 is below a lone minimum of 90. The French row with 3 in a range of 0 to 3 shows that the
  // bound itself still counts as within.
  it.each<[string, string, Partial<BiomarkerEntity>, number, string]>([
    [
      'en_CA',
      'within the range',
      { referenceMinValue: 0, referenceMaxValue: 3 },
      2.9,
      'within the reference range',
    ],
    [
      'en_CA',
      'above the range',
      { referenceMinValue: NO_VALUE, referenceMaxValue: 3.4 },
      3.6,
      'above the reference range',
    ],
    [
      'en_CA',
      'below the range',
      { referenceMinValue: 15, referenceMaxValue: 150 },
      12,
      'below the reference range',
    ],
    ['en_CA', 'without a range', { referenceMinValue: NO_VALUE }, 62, 'no reference range'],
    [
      'fr_CA',
      'within the range',
      { referenceMinValue: 0, referenceMaxValue: 3 },
      3,
      'dans les valeurs de référence',
    ],
    [
      'fr_CA',
      'above the range',
      { referenceMinValue: 0, referenceMaxValue: 1.7 },
      1.9,
      'au-dessus des valeurs de référence',
    ],
    [
      'fr_CA',
      'below the range',
      { referenceMinValue: 90 },
      85,
      'en dessous des valeurs de référence',
    ],
    ['fr_CA', 'without a range', { referenceMinValue: NO_VALUE }, 62, 'aucune valeur de référence'],
  ])(
    '%s: a latest result %s, with its unit, in words',
    async (locale, _what, bounds, value, words) => {
      biomarker.mockResolvedValue(ok(egfr(bounds)));
      // The newest by date, not the highest or the last received.
      detail.mockResolvedValue(
        ok(history([40, '01 Jan 2020'], [value, '03 Feb 2026'], [50, '28 Jan 2026'])),
      );
      await openDetail(locale);
      // The label is spelled out per locale, while the number goes through formatReal, as on the
      // page, so 3 is expected as "3.0".
      const label = locale === 'fr_CA' ? 'Dernier résultat' : 'Latest result';
      expect(screen.getByTestId('biomarker-latest-value')).toHaveTextContent(
        `${label} = ${formatReal(value)} mL/min/1.73m² (03 Feb 2026), ${words}`,
        verbatim,
      );
    },
  );

  it('leaves out the unit when there is none, and the whole line without results', async () => {
    // A result of 0 is a real result and must show as "0.0"; a check on the value instead of on
    // the result would lose the line.
    biomarker.mockResolvedValue(ok(egfr({ valueUnit: '', referenceMinValue: NO_VALUE })));
    detail.mockResolvedValue(ok(history([0, '02 Jun 2025'])));
    await openDetail();
    expect(screen.getByTestId('biomarker-latest-value')).toHaveTextContent(
      'Latest result = 0.0 (02 Jun 2025), no reference range',
      verbatim,
    );
    // Takes the first page down before the second opens, so the two are never mounted together.
    screen.unmount();
    biomarker.mockResolvedValue(ok(egfr()));
    detail.mockResolvedValue(ok(history()));
    await openDetail();
    expect(screen.queryByTestId('biomarker-latest-value')).toBeNull();
  });

  it('opens and closes a panel from its header', async () => {
    biomarker.mockResolvedValue(ok(egfr()));
    detail.mockResolvedValue(ok(history([96, '28 Jan 2026'])));
    await openDetail('fr_CA');
    // "Nutrition" is spelled the same in French, which is why the English name finds the header
    // here.
    const header = screen.getByRole('button', { name: 'Nutrition' });
    expect(screen.queryByText('Drink water.')).toBeNull();
    expect(screen.getByTestId('chevron-down')).toBeTruthy();
    fireEvent.press(header);
    expect(screen.getByText('Drink water.')).toBeTruthy();
    expect(screen.getByTestId('chevron-up')).toBeTruthy();
    expect(header).toBeExpanded();
    fireEvent.press(header);
    expect(screen.queryByText('Drink water.')).toBeNull();
    expect(screen.getByText('Recommandations')).toBeTruthy();
  });

  it('shows the value with its unit, then the date, on a tap and under the trackball', async () => {
    const b = egfr();
    const h = history([95, '28 Jan 2026']);
    biomarker.mockResolvedValue(ok(b));
    detail.mockResolvedValue(ok(h));
    await openDetail();
    layOutChart();

    // Where the one point is drawn.
    const min = getMin(h.history, b.referenceMinValue);
    const max = getMax(h.history, b.referenceMaxValue, b.referenceMinValue);
    // The point is worked out with the chart's own helpers from the same values and bounds, so the
    // tap follows the scale instead of relying on fixed pixels.
    const plot = plotArea(
      WIDTH,
      HEIGHT,
      numericTicks(min, max).map((x) => x.label),
    );
    const point = pointAt(
      seriesPlaces({ name: '', values: [95], color: '' }, 1, plot, min, max),
      0,
    );
    const touch = screen.getByTestId('chart-touch');
    const at = (x: number, y: number) => ({ nativeEvent: { locationX: x, locationY: y } });

    // Three pixels off in both directions: a tap near the point has to count as a tap on it.
    fireEvent(touch, 'responderGrant', at(point!.x + 3, point!.y - 3));
    fireEvent(touch, 'responderRelease', at(point!.x + 3, point!.y - 3));
    const tooltip = screen.getByTestId('chart-tooltip');
    // Reads the tooltip's lines in the order they are drawn, so this also proves that the value
    // comes before the date and that there is no third line.
    expect(
      within(tooltip)
        .getAllByText(/./)
        .map((line) => line.props.children),
    ).toEqual(['95.0 mL/min/1.73m²', '28 Jan 2026']);

    // A tap away from the point closes it.
    fireEvent(touch, 'responderGrant', at(2, 2));
    fireEvent(touch, 'responderRelease', at(2, 2));
    expect(screen.queryByTestId('chart-tooltip')).toBeNull();

    // A long press: the trackball label while the finger stays down.
    fireEvent(touch, 'responderGrant', at(point!.x, HEIGHT / 2));
    // 499 ms and then one more pin the threshold: the press becomes a long one at 500 ms and not
    // before.
    act(() => jest.advanceTimersByTime(499));
    expect(screen.queryByTestId('chart-trackball-label')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('95.0 mL/min/1.73m²')).toBeTruthy();
    expect(screen.getByTestId('chart-trackball-label')).toBeTruthy();
    expect(screen.getByTestId('chart-trackball-line')).toBeTruthy();
    fireEvent(touch, 'responderRelease', at(point!.x, HEIGHT / 2));
    expect(screen.queryByTestId('chart-trackball-label')).toBeNull();

    // Without a long press: the screen reader's adjust action steps to the point.
    fireEvent(touch, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(screen.getByTestId('chart-tooltip')).toBeTruthy();
  });

  it('draws a long history with the markers its plot has room for, and sums it up in words', async () => {
    // The values cycle from 90 to 106. The last index gives 4999 % 17 = 1, hence 91, and it alone
    // has the later date, so it is the latest result.
    const long: [number, string][] = Array.from({ length: 5000 }, (_, i) => [
      90 + (i % 17),
      i === 4999 ? '03 Feb 2026' : '01 Jan 2020',
    ]);
    // A single peak far above the rest, in the middle of the history, where thinning out the
    // markers could easily drop it.
    long[2500] = [140, '01 Jan 2020'];
    biomarker.mockResolvedValue(ok(egfr({ trend: 3 })));
    detail.mockResolvedValue(ok(history(...long)));
    await openDetail('fr_CA');
    layOutChart();
    // With a width of 320 the limit below comes to 2 * 40 + 2 = 82 markers for 5000 results.
    const markers = screen.getAllByTestId('chart-marker');
    // Two per column of a marker's width at most, the first and the last included.
    expect(markers.length).toBeLessThanOrEqual(2 * (WIDTH / 8) + 2);
    // Screen coordinates grow downwards, so the smallest cy belongs to the highest value.
    const highest = Math.min(...markers.map((m) => m.props.cy));
    // Unlike the name for two results, this one ends after the reference values: 5000 results are
    // not read out one by one.
    expect(screen.getByTestId('chart-plot')).toHaveAccessibleName(
      'Résultats de eGFR : 5000 résultats, de 90.0 mL/min/1.73m² à 140.0 mL/min/1.73m². ' +
        'Dernier : 91.0 mL/min/1.73m² le 03 Feb 2026, en baisse. ' +
        'Valeurs de référence : 90.0 - N/A mL/min/1.73m².',
      verbatim,
    );
    // The peak keeps its marker.
    const peak = markers.find((m) => m.props.cy === highest)!;
    fireEvent(screen.getByTestId('chart-touch'), 'responderGrant', {
      nativeEvent: { locationX: peak.props.cx, locationY: peak.props.cy },
    });
    fireEvent(screen.getByTestId('chart-touch'), 'responderRelease', {
      nativeEvent: { locationX: peak.props.cx, locationY: peak.props.cy },
    });
    // No other value exceeds 106, so a tooltip of 140.0 can come from the peak alone.
    expect(
      within(screen.getByTestId('chart-tooltip')).getByText('140.0 mL/min/1.73m²'),
    ).toBeTruthy();
  });

  it('without history: nothing after "=", no chart, no description, the plans all the same', async () => {
    // Neither bound is set, so the reference is a bare "N/A" and carries no unit.
    biomarker.mockResolvedValue(ok(egfr({ referenceMinValue: NO_VALUE })));
    detail.mockResolvedValue(ok(history()));
    await openDetail();
    expect(screen.getByText('Reference values = N/A')).toBeTruthy();
    expect(screen.queryByText(' mL/min/1.73m²')).toBeNull();
    expect(screen.getByText('Date of latest result = ')).toBeTruthy();
    expect(screen.queryByTestId('biomarker-chart')).toBeNull();
    expect(screen.queryByText('Description')).toBeNull();
    expect(screen.getByRole('button', { name: 'Nutrition' })).toBeTruthy();
    // An empty history is a valid answer, so the page must not show the failure message for it.
    expect(screen.queryByText('The data could not be loaded.')).toBeNull();
  });

  // The arrangements are functions because the table is built while the tests are collected; run
  // at that point, their answers would be overwritten by other tests. The last column tells
  // whether the biomarker's own parts stay on the page.
  it.each<[string, () => void, boolean]>([
    [
      'the biomarker request failing',
      () => biomarker.mockResolvedValue(failed('unreachable')),
      false,
    ],
    [
      'the history request failing',
      () => {
        biomarker.mockResolvedValue(ok(egfr()));
        detail.mockResolvedValue(failed('unreadable'));
      },
      true,
    ],
  ])(
    '%s: a message, what did load, and no busy indicator',
    async (_what, arrange, biomarkerShown) => {
      arrange();
      await openDetail();
      // The failure is told on the page itself, so no dialog may remain, neither a message nor the
      // busy indicator.
      expect(openDialogCount()).toBe(0);
      expect(screen.getByText('The data could not be loaded.')).toBeTruthy();
      expect(screen.queryByTestId('biomarker-chart')).toBeNull();
      expect(screen.queryByText(/^Reference values = 90\.0 - N\/A/) !== null).toBe(biomarkerShown);
      expect(screen.queryByRole('button', { name: 'Nutrition' }) !== null).toBe(biomarkerShown);

      // "Try again" asks for both again; once they answer, the page is whole.
      biomarker.mockResolvedValue(ok(egfr()));
      detail.mockResolvedValue(ok(history([96, '28 Jan 2026'], [95, '03 Feb 2025'])));
      // Counted after the first load, so the comparison below measures what the retry alone adds:
      // exactly one request.
      const asked = biomarker.mock.calls.length;
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
      await act(async () => jest.advanceTimersByTime(1000));
      expect(biomarker.mock.calls.length).toBe(asked + 1);
      expect(screen.queryByText('The data could not be loaded.')).toBeNull();
      expect(screen.getByTestId('biomarker-chart')).toBeTruthy();
      expect(openDialogCount()).toBe(0);
    },
  );
});
