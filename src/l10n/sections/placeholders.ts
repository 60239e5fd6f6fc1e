/*
 * Gives three detail screens their titles in English and French, under the same keys.
 */
import type { Translation } from './types';

// Titles of the screens whose content comes with later work.
export const placeholdersEn = {
  titleBioAgeDetail: 'Biomarkers Affecting your DNAm Phenoage',
  titleFraminghamDetail: 'Health Data Affecting Your Score',
  titleMetabolicDetail: 'Health Data Affecting Your Metabolic Score',
};

/**
 * The mapped type makes a title added to the English record required here as well.
 */
export const placeholdersFr: Translation<typeof placeholdersEn> = {
  titleBioAgeDetail: 'Biomarqueurs affectant votre DNAm Phenoage',
  titleFraminghamDetail: 'Données de santé affectant votre score',
  titleMetabolicDetail: 'Données de santé affectant votre Score Métabolique',
};
