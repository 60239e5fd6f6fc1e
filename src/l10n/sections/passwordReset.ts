/*
 * Keeps the English wording and its French counterpart side by side as fixed strings; nothing here
 * picks a language. The English object sets the keys, the French one is typed from it, and each is
 * spread into the full table of its own language. Later sections are spread over this one, so a
 * key repeated in biomarkers or errors, for example, would replace the text given here. The
 * figures in the wording (6 digits, 30 minutes, 5 tries, 8 characters) are typed by hand and not
 * read from any setting, so a changed limit has to be edited in both languages.
 */
import type { Translation } from './types';

// Texts of the no-account screen and the three password reset screens.
export const passwordResetEn = {
  noAccountTitle: 'No Account?',
  noAccountText:
    'The creation of your account is directly linked to your testing done with Vantorel.',
  noAccountExplore: 'Explore our Health Profiles',
  noAccountHaveFile: 'I have an account with Vantorel',
  resetPasswordTitle: 'Reset Password',
  resetNext: 'Next',
  resetUsernameHeading: 'Enter Your Username',
  resetUsernameText:
    'Enter the username associated with your account and we’ll send a 6-digit code to reset your password',
  resetUsernameLabel: 'Enter Username',
  resetUsernameHint: 'Username',
  resetSmsHeading: 'Text message sent',
  resetSmsText: 'You just received a code by text message, please enter the code below.',
  resetCodeLabel: '6-digit code',
  resetResend: 'Resend',
  resetCodeExpiry: 'The code expires after 30 minutes',
  newPasswordTitle: 'Enter your new password below.',
  newPasswordHeading: 'New Password',
  newPasswordText: 'Enter your new password below.',
  newPasswordLabel: 'New Password',
  newPasswordHint: 'Password',
  newPasswordRuleLength: 'Your new password needs to have at least 8 characters.',
  newPasswordRuleUpper: '1 upper case letter.',
  newPasswordRuleDigit: '1 number.',
  newPasswordRuleSpecial: '1 special character.',
  // Outcomes the screens report
  resetWrongCode: 'Wrong or expired code.',
  resetWaitBeforeRetry: 'Please wait a few seconds before trying again.',
  resetTooFast: 'Too many attempts. Please wait a moment and try again.',
  resetCodeVoided:
    'This code is no longer valid after 5 wrong tries. Tap “Resend” to get a new code.',
  resetSendFailed: 'The request could not be sent. Check your connection and try again.',
  resetRefused: 'Your password could not be changed. The code may have expired: ask for a new one.',
  resetPasswordChanged: 'Your password was changed. Sign in with your new password.',
  a11yResetSending: 'Sending',
  a11yPasswordRules: 'Password rules',
};

/**
 * The type cannot see wording, so a stale translation still compiles: if the English length rule
 * went from 8 to 10 characters, this one would go on saying 8. The resetCodeVoided text quotes the
 * resetResend label, « Renvoyer » here and “Resend” in English; rename one without the other and
 * the message names a button the user cannot find. Texts with a straight apostrophe are in double
 * quotes, because it would end a single-quoted string; the single-quoted ones use the curly ’
 * instead.
 */
export const passwordResetFr: Translation<typeof passwordResetEn> = {
  noAccountTitle: 'Pas de Compte?',
  noAccountText:
    'La création de votre compte est liée aux prélèvements que vous faites chez Vantorel.',
  noAccountExplore: 'Explorez nos Profils Santé',
  noAccountHaveFile: "J'ai un dossier avec Vantorel",
  resetPasswordTitle: 'Réinitialiser le mot de passe',
  resetNext: 'Suivant',
  resetUsernameHeading: 'Entrez votre nom d’utilisateur',
  resetUsernameText:
    'Entrez le nom d’utilisateur de votre compte et nous vous enverrons un code à 6 chiffres par courriel pour réinitialiser votre mot de passe.',
  resetUsernameLabel: 'Entrez nom d’utilisateur',
  resetUsernameHint: "Nom d'utilisateur",
  resetSmsHeading: 'Message texte envoyé',
  resetSmsText:
    'Vous venez de recevoir un code par message texte, veuillez entrer le code ci-dessous.',
  resetCodeLabel: 'Code à 6 chiffres',
  resetResend: 'Renvoyer',
  resetCodeExpiry: 'Le code expire après 30 minutes',
  newPasswordTitle: 'Entrez votre nouveau mot de passe ci-dessous.',
  newPasswordHeading: 'Nouveau mot de passe',
  newPasswordText: 'Entrez votre nouveau mot de passe ci-dessous.',
  newPasswordLabel: 'Nouveau mot de passe',
  newPasswordHint: 'Mot de passe',
  newPasswordRuleLength: 'Votre mot de passe doit comporter au moins 8 caractères.',
  newPasswordRuleUpper: '1 lettre majuscule.',
  newPasswordRuleDigit: '1 chiffre.',
  newPasswordRuleSpecial: '1 caractère spécial.',
  resetWrongCode: 'Code erroné ou expiré.',
  resetWaitBeforeRetry: 'Veuillez patienter quelques secondes avant de réessayer.',
  resetTooFast: 'Trop de tentatives. Veuillez patienter un moment, puis réessayer.',
  resetCodeVoided:
    'Ce code n’est plus valide après 5 essais erronés. Touchez « Renvoyer » pour recevoir un nouveau code.',
  resetSendFailed: "La demande n'a pas pu être envoyée. Vérifiez votre connexion et réessayez.",
  resetRefused:
    "Votre mot de passe n'a pas pu être modifié. Le code a peut-être expiré : demandez-en un nouveau.",
  resetPasswordChanged:
    'Votre mot de passe a été modifié. Connectez-vous avec votre nouveau mot de passe.',
  a11yResetSending: 'Envoi en cours',
  a11yPasswordRules: 'Règles du mot de passe',
};
