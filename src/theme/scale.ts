/**
 * The type scale: every size text is drawn at, in points, by the role it usually plays. A new
 * text takes the step of its role; a size that is not here is a new step, added here first.
 */
export const textSize = {
  /** The labels along a chart's axes; the New mark. */
  micro: 11,
  /** Dates on the list cards, chart legends, the label of a read-only field. */
  caption: 12,
  /** A message under a field or on a screen, links, hints, small labels. */
  footnote: 13,
  /** Running text, field labels and the lines of a list. */
  body: 14,
  /** Button texts, field values, list entries and tabs. */
  callout: 15,
  /** The main button's text, menu entries, a section's title. */
  lead: 16,
  /** The titles of the dashboard's cards. */
  subtitle: 17,
  /** The titles of the headers and dialogs. */
  title: 18,
  /** The titles of whole-screen messages; the digits of a code being typed. */
  heading: 20,
  /** The titles of the password reset steps; a score's value. */
  largeHeading: 22,
  /** The title of a sign-in side screen. */
  display: 24,
  /** The title of the login screen; a close mark. */
  largeDisplay: 26,
  /** The biological age figure. */
  figure: 30,
  /** The initials on the profile badge. */
  monogram: 38,
} as const;

/**
 * The spacing scale for padding, margins and gaps: `space[n]` is n steps of 4 points, with the
 * half steps the screens use. 0 and one-point nudges (a border's width, a hairline) are written
 * as they are.
 */
export const space = {
  0.5: 2,
  1: 4,
  1.5: 6,
  2: 8,
  2.5: 10,
  3: 12,
  3.5: 14,
  4: 16,
  4.5: 18,
  5: 20,
  5.5: 22,
  6: 24,
  7: 28,
  8: 32,
} as const;
