import type { Translation } from './types';

// Texts of the assistance dialog (chosen by the device locale, not the active table).
export const assistanceEn = {
  assistanceTitle: 'Need Assistance?',
  assistanceReport: 'Report an issue',
  a11yAssistanceClose: 'Close',
  a11yAssistanceCall: 'Call the clinic',
  a11yAssistanceEmail: 'Write to the clinic',
};

export const assistanceFr: Translation<typeof assistanceEn> = {
  assistanceTitle: "Besoin d'aide?",
  assistanceReport: 'Signaler un problème',
  a11yAssistanceClose: 'Fermer',
  a11yAssistanceCall: 'Appeler la clinique',
  a11yAssistanceEmail: 'Écrire à la clinique',
};
