import { argbToCss, HexColor } from './hex';
import { colors } from './colors';

const c = (hex: string) => argbToCss(HexColor(hex));

/** Colours of the biomarker screens that carry a state. */
export const biomarkerColors = {
  // The status marks are deepened from the brand's pure green and light red, which read at
  // 1.2:1 and 2.9:1 on their pale tile: a mark that means something needs 3:1.
  status: {
    normal: colors.confirm,
    high: c('FFD94C4C'),
    other: c('FF2E348C'),
  },
  trend: c('FF2E348C'),
  markTile: colors.iconTile,
  toolButton: c('FF21B7EF'),
  // Texts, and the marks that carry a state or name a control (the selected tab's underline,
  // the tool icons), use the deeper shades: the light blues read at under 3:1 on white, so
  // they stay for outlines and tints.
  selectedTab: c('FF0A79A6'),
  selectedTabText: c('FF0A79A6'),
  idleTab: c('FF101831'),
  toolButtonText: c('FF0A79A6'),
  sortHighlight: c('1A0EA5DE'),
  sortHighlightText: c('FF08709A'),
  sortText: c('FF676C7C'),
  referencePanel: colors.actionTint,
  chartLine: c('FF2C317F'),
  chartMarker: c('FF0EA5DE'),
  chartBand: c('FFDEDFED'),
};
