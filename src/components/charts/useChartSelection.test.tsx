/*
 * Drives a rendered LineChart through its touch area with touches, keys and screen reader actions,
 * and checks which point ends up shown. Small helpers send the events and read the markers, the
 * tooltip and the trackball back from the rendered tree, so the tests aim at where points are
 * really drawn rather than at fixed pixels. Timers are faked, so a long press happens only when a
 * test moves the clock. The last test compares call counts of the scale functions to show that a
 * selection leaves the drawing alone.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { LineChart, type ChartSeries } from './LineChart';
import * as chartScale from './chartScale';

// The drawing's own work, counted: a selection must not redraw the axes or the series.
jest.mock('./chartScale', () => {
  // The wrappers still run the real functions, so the chart draws as usual and the calls are
  // merely counted.
  const actual = jest.requireActual('./chartScale');
  return {
    ...actual,
    numericTicks: jest.fn(actual.numericTicks),
    decimated: jest.fn(actual.decimated),
  };
});

const CATEGORIES = ['a', 'b', 'c', 'd'];
// Two series that cross: at "c" the second one's point is the higher, at "a" they are far apart.
const SERIES: ChartSeries[] = [
  { name: 'first', values: [10, 20, 30, 40], color: '#000000' },
  { name: 'second', values: [40, 30, 35, 10], color: '#000000' },
];

/**
 * The line callbacks return the indices they are given, so "1:2" in an expectation means the
 * second series at the third category.
 */
function draw(categories = CATEGORIES, series = SERIES) {
  return render(
    <LineChart
      categories={categories}
      series={series}
      min={0}
      max={50}
      expectedWidth={320}
      tooltipLines={(s, i) => [`${s}:${i}`]}
      trackballLines={(i) => [`at ${i}`]}
      accessibilityLabel="chart"
      pointsLabel="points"
    />,
  );
}

/**
 * Looked up anew on each use, because a render gives the element new handlers.
 */
const touch = () => screen.getByTestId('chart-touch');
const at = (x: number, y: number) => ({ nativeEvent: { locationX: x, locationY: y } });
/** Where the markers of a series are drawn. */
const markers = (series: number) =>
  within(screen.getAllByTestId('chart-series')[series]!)
    .getAllByTestId('chart-marker')
    .map((m) => ({ x: m.props.cx as number, y: m.props.cy as number }));
/**
 * Null when no tooltip is drawn. `getByText` throws on more than one match, so this relies on
 * `tooltipLines` returning a single line.
 */
const tooltip = () => {
  const box = screen.queryByTestId('chart-tooltip');
  return box ? within(box).getByText(/./).props.children : null;
};
/**
 * The clock does not move between the two events, so the long press timer cannot fire and the
 * release counts as a tap.
 */
const tap = (x: number, y: number) => {
  fireEvent(touch(), 'responderGrant', at(x, y));
  fireEvent(touch(), 'responderRelease', at(x, y));
};
/**
 * Returns the `preventDefault` mock, which tells whether the chart took the key.
 */
const key = (name: string) => {
  const preventDefault = jest.fn();
  fireEvent(touch(), 'keyDown', { key: name, preventDefault });
  return preventDefault;
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('touches', () => {
  it('a tap picks the nearest point of any series; a tap away or a drag closes or keeps nothing', () => {
    draw();
    const second = markers(1)[2]!;
    // Nearer the second series' point than the first's, at the same category.
    tap(second.x + 2, second.y + 3);
    expect(tooltip()).toBe('1:2');

    const first = markers(0)[0]!;
    tap(first.x - 3, first.y);
    expect(tooltip()).toBe('0:0');

    // 50 is beyond the hit radius of 22, so no point is found and the open tooltip closes.
    tap(first.x, first.y - 50);
    expect(tooltip()).toBeNull();

    // A finger that moves before lifting is a scroll, not a tap.
    fireEvent(touch(), 'responderGrant', at(first.x, first.y));
    // 11 is just over the slop of 10, which marks the press as moved.
    fireEvent(touch(), 'responderMove', at(first.x, first.y + 11));
    fireEvent(touch(), 'responderRelease', at(first.x, first.y + 11));
    expect(tooltip()).toBeNull();
  });

  it('a long press starts the trackball, which follows the finger and ends when it lifts or is taken', () => {
    draw();
    const ms = markers(0);
    fireEvent(touch(), 'responderGrant', at(ms[0]!.x, 5));
    // Exactly the long press time. The timer sets state, hence `act`.
    act(() => jest.advanceTimersByTime(500));
    expect(within(screen.getByTestId('chart-trackball-label')).getByText('at 0')).toBeTruthy();
    // Once tracking, the chart keeps the gesture from a scroll view.
    expect(touch().props.onResponderTerminationRequest()).toBe(false);

    fireEvent(touch(), 'responderMove', at(ms[3]!.x, 5));
    expect(within(screen.getByTestId('chart-trackball-label')).getByText('at 3')).toBeTruthy();
    // The release that ends the trackball must not also count as a tap, which would open a
    // tooltip.
    fireEvent(touch(), 'responderRelease', at(ms[3]!.x, 5));
    expect(screen.queryByTestId('chart-trackball-label')).toBeNull();
    expect(tooltip()).toBeNull();

    fireEvent(touch(), 'responderGrant', at(ms[1]!.x, 5));
    act(() => jest.advanceTimersByTime(500));
    fireEvent(touch(), 'responderTerminate');
    expect(screen.queryByTestId('chart-trackball-line')).toBeNull();
  });

  it('a press still down when the chart closes leaves no timer behind', () => {
    const { unmount } = draw();
    // Rendering may leave timers of its own, so only the difference is checked.
    const before = jest.getTimerCount();
    fireEvent(touch(), 'responderGrant', at(10, 10));
    expect(jest.getTimerCount()).toBe(before + 1);
    unmount();
    expect(jest.getTimerCount()).toBe(before);
  });
});

describe('keys and screen readers step through the first series', () => {
  // Columns: name, keys pressed, tooltip at the end, slider value. The value is the index plus
  // one; with nothing selected the slider stands at the last point, so Escape gives 4. Up, up,
  // down goes from nothing to 0, 1 and back to 0.
  it.each<[string, string[], string | null, number]>([
    ['right from nothing: the first', ['ArrowRight'], '0:0', 1],
    ['left from nothing: the last', ['ArrowLeft'], '0:3', 4],
    ['up and down', ['ArrowUp', 'ArrowUp', 'ArrowDown'], '0:0', 1],
    ['not past the last', ['End', 'ArrowRight'], '0:3', 4],
    ['not before the first', ['Home', 'ArrowLeft'], '0:0', 1],
    ['Escape closes it', ['Home', 'Escape'], null, 4],
  ])('%s', (_case, keys, shown, valueNow) => {
    draw();
    for (const k of keys) expect(key(k)).toHaveBeenCalled();
    expect(tooltip()).toBe(shown);
    expect(touch().props['aria-valuenow']).toBe(valueNow);
  });

  it("a screen reader's increment and decrement, and other keys left alone", () => {
    draw();
    const action = (actionName: string) =>
      fireEvent(touch(), 'accessibilityAction', { nativeEvent: { actionName } });
    action('increment');
    action('increment');
    expect(tooltip()).toBe('0:1');
    action('decrement');
    expect(tooltip()).toBe('0:0');
    // Tab has no move, so its default is kept and focus can leave the chart.
    expect(key('Tab')).not.toHaveBeenCalled();
    expect(tooltip()).toBe('0:0');
  });

  it('a chart without categories takes no key', () => {
    draw([], []);
    expect(key('ArrowRight')).not.toHaveBeenCalled();
    expect(key('End')).not.toHaveBeenCalled();
    // With a count of 0 the current index is -1, which makes the value 0.
    expect(touch().props['aria-valuenow']).toBe(0);
    expect(tooltip()).toBeNull();
  });
});

it('a selection redraws neither the axes nor the series', () => {
  draw();
  const drawing = [chartScale.numericTicks, chartScale.decimated];
  const calls = () => drawing.map((f) => jest.mocked(f).mock.calls.length);
  // The first draw has already called both functions, so the counts are compared with this
  // baseline instead of with zero.
  const before = calls();
  const point = markers(0)[1]!;
  tap(point.x, point.y);
  key('ArrowRight');
  fireEvent(touch(), 'responderGrant', at(point.x, 5));
  act(() => jest.advanceTimersByTime(500));
  fireEvent(touch(), 'responderMove', at(markers(0)[2]!.x, 5));
  fireEvent(touch(), 'responderRelease', at(markers(0)[2]!.x, 5));
  expect(tooltip()).toBeNull();
  expect(calls()).toEqual(before);
});
