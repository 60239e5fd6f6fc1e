// What the card of the biomarker list is made of on every platform: its artwork, its height
// and the name a screen reader gives it.
import type { BiomarkerEntity } from '../../../entities/biomarker/BiomarkerEntity';
import type { AppLocalizations } from '../../../l10n/AppLocalizations';
import { isNormal, trendArrow, type TrendArrow } from '../biomarkerList';
import { sideWords, standingOf, valueWithUnit } from '../../../entities/biomarker/results';

export const CALENDAR = require('../../../../assets/img/icons/svg/ui/calendar.svg');
export const TREND_ICONS: Record<TrendArrow, number> = {
  rising: require('../../../../assets/img/icons/svg/ui/trend-up.svg'),
  stable: require('../../../../assets/img/icons/svg/ui/trend-flat.svg'),
  falling: require('../../../../assets/img/icons/svg/ui/trend-down.svg'),
};

/**
 * At the usual text size every card has this height (two lines of name at most), so the list
 * knows where each one stands without drawing the cards before it. In a narrow or zoomed
 * window, or with a large system text size, a card is "stacked": the date and the arrow go
 * below the whole name and the card is as tall as that makes it (the list then measures).
 */
export const CARD_HEIGHT = 68;

/** The card's latest value with its unit, and which side of the range when it lies outside. */
export function biomarkerValueLine(
  b: BiomarkerEntity,
  t: AppLocalizations,
): { value: string; side: string } {
  return { value: valueWithUnit(b.value, b.valueUnit), side: sideWords(standingOf(b), t) };
}

/**
 * "LDL, at risk, 3.9 mmol/L, above the range, rising, 12 Jun 2024, new result": what a screen
 * reader says for a card.
 */
export function biomarkerCardName(b: BiomarkerEntity, t: AppLocalizations, isNew = false): string {
  const status = isNormal(b) ? t.biomarkersA11yStatusNormal : t.biomarkersA11yStatusAtRisk;
  const trend = {
    rising: t.biomarkersA11yTrendRising,
    stable: t.biomarkersA11yTrendStable,
    falling: t.biomarkersA11yTrendFalling,
  }[trendArrow(b.trend)];
  const { value, side } = biomarkerValueLine(b, t);
  return [b.name, status, value, side, trend, b.date, isNew ? t.resultsA11yNew : '']
    .filter((part) => part !== '')
    .join(', ');
}

export interface BiomarkerCardProps {
  biomarker: BiomarkerEntity;
  t: AppLocalizations;
  onOpen: (id: string) => void;
  /** The name on lines of its own, the date and the arrow below it; no fixed height. */
  stacked: boolean;
  /** Dated after what the patient had seen: marked "New". */
  isNew?: boolean;
}
