// What the biomarker list shows and in which order: plain functions, so that they can be
// tested without drawing the screen.
import type { BiomarkerEntity } from '../../entities/biomarker/BiomarkerEntity';
import { dateTime } from '../../helpers/formats/dateTime';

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

// Each date text is read once per language, however many lists and orders it is sorted in.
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

/** What an order compares the biomarkers by. */
function sortKey(sort: PossibleSort, language: Language): (b: BiomarkerEntity) => string | number {
  switch (sort) {
    case PossibleSort.atoz:
    case PossibleSort.ztoa:
      return (b) => b.name;
    case PossibleSort.newestfirst:
    case PossibleSort.oldestfirst:
      return (b) => sortableDate(b.date, language);
    case PossibleSort.highestfirst:
    case PossibleSort.lowestfirst:
      return (b) => b.trend;
  }
}

/** Each order and the one that sorts by the same key the other way round. */
const MIRROR: Record<PossibleSort, PossibleSort> = {
  [PossibleSort.atoz]: PossibleSort.ztoa,
  [PossibleSort.ztoa]: PossibleSort.atoz,
  [PossibleSort.newestfirst]: PossibleSort.oldestfirst,
  [PossibleSort.oldestfirst]: PossibleSort.newestfirst,
  [PossibleSort.highestfirst]: PossibleSort.lowestfirst,
  [PossibleSort.lowestfirst]: PossibleSort.highestfirst,
};

/** The orders that put the smaller key first; the others are their mirrors. */
const ASCENDING: Record<PossibleSort, boolean> = {
  [PossibleSort.atoz]: true,
  [PossibleSort.ztoa]: false,
  [PossibleSort.newestfirst]: false,
  [PossibleSort.oldestfirst]: true,
  [PossibleSort.highestfirst]: true,
  [PossibleSort.lowestfirst]: false,
};

function byKey(a: string | number, b: string | number): number {
  return typeof a === 'number' && typeof b === 'number' ? a - b : byCodeUnit(String(a), String(b));
}

function sorted(
  biomarkers: readonly BiomarkerEntity[],
  sort: PossibleSort,
  language: Language,
): BiomarkerEntity[] {
  const key = sortKey(sort, language);
  const direction = ASCENDING[sort] ? 1 : -1;
  return [...biomarkers].sort((a, b) => direction * byKey(key(a), key(b)));
}

/**
 * `list` in the other direction of its order, as sorting the other way gives it: the sort
 * keeps equal items in the order they came, so the list is turned round by runs of equal keys,
 * each run keeping its own order. `lower` (the names lower-cased, in the list's order) follows.
 */
function mirrored(
  list: readonly BiomarkerEntity[],
  lower: readonly string[],
  key: (b: BiomarkerEntity) => string | number,
): { list: BiomarkerEntity[]; lowerNames: string[] } {
  const n = list.length;
  const out: BiomarkerEntity[] = new Array<BiomarkerEntity>(n);
  const outLower: string[] = new Array<string>(n);
  let at = 0;
  let end = n;
  while (end > 0) {
    const k = key(list[end - 1]!);
    let start = end - 1;
    while (start > 0 && key(list[start - 1]!) === k) start--;
    for (let i = start; i < end; i++) {
      out[at] = list[i]!;
      outLower[at] = lower[i]!;
      at++;
    }
    end = start;
  }
  return { list: out, lowerNames: outLower };
}

/** One order of a loaded list, with each name lower-cased in the same order. */
interface Ordered {
  list: BiomarkerEntity[];
  lowerNames: string[];
  /** The last search and what it kept: a longer search only looks among those. */
  last: { needle: string; kept: BiomarkerEntity[]; keptLower: string[] } | null;
}

/**
 * A loaded list made ready for searching: each order sorted once, the first time it is asked
 * for, with its names lower-cased alongside. A keystroke then only filters, at any size, and a
 * keystroke that lengthens the search only looks among what the search before it kept.
 */
class SearchableList {
  private readonly orders = new Map<string, Ordered>();

  constructor(private readonly biomarkers: readonly BiomarkerEntity[]) {}

  private inOrder(sort: PossibleSort, language: Language): Ordered {
    const key = `${sort}/${language}`;
    let ordered = this.orders.get(key);
    if (!ordered) {
      // The other direction of an order already sorted is that order turned round.
      const other = this.orders.get(`${MIRROR[sort]}/${language}`);
      if (other) {
        ordered = {
          ...mirrored(other.list, other.lowerNames, sortKey(sort, language)),
          last: null,
        };
      } else {
        const list = sorted(this.biomarkers, sort, language);
        ordered = { list, lowerNames: list.map((b) => b.name.toLowerCase()), last: null };
      }
      this.orders.set(key, ordered);
    }
    return ordered;
  }

  toShow(searchText: string, sort: PossibleSort, language: Language): BiomarkerEntity[] {
    const ordered = this.inOrder(sort, language);
    const needle = searchText.toLowerCase();
    if (needle === '') return ordered.list;
    const last = ordered.last;
    if (last?.needle === needle) return last.kept;
    const from =
      last && needle.startsWith(last.needle)
        ? { list: last.kept, lower: last.keptLower }
        : { list: ordered.list, lower: ordered.lowerNames };
    const kept: BiomarkerEntity[] = [];
    const keptLower: string[] = [];
    for (let i = 0; i < from.list.length; i++) {
      if (from.lower[i]!.includes(needle)) {
        kept.push(from.list[i]!);
        keptLower.push(from.lower[i]!);
      }
    }
    ordered.last = { needle, kept, keptLower };
    return kept;
  }
}

// Keyed by the loaded list itself, which the screen never changes: a new load is a new list.
const searchable = new WeakMap<readonly BiomarkerEntity[], SearchableList>();

/**
 * The biomarkers whose name contains the search text (in any case), in the chosen order. An
 * unreadable date is "error", which sorts after every date going up and before them going down.
 * The answer is shared between calls: it is not to be changed.
 */
export function getBiomarkersToShow(
  biomarkers: readonly BiomarkerEntity[],
  searchText: string,
  sort: PossibleSort,
  language: Language,
): readonly BiomarkerEntity[] {
  let list = searchable.get(biomarkers);
  if (!list) {
    list = new SearchableList(biomarkers);
    searchable.set(biomarkers, list);
  }
  return list.toShow(searchText, sort, language);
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
