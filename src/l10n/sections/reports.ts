/*
 * Supplies the reports screen with its title, a label for opening a report and two failure
 * messages, in English and French.
 */
import type { Translation } from './types';

// Texts of the reports screen.
export const reportsEn = {
  reportsTitle: 'Reports',
  reportsA11yOpen: 'Open the report',
  reportsOpenFailed: 'The document could not be opened.',
  reportsLoadFailed: 'The data could not be loaded.',
};

/**
 * Each key of the English record is required here.
 */
export const reportsFr: Translation<typeof reportsEn> = {
  reportsTitle: 'Rapports',
  reportsA11yOpen: 'Ouvrir le rapport',
  reportsOpenFailed: "Le document n'a pas pu être ouvert.",
  reportsLoadFailed: "Les données n'ont pas pu être chargées.",
};
