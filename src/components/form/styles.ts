import { StyleSheet } from 'react-native';
import { isWeb } from '../../platform/device';
import { colors } from '../../theme/colors';
import { space, textSize } from '../../theme/scale';

/** The look shared by every field of the form kit. */
export const fieldStyles = StyleSheet.create({
  box: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
    backgroundColor: colors.fieldFill,
    flexDirection: 'row',
    alignItems: 'center',
  },
  input: {
    flex: 1,
    // A browser's input has a width of its own; without this it overflows a narrow box.
    minWidth: 0,
    alignSelf: 'stretch',
    minHeight: 46,
    paddingHorizontal: space[3.5],
    fontSize: textSize.callout,
    color: colors.title,
  },
  // Drawn 1 point further in so the text does not move when the border thickens.
  focusedBox: { borderWidth: 2, borderColor: colors.actionText, margin: -1 },
  // Browsers ring the focused input itself; the box's border shows the focus instead.
  noOwnOutline: (isWeb() ? { outlineStyle: 'none' } : {}) as object,
  unit: { paddingRight: space[3.5], fontSize: textSize.callout, color: colors.secondaryText },
  trailing: { flexDirection: 'row', alignItems: 'center', paddingRight: space[2] },
  message: { marginTop: space[1.5], fontSize: textSize.footnote, color: colors.error },
});
