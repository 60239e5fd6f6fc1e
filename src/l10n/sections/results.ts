/*
 * Holds the wording for test results in English and French as two flat objects. The English object
 * sets the keys and the French one is typed from it, so both offer the same texts. Names in braces
 * are plain characters here, and the code that shows a text has to fill them in. Some texts go
 * inside others: resultsPercent begins with a space because its filled form follows {amount}
 * directly, so "0.4 mmol/L" and " (+8 %)" give "up 0.4 mmol/L (+8 %) since" and the date.
 */
import type { Translation } from './types';

// Texts of what the app says about results: the dashboard's results that need attention, the
// values on the cards, the change since the previous result, the marks of new results.
export const resultsEn = {
  resultsAbove: 'above the range',
  resultsBelow: 'below the range',
  /** "above the range, 0.0 - 3.4 mmol/L" */
  resultsSideAndRange: '{side}, {range}',
  resultsChangeUp: 'up {amount}{percent} since {date}',
  resultsChangeDown: 'down {amount}{percent} since {date}',
  resultsChangeSame: 'unchanged since {date}',
  /** After the amount: " (+8 %)" */
  resultsPercent: ' ({percent} %)',
  resultsPrevious: 'Previous result',
  resultsChange: 'Change',
  resultsNew: 'New',
  resultsA11yNew: 'new result',
  reportsA11yNew: 'new report',
  attentionTitle: 'Needs attention',
  attentionIntro: 'Your latest results outside their reference range.',
  attentionAllWithin: 'All your latest results are within their reference ranges.',
  attentionNoResults: 'Your results will appear here after your first blood test.',
  attentionSeeAll: 'See all {count}',
  attentionA11yOpen: 'Open the biomarker',
  chartBandLabel: 'Reference range {range}',
  chartByDate: 'Space the results by date',
  chartOutside: 'Outside the range',
  chartA11yOutside: 'outside the range',
};

/**
 * The type compares keys, not wording. A missing or misspelt key stops the build, but a renamed or
 * dropped placeholder still compiles, so names such as {amount} and {date} must be kept exactly as
 * in English.
 */
export const resultsFr: Translation<typeof resultsEn> = {
  resultsAbove: 'au-dessus des valeurs',
  resultsBelow: 'en dessous des valeurs',
  resultsSideAndRange: '{side}, {range}',
  resultsChangeUp: 'en hausse de {amount}{percent} depuis le {date}',
  resultsChangeDown: 'en baisse de {amount}{percent} depuis le {date}',
  resultsChangeSame: 'inchangé depuis le {date}',
  resultsPercent: ' ({percent} %)',
  resultsPrevious: 'Résultat précédent',
  resultsChange: 'Évolution',
  resultsNew: 'Nouveau',
  resultsA11yNew: 'nouveau résultat',
  reportsA11yNew: 'nouveau rapport',
  attentionTitle: 'À surveiller',
  attentionIntro: 'Vos derniers résultats hors de leurs valeurs de référence.',
  attentionAllWithin: 'Tous vos derniers résultats sont dans leurs valeurs de référence.',
  attentionNoResults: 'Vos résultats apparaîtront ici après votre première prise de sang.',
  attentionSeeAll: 'Voir les {count}',
  attentionA11yOpen: 'Ouvrir le biomarqueur',
  chartBandLabel: 'Valeurs de référence {range}',
  chartByDate: 'Espacer les résultats selon la date',
  chartOutside: 'Hors des valeurs',
  chartA11yOutside: 'hors des valeurs de référence',
};
