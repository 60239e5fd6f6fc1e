/*
 * Packs the release history of each language into plain strings, since the translation type lets a
 * section hold strings but no lists. The newest release has texts of its own, while the older ones
 * are written as arrays and joined when the module loads. Versions, dates and notes end up in
 * separate strings, linked only by position.
 */
import type { Translation } from './types';

// The release history shown by the releases screen. Versions and dates are separated by "|",
// the notes of the releases by "#" and each release's items by "|", newest release first.
const fixesEn = 'Several bug fixes and performance improvements.';
/**
 * Reused as a closing item, so it must contain neither separator, or each release that uses it
 * would gain a false entry.
 */
const fixesFr = 'Plusieurs corrections de bogues et améliorations des performances.';

/**
 * The three lists of previous releases need the same length and order, here six entries each. The
 * third release, for example, takes 'Version 1.0.14', the third date and the third note group,
 * whose two items become one string with a single "|". Items are joined first and groups second,
 * so a "|" or "#" typed inside a text would split it.
 */
export const releasesEn = {
  releasesLatestVersions: 'Version 2.0.10',
  releasesLatestDates: '29 Nov. 2023',
  releasesLatestNotes: 'Several bug fixes and performance improvements',
  releasesPreviousVersions: [
    'Version 2.0.7',
    'Version 2.0.0',
    'Version 1.0.14',
    'Version 1.0.13',
    'Version 1.0.12',
    'Version 1.0.11',
  ].join('|'),
  releasesPreviousDates: [
    '4 Sept. 2023',
    '10 Oct. 2021',
    '10 Oct. 2021',
    '10 Oct. 2021',
    '10 Oct. 2021',
    '10 Oct. 2021',
  ].join('|'),
  releasesPreviousNotes: [
    [
      'New action plan function for each biomarker',
      'Nutrition, activity and supplement advice on the biomarker page.',
      'Framingham risk score with the health data that affect it.',
      'Faster loading of the dashboard.',
      fixesEn,
    ],
    [
      'Update of the application interface.',
      'New dashboard with the health scores at a glance.',
      'Biomarker history charts with the reference range.',
      'Lab reports that open in one tap.',
      fixesEn,
    ],
    ['Activation of DNAm Phenoage data history.', fixesEn],
    [
      'DNAm Phenoage feature upgrade.',
      'The biomarkers that affect your DNAm Phenoage.',
      'Comparison with your actual age.',
      'Clearer texts in French and in English.',
      fixesEn,
    ],
    ['Online chat and contact by phone or email.', fixesEn],
    ['New biological age function.', fixesEn],
  ]
    .map((items) => items.join('|'))
    .join('#'),
};

/**
 * The compiler checks that the keys match, not how many releases a string holds. The lists have to
 * agree with each other within this record: seven versions, seven dates and seven note groups.
 */
export const releasesFr: Translation<typeof releasesEn> = {
  releasesLatestVersions: 'Version 2.0.10',
  releasesLatestDates: '28 nov. 2023',
  releasesLatestNotes: 'Plusieurs corrections de bogues',
  releasesPreviousVersions: [
    'Version 2.0.7',
    'Version 2.0.5',
    'Version 2.0.0',
    'Version 1.0.14',
    'Version 1.0.13',
    'Version 1.0.12',
    'Version 1.0.11',
  ].join('|'),
  releasesPreviousDates: [
    '4 sept. 2023',
    '15 août 2023',
    '5 avr. 2023',
    '9 févr. 2023',
    '6 janv. 2023',
    '24 déc. 2022',
    '14 déc. 2022',
  ].join('|'),
  releasesPreviousNotes: [
    [
      "Nouvelle fonction de plan d'action pour chacun des biomarqueurs.",
      'Conseils de nutrition, d’activité et de suppléments sur la page du biomarqueur.',
      'Affichage des données de santé qui influencent le score Framingham.',
      'Chargement plus rapide du tableau de bord.',
      fixesFr,
    ],
    [
      'Nouvelle fonctionnalité de calcul du Score de Risque Framingham.',
      'Nouveau score du syndrome métabolique.',
      'Rappel des questions de santé manquantes.',
      fixesFr,
    ],
    [
      'Mise à jour de l’interface de l’application.',
      'Nouveau tableau de bord avec les scores de santé en un coup d’œil.',
      'Historique des biomarqueurs en graphique avec l’intervalle de référence.',
      fixesFr,
    ],
    ['Refonte de l’espace profil.', 'Modification des renseignements de santé.', fixesFr],
    [
      'Fonctions avancées DNAm Phenoage.',
      'Les biomarqueurs qui influencent votre DNAm Phenoage.',
      'Comparaison avec votre âge réel.',
      fixesFr,
    ],
    ['Ajout du clavardage en ligne et contact par téléphone ou courriel.', fixesFr],
    ['Nouvelle fonction DNAm Phenoage.', 'Plusieurs corrections de bogues.'],
  ]
    .map((items) => items.join('|'))
    .join('#'),
};
