/*
 * Builds the French table by merging the French half of each section with the texts that belong to
 * no section. Its type comes from the English table, which therefore decides the keys: a new text
 * starts there, and this table stops compiling until it has the same key.
 */
import type { AppLocalizations } from './AppLocalizationsEn';

import { dashboardCardsFr } from './sections/dashboardCards';
import { frameFr } from './sections/frame';
import { descriptionsFr } from './sections/descriptions';
import { virtualTwinFr } from './sections/virtualTwin';
import { scoreDetailsFr } from './sections/scoreDetails';
import { dashboardFr } from './sections/dashboard';
import { assistanceFr } from './sections/assistance';
import { formFr } from './sections/form';
import { profileFr } from './sections/profile';
import { releasesFr } from './sections/releases';
import { sessionFr } from './sections/session';
import { passwordResetFr } from './sections/passwordReset';
import { biomarkersFr } from './sections/biomarkers';
import { reportsFr } from './sections/reports';
import { errorsFr } from './sections/errors';
import { resultsFr } from './sections/results';
import { summaryFr } from './sections/summary';
import { framingFr } from './sections/framing';

/**
 * The sections are spread in the same order as in English, so a key found in two of them would
 * resolve to the same section in both languages. The annotation checks that keys are present and
 * hold strings, not what they say: a text left in English, or left behind when the English wording
 * changes, still compiles. Translate by meaning rather than word for word: feedbackCancel is
 * 'Annuler', so feedbackUndo says 'Annuler le trait' to keep the two apart.
 */
export const AppLocalizationsFr: AppLocalizations = {
  ...dashboardCardsFr,
  ...frameFr,
  ...descriptionsFr,
  ...virtualTwinFr,
  ...scoreDetailsFr,
  ...dashboardFr,
  ...assistanceFr,
  ...formFr,
  ...profileFr,
  ...releasesFr,
  ...sessionFr,
  ...passwordResetFr,
  ...biomarkersFr,
  ...reportsFr,
  ...errorsFr,
  ...resultsFr,
  ...summaryFr,
  ...framingFr,
  loginTitle: 'Bonjour',
  loginSubtitle: "Connectez-vous avec votre nom d'utilisateur et mot de passe",
  loginUsernameLabel: "Nom d'utilisateur",
  loginUsernameHint: 'Entrez nom d’utilisateur',
  loginPasswordLabel: 'Mot de passe',
  loginPasswordHint: 'Entrez le mot de passe',
  loginUseFaceId: 'Utiliser le Face ID',
  loginUseTouchId: "Utiliser l'ID tactile",
  loginForgotPassword: 'Mot de passe Oublié?',
  loginPickEnvironment: 'Pick Environment',
  loginButton: 'Connexion',
  loginNoAccount: "Vous n'avez pas de compte?",
  loginSignUp: 'Inscrivez-vous',
  loginInvalid: "Nom d'utilisateur ou mot de passe invalide",
  a11yShowPassword: 'Afficher le mot de passe',
  a11yHidePassword: 'Masquer le mot de passe',
  a11yBiometricLogin: 'Se connecter avec la biométrie',
  a11ySigningIn: 'Connexion en cours',
  a11yBusy: 'Chargement',
  a11yLogo: 'Vantorel',
  a11ySplashVideo: 'Vantorel',
  a11yBack: 'Retour',
  feedbackTitle: 'Signaler un problème',
  feedbackHint: "Dessinez sur la capture d'écran pour montrer le problème, puis décrivez-le.",
  feedbackPlaceholder: "Que s'est-il passé?",
  feedbackSend: 'Envoyer',
  feedbackCancel: 'Annuler',
  feedbackUndo: 'Annuler le trait',
  feedbackClear: 'Effacer',
  feedbackSent: 'Merci, votre signalement a été envoyé.',
  feedbackFailed: "Le signalement n'a pas pu être envoyé.",
  feedbackScreenshot: "Capture d'écran de l'application avec votre dessin",
  feedbackColor: 'Couleur du trait',
  feedbackColorBlue: 'Bleu',
  feedbackColorRed: 'Rouge',
};
