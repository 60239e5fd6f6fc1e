import type { Translation } from './types';

// Texts of signing in and out beyond the login card's own.
export const sessionEn = {
  loginProfileFailed: 'Your data could not be loaded. Please try again.',
};

export const sessionFr: Translation<typeof sessionEn> = {
  loginProfileFailed: "Vos données n'ont pas pu être chargées. Veuillez réessayer.",
};
