// The English texts. The French table is typed against this one, so a text missing there
// does not compile.
import { dashboardCardsEn } from './sections/dashboardCards';
import { frameEn } from './sections/frame';
import { descriptionsEn } from './sections/descriptions';
import { virtualTwinEn } from './sections/virtualTwin';
import { scoreDetailsEn } from './sections/scoreDetails';
import { dashboardEn } from './sections/dashboard';
import { assistanceEn } from './sections/assistance';
import { formEn } from './sections/form';
import { profileEn } from './sections/profile';
import { releasesEn } from './sections/releases';
import { sessionEn } from './sections/session';
import { passwordResetEn } from './sections/passwordReset';
import { biomarkersEn } from './sections/biomarkers';
import { reportsEn } from './sections/reports';
import { errorsEn } from './sections/errors';
import { resultsEn } from './sections/results';
import { summaryEn } from './sections/summary';
import { framingEn } from './sections/framing';

/**
 * The sections and the texts below end up in one flat object, so every key shares one namespace.
 * Where a key occurs twice the later one wins: a section overrides those spread before it, and a
 * text written out here overrides them all, so a new key needs a name no section uses. A text
 * added here must be added to the French table too; one added to a section gets its French text in
 * that section's own file.
 */
export const AppLocalizationsEn = {
  ...dashboardCardsEn,
  ...frameEn,
  ...descriptionsEn,
  ...virtualTwinEn,
  ...scoreDetailsEn,
  ...dashboardEn,
  ...assistanceEn,
  ...formEn,
  ...profileEn,
  ...releasesEn,
  ...sessionEn,
  ...passwordResetEn,
  ...biomarkersEn,
  ...reportsEn,
  ...errorsEn,
  ...resultsEn,
  ...summaryEn,
  ...framingEn,
  // Login
  loginTitle: 'Welcome',
  loginSubtitle: 'Login with your username and password',
  loginUsernameLabel: 'Username',
  loginUsernameHint: 'Enter Username',
  loginPasswordLabel: 'Password',
  loginPasswordHint: 'Enter Password',
  loginUseFaceId: 'Use Face ID',
  loginUseTouchId: 'Use Touch ID',
  loginForgotPassword: 'Forgot Password?',
  loginPickEnvironment: 'Pick Environment',
  loginButton: 'Login',
  loginNoAccount: "Don't have an account?",
  loginSignUp: 'Sign Up',
  loginInvalid: 'Invalid username or password',
  // Accessibility names of controls that show no text of their own
  a11yShowPassword: 'Show password',
  a11yHidePassword: 'Hide password',
  a11yBiometricLogin: 'Sign in with biometrics',
  a11ySigningIn: 'Signing in',
  a11yBusy: 'Loading',
  a11yLogo: 'Vantorel',
  a11ySplashVideo: 'Vantorel',
  a11yBack: 'Back',
  // Feedback overlay
  feedbackTitle: 'Report an issue',
  feedbackHint: 'Draw on the screenshot to show what is wrong, then tell us about it.',
  feedbackPlaceholder: 'What happened?',
  feedbackSend: 'Send',
  feedbackCancel: 'Cancel',
  feedbackUndo: 'Undo',
  feedbackClear: 'Clear',
  feedbackSent: 'Thank you, your report was sent.',
  feedbackFailed: 'The report could not be sent.',
  feedbackScreenshot: 'Screenshot of the app with your drawing',
  feedbackColor: 'Pen colour',
  feedbackColorBlue: 'Blue',
  feedbackColorRed: 'Red',
};

/**
 * Takes its keys from the object above, so adding or removing a text there changes the type at
 * once. Each value is just a string, which lets another language hold its own wording: loginButton
 * is 'Login' here and 'Connexion' in French. The readonly holds at compile time only; nothing
 * freezes the object.
 */
export type AppLocalizations = { readonly [K in keyof typeof AppLocalizationsEn]: string };
