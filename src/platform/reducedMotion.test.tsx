/*
 * Draws a one-word view through `useReducedMotion` with the system's accessibility calls mocked,
 * and follows it from the first answer through a change to unmounting.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';
import { useReducedMotion } from './reducedMotion';

function Motion() {
  return <Text>{useReducedMotion() ? 'still' : 'moving'}</Text>;
}

it("follows the system's setting, asked at first and then as it changes, while anything listens", async () => {
  let changed: ((reduced: boolean) => void) | undefined;
  const remove = jest.fn();
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_event, handler) => {
    changed = handler as unknown as (reduced: boolean) => void;
    return { remove } as unknown as ReturnType<typeof AccessibilityInfo.addEventListener>;
  });

  const view = render(<Motion />);
  // The first answer comes through a promise; this empty async act lets it settle, turning
  // "moving" into "still".
  await act(async () => {});
  expect(screen.getByText('still')).toBeTruthy();
  act(() => changed!(false));
  expect(screen.getByText('moving')).toBeTruthy();
  view.unmount();
  // The view was the only listener, so its leaving drops the system subscription.
  expect(remove).toHaveBeenCalledTimes(1);
});
