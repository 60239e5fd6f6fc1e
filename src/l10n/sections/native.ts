import type { Translation } from './types';

// Texts the operating system shows for the app (its permission prompts), built into the native
// projects by app.config.ts rather than read at run time.
export const nativeEn = {
  faceIdUsage: 'Sign in quickly with Face ID.',
  photoLibraryUsage: 'Choose a profile picture from your photo library.',
};

export const nativeFr: Translation<typeof nativeEn> = {
  faceIdUsage: 'Connectez-vous rapidement avec Face ID.',
  photoLibraryUsage: 'Choisissez une photo de profil dans votre photothèque.',
};
