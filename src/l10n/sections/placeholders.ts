import type { Translation } from './types';

// Titles of the screens whose content comes with later work.
export const placeholdersEn = {
  titleBioAgeDetail: 'Biomarkers Affecting your DNAm Phenoage',
  titleFraminghamDetail: 'Health Data Affecting Your Score',
  titleMetabolicDetail: 'Metabolic Score',
  titleBioAgeDescription: 'What is The DNAm Phenoage ?',
  titleFraminghamDescription: 'What is the Framingham Risk Score?',
  titleMetabolicDescription: 'What is the Metabolic Syndrome Score ?',
  titleVirtualTwin: 'What is a Virtual Twin ?',
};

export const placeholdersFr: Translation<typeof placeholdersEn> = {
  titleBioAgeDetail: 'Biomarqueurs affectant votre DNAm Phenoage',
  titleFraminghamDetail: 'Données de santé affectant votre score',
  titleMetabolicDetail: 'Score Métabolique',
  titleBioAgeDescription: "Qu'est-ce que l'DNAm Phenoage ?",
  titleFraminghamDescription: 'Qu’est-ce que le score de risque Framingham ?',
  titleMetabolicDescription: 'Qu’est-ce que le score du syndrome métabolique ?',
  titleVirtualTwin: "Qu'est-ce qu'un Jumeau Virtuel ?",
};
