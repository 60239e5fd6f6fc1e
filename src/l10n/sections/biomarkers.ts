/*
 * Holds the English and French texts of the biomarker screens, together with the function that
 * fills slots such as "{name}" in them. Both languages are flat lists of strings that the main
 * tables spread into themselves, so a key must be unique across the other sections too. The chart
 * descriptions are templates: a caller picks one from the active table and passes the values by
 * slot name.
 */
import type { Translation } from './types';

// Texts of the biomarker list, the biomarker detail page and its chart.
export const biomarkersEn = {
  biomarkersTitle: 'Biomarkers',
  biomarkersTabAll: 'All',
  biomarkersTabAtRisk: 'At Risk',
  biomarkersTabNormal: 'Normal',
  biomarkersSearchHint: 'Search',
  biomarkersSort: 'Sort',
  biomarkersSortAlphabetical: 'Alphabetical',
  biomarkersSortDates: 'Dates',
  biomarkersSortTendency: 'Tendency',
  biomarkersSortAtoZ: 'A-Z',
  biomarkersSortZtoA: 'Z-A',
  biomarkersSortNewest: 'Newest first',
  biomarkersSortOldest: 'Oldest first',
  biomarkersSortHigher: 'Higher first',
  biomarkersSortLower: 'Lower first',
  biomarkersCancel: 'Cancel',

  biomarkerReferenceValues: 'Reference values',
  biomarkerLatestDate: 'Date of latest result',
  biomarkerDescription: 'Description',
  biomarkerRecommendation: 'Recommendation',
  biomarkerNutrition: 'Nutrition',
  biomarkerLifestyle: 'Lifestyle',
  biomarkerSupplements: 'Supplements',

  // Said or shown by the app itself: accessible names and the load failure.
  biomarkersA11yFilters: 'Filter biomarkers',
  biomarkersA11ySearch: 'Search',
  biomarkersA11yClearSearch: 'Clear the search',
  biomarkersA11ySortOptions: 'Sort order',
  biomarkersA11yStatusNormal: 'normal',
  biomarkersA11yStatusAtRisk: 'at risk',
  biomarkersA11yTrendRising: 'rising',
  biomarkersA11yTrendStable: 'stable',
  biomarkersA11yTrendFalling: 'falling',
  biomarkerA11yChart:
    'Results of {name}: {count}, from {low} to {high}. Latest: {latest} on {date}, {trend}. Reference values: {reference}.',
  biomarkerA11yChartOne: 'Result of {name}: {latest} on {date}. Reference values: {reference}.',
  biomarkerA11yChartCount: '{count} results',
  biomarkerA11yChartValues: 'Each result: {values}.',
  biomarkerA11yChartPoint: '{value} on {date}',
  biomarkerA11yChartPoints: 'Results, one by one',
  biomarkerA11yExpand: 'Show',
  biomarkerA11yCollapse: 'Hide',
  biomarkersLoadFailed: 'The data could not be loaded.',
};

/**
 * Slot names stay as in the English texts, because fillText looks them up under the keys its
 * caller passes, whatever the language. Their order and the words around them may change freely:
 * '{value} on {date}' becomes '{value} le {date}'. Renaming a slot means changing both languages
 * and the code that supplies its value; a slot left behind is a matter of string content, which
 * fillText's types do not check.
 */
export const biomarkersFr: Translation<typeof biomarkersEn> = {
  biomarkersTitle: 'Biomarqueurs',
  biomarkersTabAll: 'Tout',
  biomarkersTabAtRisk: 'À risque',
  biomarkersTabNormal: 'Normal',
  biomarkersSearchHint: 'Search',
  biomarkersSort: 'Sort',
  biomarkersSortAlphabetical: 'Alphabétique',
  biomarkersSortDates: 'Dates',
  biomarkersSortTendency: 'Tendance',
  biomarkersSortAtoZ: 'A-Z',
  biomarkersSortZtoA: 'Z-A',
  biomarkersSortNewest: 'Plus récent',
  biomarkersSortOldest: 'Plus vieux',
  biomarkersSortHigher: 'Augmentation',
  biomarkersSortLower: 'Diminution',
  biomarkersCancel: 'Annuler',

  biomarkerReferenceValues: 'Valeurs de référence',
  biomarkerLatestDate: 'Date du dernier résultat',
  biomarkerDescription: 'Description',
  biomarkerRecommendation: 'Recommandation',
  biomarkerNutrition: 'Nutrition',
  biomarkerLifestyle: 'Style de vie',
  biomarkerSupplements: 'Suppléments',

  biomarkersA11yFilters: 'Filtrer les biomarqueurs',
  biomarkersA11ySearch: 'Rechercher',
  biomarkersA11yClearSearch: 'Effacer la recherche',
  biomarkersA11ySortOptions: 'Ordre de tri',
  biomarkersA11yStatusNormal: 'normal',
  biomarkersA11yStatusAtRisk: 'à risque',
  biomarkersA11yTrendRising: 'en hausse',
  biomarkersA11yTrendStable: 'stable',
  biomarkersA11yTrendFalling: 'en baisse',
  biomarkerA11yChart:
    'Résultats de {name} : {count}, de {low} à {high}. Dernier : {latest} le {date}, {trend}. Valeurs de référence : {reference}.',
  biomarkerA11yChartOne:
    'Résultat de {name} : {latest} le {date}. Valeurs de référence : {reference}.',
  biomarkerA11yChartCount: '{count} résultats',
  biomarkerA11yChartValues: 'Chaque résultat : {values}.',
  biomarkerA11yChartPoint: '{value} le {date}',
  biomarkerA11yChartPoints: 'Résultats, un par un',
  biomarkerA11yExpand: 'Afficher',
  biomarkerA11yCollapse: 'Masquer',
  biomarkersLoadFailed: "Les données n'ont pas pu être chargées.",
};

/** Fills the "{name}" slots of a text. */
export function fillText(text: string, values: Record<string, string>): string {
  // '{value} on {date}' with value '5.2' and date '3 May' gives '5.2 on 3 May'. A slot without a
  // value stays in the text, braces included, while an empty string counts as a value and removes
  // it. Names match ASCII letters, digits and underscores only, so an accented name would be left
  // as it stands. Because the replacement is a function, a '$' in a value is inserted literally,
  // and inserted values are not searched for further slots.
  return text.replace(/\{(\w+)\}/g, (slot, key: string) => values[key] ?? slot);
}
