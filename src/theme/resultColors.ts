import { biomarkerColors } from './biomarkerColors';
import { colors } from './colors';

/** Colours of what the app says about results: outside the range, new, the change. */
export const resultColors = {
  // Which side of the range, in words: the deep red of failure texts, 7:1 on white (the status
  // mark's red reads at 3.3:1, too light for small text).
  outsideText: colors.error,
  // A point outside the range on a chart: the status mark's red, drawn as a diamond.
  outsidePoint: biomarkerColors.status.high,
  // The "New" mark: the brand blue on the pale fill of a chosen option.
  newFill: colors.selectedFill,
  newText: colors.brand,
  // The label of the reference band on a chart.
  bandLabel: colors.secondaryText,
};
