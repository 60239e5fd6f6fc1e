import { argbToCss, HexColor } from '../../helpers/hex';
import type { StatusTint } from './biomarkerList';

const c = (hex: string) => argbToCss(HexColor(hex));

/** Colours of the biomarker screens that carry a state. */
export const biomarkerColors = {
  status: { normal: c('FF00FF00'), high: c('FFEA6767'), other: c('FF2E348C') } satisfies Record<
    StatusTint,
    string
  >,
  trend: c('FF2E348C'),
  markTile: c('190EA5DE'),
  toolButton: c('FF21B7EF'),
  // Texts use the deeper shades of the palette: the light blues and the grey read at under
  // 4.5:1 on white, so they stay for underlines, outlines, tints and icons.
  selectedTab: c('FF0EA5DE'),
  selectedTabText: c('FF0A79A6'),
  idleTab: c('FF101831'),
  toolButtonText: c('FF0A79A6'),
  sortHighlight: c('1A0EA5DE'),
  sortHighlightText: c('FF08709A'),
  sortText: c('FF676C7C'),
  referencePanel: c('140EA5DE'),
  chartLine: c('FF2C317F'),
  chartMarker: c('FF0EA5DE'),
  chartBand: c('FFDEDFED'),
};
