import { colors } from '../../../theme/colors';

/** A score's own line in the trend charts: the brand line with action-blue markers. */
export const SCORE_LINE = {
  line: colors.brand,
  marker: colors.action,
  markerBorder: colors.action,
} as const;
