import type { Translation } from './types';

// What is shown in place of a screen, or of the whole app, that could not be drawn, and the way
// out of a screen whose data could not be loaded.
export const errorsEn = {
  errorTitle: 'Something went wrong',
  errorScreenBody: 'This page could not be shown.',
  errorAppBody: 'The app ran into a problem.',
  errorGoBack: 'Go back',
  errorToLogin: 'Back to sign-in',
  errorStartAgain: 'Start again',
  loadTryAgain: 'Try again',
};

export const errorsFr: Translation<typeof errorsEn> = {
  errorTitle: 'Un problème est survenu',
  errorScreenBody: "Cette page n'a pas pu être affichée.",
  errorAppBody: "L'application a rencontré un problème.",
  errorGoBack: 'Retour',
  errorToLogin: 'Retour à la connexion',
  errorStartAgain: 'Recommencer',
  loadTryAgain: 'Réessayer',
};
