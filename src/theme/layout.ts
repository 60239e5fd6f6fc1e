import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { colors } from './colors';
import { space, textSize } from './scale';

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

/** The white card of the sign-in screens (the login screen's, and its side screens'). */
export const cardStyle = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 520,
    alignSelf: 'center',
    backgroundColor: colors.white,
    borderRadius: 20,
    padding: space[5.5],
    shadowColor: colors.brand,
    shadowOpacity: 0.08,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 6 },
    elevation: 4,
  },
}).card;

/**
 * The name on a list card (a biomarker, a report): it gives way to what stands after it, never
 * the other way round, and below 140 wide that goes to a line of its own.
 */
export const cardName: TextStyle = {
  flexGrow: 1,
  flexShrink: 1,
  flexBasis: 140,
  minWidth: 0,
  marginHorizontal: space[3],
  fontSize: textSize.callout,
  fontWeight: '600',
  color: colors.title,
};

/**
 * A text with no blank to wrap at (a code, a date sent as one long run) breaks between any two
 * letters rather than run past its box. Phones do that by themselves; a browser needs telling.
 */
export const breakAnywhere = { overflowWrap: 'anywhere' } as unknown as TextStyle;
