import type { Translation } from './types';

// What the browser app says when another site draws it inside a frame of its own.
export const framingEn = {
  framedTitle: 'vantorel cannot be opened inside another site',
  framedBody: 'To keep your health data safe, sign in only in a window of its own.',
  framedLink: 'Open vantorel in its own window',
};

export const framingFr: Translation<typeof framingEn> = {
  framedTitle: "vantorel ne peut pas s'ouvrir dans un autre site",
  framedBody:
    'Pour protéger vos données de santé, connectez-vous seulement dans une fenêtre à part.',
  framedLink: 'Ouvrir vantorel dans sa propre fenêtre',
};
