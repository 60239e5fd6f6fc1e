import { colors } from '../theme/colors';

/** Line width on screen, in layout units. */
export const STROKE_WIDTH = 4;
export const PEN_COLORS = { blue: colors.action, red: colors.penRed } as const;

/** Pixels per layout unit of the picture that is sent. */
export const FEEDBACK_PIXEL_RATIO = 3.0;
