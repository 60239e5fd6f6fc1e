/*
 * Holds the English and French texts of the dashboard page and its release and update popups, for
 * the main tables to spread into themselves. The texts are finished strings without slots.
 */
import type { Translation } from './types';

// Texts of the dashboard page and its popups.
export const dashboardEn = {
  dashboardComingSoon: 'Coming Soon',
  releaseHeader: 'Update Successful',
  releaseIntro:
    'Welcome to the new version of the app! Here are the improvements and new features brought by this update:',
  releaseNotes: 'Several bug fixes and performance improvements',
  releaseButton: 'Yes',
  updateTitle: 'A new update is available!',
  updateDate: '29 Nov. 2023',
  updateBody: 'To enjoy the latest features and improvements, please update your app.',
  updateLater: 'Later',
  updateButton: 'Update',
};

/**
 * updateDate is written out with the month already abbreviated for the language, not formatted
 * from a date value, so a change has to be made by hand in each language.
 */
export const dashboardFr: Translation<typeof dashboardEn> = {
  dashboardComingSoon: 'Bientôt Disponible',
  releaseHeader: 'Mise à jour réussie',
  releaseIntro:
    "Bienvenue dans la nouvelle version de l'application ! Voici les améliorations et nouveautés apportées par cette mise à jour :",
  releaseNotes: 'Plusieurs corrections de bogues',
  releaseButton: 'Oui',
  updateTitle: 'Une nouvelle mise à jour est disponible !',
  updateDate: '28 nov. 2023',
  updateBody:
    'Pour profiter des dernières fonctionnalités et améliorations, veuillez mettre à jour votre application.',
  updateLater: 'Pas Maintenant',
  updateButton: 'Mettre à jour',
};
