// The texts of the biomarker and report screens the journeys look for, written out here rather
// than taken from the app's tables.
import type { Lang } from './texts';

/**
 * `satisfies` makes the compiler demand an entry for each Lang and refuse other keys, but
 * `unknown` leaves the inside of each entry unchecked, so a key missing from one language raises
 * no error here. Keep both entries in the same shape and `sections` in the same order: index 1 is
 * 'Dates' in both. Letter case carries meaning: `tabs.atRisk` is 'At Risk' while `status.atRisk`
 * is 'at risk', so a case-sensitive match on one does not find the other.
 */
export const healthTexts = {
  en: {
    biomarkers: 'Biomarkers',
    reports: 'Reports',
    tabs: { all: 'All', atRisk: 'At Risk', normal: 'Normal' },
    searchHint: 'Search',
    sort: 'Sort',
    sections: ['Alphabetical', 'Dates', 'Tendency'],
    orders: {
      atoz: 'A-Z',
      ztoa: 'Z-A',
      newestfirst: 'Newest first',
      oldestfirst: 'Oldest first',
      highestfirst: 'Higher first',
      lowestfirst: 'Lower first',
    },
    cancel: 'Cancel',
    referenceValues: 'Reference values',
    latestDate: 'Date of latest result',
    description: 'Description',
    recommendations: 'Recommendations',
    plans: { nutrition: 'Nutrition', lifestyle: 'Lifestyle', supplements: 'Supplements' },
    // The app's own names and messages.
    status: { normal: 'normal', atRisk: 'at risk' },
    trend: { rising: 'rising', stable: 'stable', falling: 'falling' },
    searchButton: 'Search',
    clearSearch: 'Clear the search',
    chartPoints: 'Results, one by one',
    loadFailed: 'The data could not be loaded.',
    openFailed: 'The document could not be opened.',
    busy: 'Loading',
  },
  fr: {
    biomarkers: 'Biomarqueurs',
    reports: 'Rapports',
    tabs: { all: 'Tout', atRisk: 'À risque', normal: 'Normal' },
    searchHint: 'Search',
    sort: 'Sort',
    sections: ['Alphabétique', 'Dates', 'Tendance'],
    orders: {
      atoz: 'A-Z',
      ztoa: 'Z-A',
      newestfirst: 'Plus récent',
      oldestfirst: 'Plus vieux',
      highestfirst: 'Augmentation',
      lowestfirst: 'Diminution',
    },
    cancel: 'Annuler',
    referenceValues: 'Valeurs de référence',
    latestDate: 'Date du dernier résultat',
    description: 'Description',
    recommendations: 'Recommandations',
    plans: { nutrition: 'Nutrition', lifestyle: 'Style de vie', supplements: 'Suppléments' },
    status: { normal: 'normal', atRisk: 'à risque' },
    trend: { rising: 'en hausse', stable: 'stable', falling: 'en baisse' },
    searchButton: 'Rechercher',
    clearSearch: 'Effacer la recherche',
    chartPoints: 'Résultats, un par un',
    loadFailed: "Les données n'ont pas pu être chargées.",
    openFailed: "Le document n'a pas pu être ouvert.",
    busy: 'Chargement',
  },
} satisfies Record<Lang, unknown>;

/**
 * Derived from the English entry, whose values widen to plain strings, so the French entry fits as
 * long as it has the same keys. A key added to English alone shows up as a type error only where
 * the French entry is used as this type.
 */
export type HealthTexts = (typeof healthTexts)['en'];
