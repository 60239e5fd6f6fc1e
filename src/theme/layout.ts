import type { ViewStyle } from 'react-native';

/**
 * The widest a screen's column of text, fields and cards is drawn. Longer lines are hard to
 * follow, and on a tablet a card's name and date would stand far apart: there the column
 * stays in the middle of the screen.
 */
export const READABLE_WIDTH = 680;

/** A screen's content column, centred once the window is wider than it. */
export const readableColumn: ViewStyle = {
  width: '100%',
  maxWidth: READABLE_WIDTH,
  alignSelf: 'center',
};
