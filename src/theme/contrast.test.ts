// Contrast of the marks and texts that carry a meaning, computed as WCAG 2 does: 3:1 for a
// graphic that tells a state or names a control, 4.5:1 for small text.
import { BADGE_COLOR } from '../pages/home/MetabolicScoreCard';
import { biomarkerColors } from './biomarkerColors';
import { colors } from './colors';

/**
 * Red, green and blue from 0 to 255. A blended colour keeps its fractions, so channels need not be
 * whole numbers.
 */
type Rgb = [number, number, number];

/** "#rrggbb" or "rgba(r, g, b, a)", laid over `under` when it is see-through. */
function rgb(css: string, under: Rgb = [255, 255, 255]): Rgb {
  // Six digits only: short hex, or hex with an alpha, matches neither pattern and ends in the
  // throw below.
  const hex = /^#([0-9a-f]{6})$/i.exec(css);
  if (hex) {
    const n = parseInt(hex[1]!, 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
  }
  const m = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(css);
  if (!m) throw new Error(`not a colour: ${css}`);
  const a = Number(m[4]);
  // `i` is the capture group and `k` the channel index. The chart label's rgba(16, 24, 49, 0.92)
  // on white gives 16 * 0.92 + 255 * 0.08 = 35.12 for red.
  return [1, 2, 3].map((i, k) => Number(m[i]) * a + under[k]! * (1 - a)) as Rgb;
}

/**
 * Relative luminance, from 0 for black to 1 for white. Each channel is made linear before
 * weighting, because sRGB values are gamma-encoded; the weights add up to 1.
 */
function luminance([r, g, b]: Rgb): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/**
 * Sorting puts the lighter colour on top, so the order of the arguments does not matter and the
 * result is never below 1. The 0.05 also keeps the divisor above zero for black.
 */
function contrast(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

const white = rgb(colors.white);
/**
 * A see-through fill has no contrast of its own, so it is flattened onto white first and then
 * serves as an opaque background.
 */
const markTile = rgb(biomarkerColors.markTile, white);
const referencePanel = rgb(biomarkerColors.referencePanel, white);

describe('contrast', () => {
  // Backgrounds are parsed while this table is built, so an unreadable one fails before any case
  // runs; marks are parsed inside their own case.
  it.each<[string, string, Rgb]>([
    ['the normal status mark on its tile', biomarkerColors.status.normal, markTile],
    ['the out-of-range status mark on its tile', biomarkerColors.status.high, markTile],
    ['the other status mark on its tile', biomarkerColors.status.other, markTile],
    ['the trend arrow on a card', biomarkerColors.trend, white],
    ["the selected tab's underline", biomarkerColors.selectedTab, white],
    ['the search and sort icons, outlined', biomarkerColors.toolButtonText, white],
    ['the white icons on a filled tool button', colors.white, rgb(biomarkerColors.toolButtonText)],
    ['the white check on the metabolic badge', colors.white, rgb(BADGE_COLOR.check)],
    ['the white warning on the metabolic badge', colors.white, rgb(BADGE_COLOR.warning)],
    ['the metabolic badge on its card', BADGE_COLOR.check, white],
    ['the information icon of a card', colors.actionText, white],
    ['the white chevron on its disc', colors.white, rgb(colors.actionText)],
    ['a ticked box, a chosen radio button', colors.actionText, white],
    ['an empty box or radio button', colors.secondary, white],
    ['the headphones of the help button', colors.actionText, rgb('#ECF2F8')],
  ])('%s: 3:1 or more', (_what, mark, background) => {
    expect(contrast(rgb(mark), background)).toBeGreaterThanOrEqual(3);
  });

  it.each<[string, string, Rgb]>([
    ['the words of the status legend', colors.secondaryText, white],
    ['a unit on the reference panel', biomarkerColors.sortHighlightText, referencePanel],
    ['a selected tab', biomarkerColors.selectedTabText, white],
    ["a chart's tooltip over the plot", colors.white, rgb(colors.chartLabel, white)],
  ])('%s: 4.5:1 or more', (_what, text, background) => {
    expect(contrast(rgb(text), background)).toBeGreaterThanOrEqual(4.5);
  });

  it('is measured as WCAG 2 defines it', () => {
    // Black on white is the upper limit: (1 + 0.05) / (0 + 0.05) = 21.
    expect(contrast([0, 0, 0], [255, 255, 255])).toBeCloseTo(21, 5);
    // The brand's pure green on the pale tile, the reading that asked for a deeper shade.
    expect(contrast(rgb('#00ff00'), markTile)).toBeCloseTo(1.24, 2);
  });
});
