// The texts the journeys look for, written out here rather than imported from the app, so that
// a wrong entry in the app's tables is caught instead of copied.
export type Locale = 'en-CA' | 'fr-CA';
export type Lang = 'en' | 'fr';

export const en = {
  welcome: 'Welcome',
  loginSubtitle: 'Login with your username and password',
  usernameLabel: 'Username',
  usernameHint: 'Enter Username',
  passwordLabel: 'Password',
  passwordHint: 'Enter Password',
  useTouchId: 'Use Touch ID',
  forgotPassword: 'Forgot Password?',
  loginButton: 'Login',
  noAccount: "Don't have an account?",
  signUp: 'Sign Up',
  invalidLogin: 'Invalid username or password',
  dashboardGreeting: 'Welcome',
  releaseNotesHeader: 'Update Successful',
  releaseNotesButton: 'Yes',
  assistanceTitle: 'Need Assistance?',
  reportIssue: 'Report an issue',
};

export type Texts = typeof en;

export const fr: Texts = {
  welcome: 'Bonjour',
  loginSubtitle: "Connectez-vous avec votre nom d'utilisateur et mot de passe",
  usernameLabel: "Nom d'utilisateur",
  usernameHint: 'Entrez nom d’utilisateur',
  passwordLabel: 'Mot de passe',
  passwordHint: 'Entrez le mot de passe',
  useTouchId: "Utiliser l'ID tactile",
  forgotPassword: 'Mot de passe Oublié?',
  loginButton: 'Connexion',
  noAccount: "Vous n'avez pas de compte?",
  signUp: 'Inscrivez-vous',
  invalidLogin: "Nom d'utilisateur ou mot de passe invalide",
  dashboardGreeting: 'Bonjour',
  releaseNotesHeader: 'Mise à jour réussie',
  releaseNotesButton: 'Oui',
  assistanceTitle: "Besoin d'aide?",
  reportIssue: 'Signaler un problème',
};

/**
 * Accessible names and texts the app chose itself (icon buttons, the feedback screen), so the
 * journeys can reach them by role and name.
 */
export const appNames = {
  en: {
    help: 'Help',
    feedbackComment: 'What happened?',
    feedbackSend: 'Send',
    feedbackSent: 'Thank you, your report was sent.',
  },
  fr: {
    help: 'Aide',
    feedbackComment: "Que s'est-il passé?",
    feedbackSend: 'Envoyer',
    feedbackSent: 'Merci, votre signalement a été envoyé.',
  },
};

/** Staff-only texts, English in both languages. */
export const staff = {
  pickEnvironment: 'Pick Environment',
  staging: 'Staging',
  production: 'Production',
};

export function textsFor(locale: Locale): Texts {
  return locale.startsWith('fr') ? fr : en;
}

export function langOf(locale: Locale): Lang {
  return locale.startsWith('fr') ? 'fr' : 'en';
}

/** Seeded demo users of the demo backend. */
export const users = {
  alice: { userName: 'alice.martin', password: 'Alice-Demo-2026', firstName: 'Alice' },
  ben: { userName: 'ben.tremblay', password: 'Ben-Demo-2026', firstName: 'Ben' },
  claire: {
    userName: 'claire.roy@vantorel.example',
    password: 'Claire-Demo-2026',
    firstName: 'Claire',
  },
  dan: { userName: 'dan.locked', password: 'Dan-Demo-2026', firstName: 'Dan' },
  max: { userName: 'max.bench', password: 'Max-Demo-2026', firstName: 'Max' },
};

export type DemoUser = (typeof users)[keyof typeof users];
