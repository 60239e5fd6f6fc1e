import { useWindowDimensions } from 'react-native';

// The narrowest window, in points at the default text size, where a header's buttons and its
// title stand on one line.
const ONE_LINE_WIDTH = 360;

/**
 * A window too narrow for a header on one line: a small or zoomed one, or a large system text
 * size, which takes the same room from it.
 */
export function useNarrowWindow(): boolean {
  const { width, fontScale } = useWindowDimensions();
  return width < ONE_LINE_WIDTH * Math.max(1, fontScale);
}
