/*
 * Keeps the messages for data that fails to load, a service out of reach and an expired session,
 * in English and French.
 */
import type { Translation } from './types';

// Texts of signing in and out beyond the login card's own.
export const sessionEn = {
  dataLoadFailed: 'Your data could not be loaded. Please try again.',
  loginUnreachable: 'The service could not be reached. Please try again later.',
  sessionExpired: 'Your session has expired. Please sign in again.',
};

/**
 * Leaving out one of the English keys is a compile error.
 */
export const sessionFr: Translation<typeof sessionEn> = {
  dataLoadFailed: "Vos données n'ont pas pu être chargées. Veuillez réessayer.",
  loginUnreachable: 'Le service est injoignable. Veuillez réessayer plus tard.',
  sessionExpired: 'Votre session a expiré. Veuillez vous reconnecter.',
};
