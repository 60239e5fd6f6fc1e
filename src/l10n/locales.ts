/** The app's languages, in order; the first is the fallback. Also declared to the OS. */
export const supportedLocales = ['en', 'fr'] as const;
