/*
 * Checks which number CountUp shows over time, using fake timers and a mocked reduced-motion
 * setting. Each test moves the clock by hand and reads the number between steps, so the results do
 * not depend on real time.
 */
import { act, render, screen } from '@testing-library/react-native';
import { renderOnStack } from '../../../jest/stack';
import { useReducedMotion } from '../../platform/reducedMotion';
import { CountUp } from './CountUp';

// Jest lifts this call above the imports, so CountUp gets the mocked hook too.
jest.mock('../../platform/reducedMotion', () => ({ useReducedMotion: jest.fn(() => false) }));
const reduced = jest.mocked(useReducedMotion);

const shown = () => Number(screen.getByTestId('value').props.children);

beforeEach(() => {
  jest.useFakeTimers();
  reduced.mockReturnValue(false);
});
afterEach(() => jest.useRealTimers());

describe('a count-up', () => {
  it('counts from 0 while assistive technology reads the value it counts to', () => {
    render(<CountUp to={42} testID="value" />);
    expect(shown()).toBe(0);
    act(() => jest.advanceTimersByTime(1000));
    expect(shown()).toBeGreaterThan(0);
    expect(shown()).toBeLessThan(42);
    // The label already holds the final value in mid-count, so a screen reader is not given the
    // passing numbers.
    expect(screen.getByLabelText('42')).toBe(screen.getByTestId('value'));
    // Brings the clock to 3100 ms in all, by which time the count must have ended.
    act(() => jest.advanceTimersByTime(2100));
    expect(shown()).toBe(42);
  });

  it('shows the value at once when the system asks for reduced motion', () => {
    reduced.mockReturnValue(true);
    render(<CountUp to={42} testID="value" />);
    expect(shown()).toBe(42);
    act(() => jest.advanceTimersByTime(3100));
    expect(shown()).toBe(42);
  });

  it('goes to the value when reduced motion is asked for during the count', () => {
    const view = render(<CountUp to={42} testID="value" />);
    act(() => jest.advanceTimersByTime(500));
    expect(shown()).toBeLessThan(42);
    reduced.mockReturnValue(true);
    // Changing the mock alone renders nothing; the rerender makes the component read the new
    // setting.
    view.rerender(<CountUp to={42} testID="value" />);
    expect(shown()).toBe(42);
    act(() => jest.advanceTimersByTime(3100));
    expect(shown()).toBe(42);
  });

  it('ends at the value when another screen is opened over its own', () => {
    const Counting = () => <CountUp to={42} testID="value" />;
    const { navigation } = renderOnStack('Counting', Counting, { others: ['Above'] });
    act(() => jest.advanceTimersByTime(500));
    expect(shown()).toBeLessThan(42);
    act(() => navigation.navigate('Above'));
    // The covered screen counts as hidden, so the query has to include hidden elements.
    expect(
      Number(screen.getByTestId('value', { includeHiddenElements: true }).props.children),
    ).toBe(42);
  });
});
