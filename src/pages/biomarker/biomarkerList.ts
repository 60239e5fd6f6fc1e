// What the biomarker list shows and in which order: plain functions, so that they can be
// tested without drawing the screen.
import type { BiomarkerEntity } from '../../entities/biomarker/BiomarkerEntity';
import { dateTime } from '../../helpers/dateTime';

/** The sort orders of the list. */
export enum PossibleSort {
  ztoa = 'ztoa',
  atoz = 'atoz',
  newestfirst = 'newestfirst',
  oldestfirst = 'oldestfirst',
  highestfirst = 'highestfirst',
  lowestfirst = 'lowestfirst',
}

export type Language = 'en' | 'fr';

/** Plain text order, code unit by code unit: "Z" before "a", "É" after "z". */
function byCodeUnit(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

// The list sorts a thousand cards at a keystroke: each date text is read once per language.
const sortableDates = new Map<string, string>();

function sortableDate(text: string, language: Language): string {
  const key = `${language}\n${text}`;
  let value = sortableDates.get(key);
  if (value === undefined) {
    value = dateTime.getFormattedDate(text, language);
    sortableDates.set(key, value);
  }
  return value;
}

/**
 * The biomarkers whose name contains the search text (in any case), in the chosen order. An
 * unreadable date is "error", which sorts after every date going up and before them going down.
 */
export function getBiomarkersToShow(
  biomarkers: readonly BiomarkerEntity[],
  searchText: string,
  sort: PossibleSort,
  language: Language,
): BiomarkerEntity[] {
  const needle = searchText.toLowerCase();
  const kept =
    needle === ''
      ? [...biomarkers]
      : biomarkers.filter((b) => b.name.toLowerCase().includes(needle));
  switch (sort) {
    case PossibleSort.atoz:
      return kept.sort((a, b) => byCodeUnit(a.name, b.name));
    case PossibleSort.ztoa:
      return kept.sort((a, b) => byCodeUnit(b.name, a.name));
    case PossibleSort.newestfirst:
      return kept.sort((a, b) =>
        byCodeUnit(sortableDate(b.date, language), sortableDate(a.date, language)),
      );
    case PossibleSort.oldestfirst:
      return kept.sort((a, b) =>
        byCodeUnit(sortableDate(a.date, language), sortableDate(b.date, language)),
      );
    case PossibleSort.highestfirst:
      return kept.sort((a, b) => a.trend - b.trend);
    case PossibleSort.lowestfirst:
      return kept.sort((a, b) => b.trend - a.trend);
  }
}

/** Status 1 is normal; any other value counts as at risk. */
export function isNormal(b: BiomarkerEntity): boolean {
  return b.status === 1;
}

/** The status filter of the tabs. */
export function isShown(b: BiomarkerEntity, showAtRisk: boolean, showNormal: boolean): boolean {
  return isNormal(b) ? showNormal : showAtRisk;
}

export type StatusTint = 'normal' | 'high' | 'other';

/** 1 green, 2 red, anything else dark blue. */
export function statusTint(status: number): StatusTint {
  return status === 1 ? 'normal' : status === 2 ? 'high' : 'other';
}

export type TrendArrow = 'rising' | 'stable' | 'falling';

/** 2 stable, 3 falling; every other code is drawn as rising. */
export function trendArrow(trend: number): TrendArrow {
  return trend === 2 ? 'stable' : trend === 3 ? 'falling' : 'rising';
}
