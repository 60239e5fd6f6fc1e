import type { Translation } from './types';

// Texts of the dashboard header and score cards.
export const dashboardCardsEn = {
  dashboardWelcome: 'Welcome',
};

export const dashboardCardsFr: Translation<typeof dashboardCardsEn> = {
  dashboardWelcome: 'Bonjour',
};
