import type { Translation } from './types';

// Texts of the form kit: the unsaved-changes warning and the read-only fields' tooltip.
export const formEn = {
  unsavedTitle: 'Warning, Unsaved Changes...!',
  unsavedText: 'Are you sure you want to ignore them?',
  unsavedCancel: 'Cancel',
  unsavedYes: 'Yes',
  readOnlyInfo: 'Sorry, this field cannot be modified',
};

export const formFr: Translation<typeof formEn> = {
  unsavedTitle: 'Attention, modifications non enregistrées...!',
  unsavedText: 'Êtes-vous certain de vouloir les ignorer?',
  unsavedCancel: 'Annuler',
  unsavedYes: 'Oui',
  readOnlyInfo: 'Désolé, ce champ ne peut pas être modifié',
};
