/*
 * Holds the English and French messages for failed loading, failed sign-in, expired sessions and
 * the sign-out after inactivity, the French object typed from the keys of the English one.
 */
import type { Translation } from './types';

// Texts of signing in and out beyond the login card's own.
export const sessionEn = {
  dataLoadFailed: 'Your data could not be loaded. Please try again.',
  loginUnreachable: 'The service could not be reached. Please try again later.',
  sessionExpired: 'Your session has expired. Please sign in again.',
  signedOutIdle: 'You were signed out after 15 minutes without activity. Please sign in again.',
  idleWarningTitle: 'Are you still there?',
  idleWarningText: 'For your security, you will be signed out in one minute.',
  idleStaySignedIn: 'Stay signed in',
};

/**
 * The 15 minutes and the one minute are written into the sentences rather than left as
 * placeholders, so a change of timing means editing both languages by hand.
 */
export const sessionFr: Translation<typeof sessionEn> = {
  dataLoadFailed: "Vos données n'ont pas pu être chargées. Veuillez réessayer.",
  loginUnreachable: 'Le service est injoignable. Veuillez réessayer plus tard.',
  sessionExpired: 'Votre session a expiré. Veuillez vous reconnecter.',
  signedOutIdle:
    'Vous avez été déconnecté après 15 minutes d’inactivité. Veuillez vous reconnecter.',
  idleWarningTitle: 'Êtes-vous toujours là ?',
  idleWarningText: 'Pour votre sécurité, vous serez déconnecté dans une minute.',
  idleStaySignedIn: 'Rester connecté',
};
