// The texts the journeys look for, written out here rather than imported from the app, so that
// a wrong entry in the app's tables is caught instead of copied.
export type Locale = 'en-CA' | 'fr-CA';
/**
 * The key into `appNames` and the argument of `addresses.shop`. It is kept apart from `Locale`,
 * which also carries the region and forms part of the project names; `langOf` goes from one to the
 * other.
 */
export type Lang = 'en' | 'fr';

/**
 * Each value is the literal text expected on screen, so spelling, capitals, line breaks and spaces
 * are all part of it: `framinghamTitle` holds a line break, `metabolicTitle` a space before its
 * break, and `scorePrefix` ends in a space. Tidying any of them changes what the journeys look
 * for. The object is deliberately left without `as const`: its values then have the type string
 * rather than their exact wording, which is what lets the French table share its type.
 */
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
  releaseNotesIntro:
    'Welcome to the new version of the app! Here are the improvements and new features brought by this update:',
  releaseNotesBullet: 'Several bug fixes and performance improvements',
  updateTitle: 'A new update is available!',
  updateDate: '29 Nov. 2023',
  updateBody: 'To enjoy the latest features and improvements, please update your app.',
  updateLater: 'Later',
  updateButton: 'Update',
  bioAgeTitle: 'DNAm Phenoage',
  noScore: 'No Score Available',
  ageOlder: 'Of Your',
  ageYounger: 'from you',
  actualAge: 'Actual Age',
  notAvailable: 'N/A',
  virtualTwinTitle: 'Virtual Twin',
  comingSoon: 'Coming Soon',
  framinghamTitle: 'Framinghan Risk\nScore',
  framinghamBands: ['Low', 'Moderate', 'High'],
  framinghamBoxTitle: '10 Years CVD Risk',
  framinghamLevels: { low: 'Low', intermediate: 'Intermediate', high: 'High' },
  metabolicTitle: 'Metabolic \nSyndrome Score',
  metabolicBands: ['Low', 'At Risk'],
  metabolicBoxTitle: 'Metabolic Synd.Factor',
  metabolicLevels: { low: 'Low', atRisk: 'At Risk' },
  scorePrefix: 'Score: ',
  destinations: {
    home: 'Home',
    virtualTwin: 'Virtual Twin',
    biomarkers: 'Biomarkers',
    reports: 'Reports',
    profile: 'Profile',
  },
};

/**
 * Derived from the English table, which therefore decides the shape: a key added there stops `fr`
 * from compiling until it has the key too, nested groups such as `destinations` included. The band
 * lists are plain string arrays, so their length is not checked; a band added in one language has
 * to be added to the other by hand.
 */
export type Texts = typeof en;

/**
 * Typography counts here as well: `usernameHint` has a curly apostrophe where `usernameLabel` has
 * a straight one, so a search built from one style misses the other. Some texts that differ in
 * English coincide in French. `ageOlder` and `ageYounger` are both "de votre", so that text alone
 * cannot tell the two cases apart, and "Élevé" is both the top Framingham band and the second
 * metabolic one, so looking for it needs to be narrowed to one card.
 */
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
  releaseNotesIntro:
    "Bienvenue dans la nouvelle version de l'application ! Voici les améliorations et nouveautés apportées par cette mise à jour :",
  releaseNotesBullet: 'Plusieurs corrections de bogues',
  updateTitle: 'Une nouvelle mise à jour est disponible !',
  updateDate: '28 nov. 2023',
  updateBody:
    'Pour profiter des dernières fonctionnalités et améliorations, veuillez mettre à jour votre application.',
  updateLater: 'Pas Maintenant',
  updateButton: 'Mettre à jour',
  bioAgeTitle: 'DNAm Phenoage',
  noScore: 'Aucun Score Disponible',
  ageOlder: 'de votre',
  ageYounger: 'de votre',
  actualAge: 'âge actuel',
  notAvailable: 'N/A',
  virtualTwinTitle: 'Jumeau Virtuel',
  comingSoon: 'Bientôt Disponible',
  framinghamTitle: 'Score du Risque Framinghan',
  framinghamBands: ['Faible', 'Modéré', 'Élevé'],
  framinghamBoxTitle: 'Risque de MCV sur 10 ans',
  framinghamLevels: { low: 'Faible', intermediate: 'Intermédiaire', high: 'Élevé' },
  metabolicTitle: 'Score du syndrome métabolique',
  metabolicBands: ['Faible', 'Élevé'],
  metabolicBoxTitle: 'Facteurs du Synd. métabolique',
  metabolicLevels: { low: 'Faible', atRisk: 'Élevé' },
  scorePrefix: 'Score: ',
  destinations: {
    home: 'Accueil',
    virtualTwin: 'Jumeau Virtuel',
    biomarkers: 'Biomarqueurs',
    reports: 'Rapports',
    profile: 'Profil',
  },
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
    openMenu: 'Open the menu',
    closeMenu: 'Close the menu',
    shop: 'Shop',
    back: 'Back',
    closeAssistance: 'Close',
    call: 'Call the clinic',
    email: 'Write to the clinic',
    bioAgeDetail: 'Biological age details',
    bioAgeInfo: 'About DNAm Phenoage',
    framinghamInfo: 'About the Framingham risk score',
    metabolicInfo: 'About the metabolic syndrome score',
    twinInfo: 'About the virtual twin',
    framinghamDetail: 'Framingham risk details',
    metabolicDetail: 'Metabolic syndrome score details',
    virtualTwinPage: 'What is a Virtual Twin ?',
  },
  fr: {
    help: 'Aide',
    feedbackComment: "Que s'est-il passé?",
    feedbackSend: 'Envoyer',
    feedbackSent: 'Merci, votre signalement a été envoyé.',
    openMenu: 'Ouvrir le menu',
    closeMenu: 'Fermer le menu',
    shop: 'Boutique',
    back: 'Retour',
    closeAssistance: 'Fermer',
    call: 'Appeler la clinique',
    email: 'Écrire à la clinique',
    bioAgeDetail: "Détails de l'âge biologique",
    bioAgeInfo: 'À propos de DNAm Phenoage',
    framinghamInfo: 'À propos du score de risque de Framingham',
    metabolicInfo: 'À propos du score du syndrome métabolique',
    twinInfo: 'À propos du jumeau virtuel',
    framinghamDetail: 'Détails du risque de Framingham',
    metabolicDetail: 'Détails du score du syndrome métabolique',
    virtualTwinPage: "Qu'est-ce qu'un Jumeau Virtuel ?",
  },
};

/** Staff-only texts, English in both languages. */
export const staff = {
  pickEnvironment: 'Pick Environment',
  staging: 'Staging',
  production: 'Production',
};

/**
 * Returns the shared table itself, not a copy, so a caller that changed an entry would change it
 * for everyone in the same process. Only the prefix is tested: "fr-CA" gives `fr`, and whatever
 * does not start with "fr" gives `en`. A further locale added to `Locale` would thus get English
 * texts with no compile error.
 */
export function textsFor(locale: Locale): Texts {
  return locale.startsWith('fr') ? fr : en;
}

/**
 * Uses the same prefix test as `textsFor`, and the two have to agree: a journey that takes its
 * texts from one and its accessible names from `appNames` through the other would otherwise mix
 * languages on one screen. "fr-CA" gives "fr" and "en-CA" gives "en".
 */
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
  mia: { userName: 'mia.bench', password: 'Mia-Demo-2026', firstName: 'Mia' },
  eve: { userName: 'eve.well', password: 'Eve-Demo-2026', firstName: 'Eve' },
  noa: { userName: 'noa.bench', password: 'Noa-Demo-2026', firstName: 'Noa' },
  zoe: { userName: 'zoe.bench', password: 'Zoe-Demo-2026', firstName: 'Zoe' },
  leo: { userName: 'leo.bench', password: 'Leo-Demo-2026', firstName: 'Leo' },
};

/**
 * Follows the table, so a user added to `users` is covered without a change here. The entries are
 * all typed as three plain strings, which means the type checks the shape of a user and not that
 * it is one of those seeded.
 */
export type DemoUser = (typeof users)[keyof typeof users];

/** Addresses the app hands to other apps, from the settings' defaults that the test build keeps. */
export const addresses = {
  phone: 'tel:18005550199',
  email: 'mailto:support%40vantorel.example?subject=Mobile%20App%20Support',
  // A function, unlike its neighbours, because the address carries the language: for
  // `langOf('fr-CA')` it ends in "lang=fr". It takes a `Lang`, so passing a full locale such as
  // "fr-CA" does not compile.
  shop: (lang: Lang) => `https://www.vantorel.example/collections?lang=${lang}`,
  /** The App Store page of the app: the store's host, "/app/id/" and the id. */
  store: /^https:\/\/apps\.apple\.com\/app\/id\/\d+$/,
};
