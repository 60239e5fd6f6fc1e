import { argbToCss, HexColor } from './hex';

const c = (hex: string) => argbToCss(HexColor(hex));

/** The palette, by meaning. */
export const colors = {
  action: c('FF0EA5DE'),
  // Deeper shades of the action blue and the secondary grey for text and for fills under white
  // text: the brand shades read at under 3.3:1 on white, below the 4.5:1 that small text needs.
  actionText: c('FF0A79A6'),
  secondaryText: c('FF676C7C'),
  brand: c('FF2C317F'),
  brandInactive: c('FF6B6FA5'),
  title: c('FF101831'),
  secondary: c('FF8A8F9F'),
  border: c('FFECF2F8'),
  white: '#ffffff',
  black: '#000000',
  page: '#ffffff',
  // The tinted box of the score and twin pages: the action blue, very light.
  highlight: '#f1f9fd',
  // Pale fills: the round buttons of the headers and the band of the dashboard's popups; the
  // box of the assistance dialog; a chosen option and the band of a confirmation; the fields
  // of the forms, and a field that cannot be changed; the area the feedback is drawn on.
  softFill: '#ecf2f8',
  assistanceFill: '#f3f8fc',
  selectedFill: '#e6f6fc',
  fieldFill: '#fbfdff',
  readOnlyFill: '#f3f6f9',
  drawingArea: '#eef2f6',
  // Behind the profile picture while it loads, or when there is none.
  avatarFill: '#d9dde3',
  // The second colour of the feedback pen.
  penRed: '#e5383b',
  // The see-through blue tile behind an icon (a report's document, a biomarker's status).
  iconTile: c('190EA5DE'),
  // A lighter see-through blue: the box of a score's level, the panel of a biomarker's reference.
  actionTint: c('140EA5DE'),
  // The chronological age line and its legend dot.
  chronoAge: c('FFAAAED1'),
  chronoAgeMarkerBorder: c('FFEDEDED'),
  disabled: c('FFB9DDF0'),
  // The dots before the lines of the password rules.
  bullet: c('FF45B6DB'),
  // Pale disc behind large icons.
  badge: '#e7f6fc',
  // Short failure messages under a field or on a screen (7:1 on white).
  error: '#b3261e',
  // The save check of the forms: a green deep enough to stand out from its pale fill (3:1).
  confirm: '#1b9418',
  confirmFill: c('FFECFFEC'),
  // The tooltip and trackball label of a chart: the title colour, nearly opaque, under white.
  chartLabel: 'rgba(16, 24, 49, 0.92)',
  toastBackground: '#000000',
  toastText: '#ffffff',
  // The dim laid over the screen behind a dialog.
  barrier: 'rgba(0,0,0,0.54)',
  // Nothing drawn: a border that keeps its room until it is shown, a barrier that only blocks.
  transparent: 'transparent',
  // The age bar of the biological age card: its filled part and its track.
  ageBar: c('FF2196F3'),
  ageBarTrack: c('1A2196F3'),
  // White veils on the dark biological age card: the box of the value and the divider.
  onDarkFill: c('26FFFFFF'),
  onDarkDivider: c('4DFFFFFF'),
  // The middle band of the cardiovascular risk gauge, between the action blue and the brand.
  moderateRisk: c('FF0083B5'),
  // The badge of a metabolic score that calls for attention.
  warning: c('FFFF291C'),
};
