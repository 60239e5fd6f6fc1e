/*
 * Holds the wording around the screens in English and French, as two records with the same keys,
 * where the English one decides which keys exist.
 */
import type { Translation } from './types';

// Texts of the screen frame: drawer, headers, bottom bar and the assistance dialog's names.
export const frameEn = {
  drawerProfile: 'Profile',
  drawerHome: 'Home',
  drawerVirtualTwin: 'Virtual Twin',
  drawerBiomarkers: 'Biomarkers',
  drawerReports: 'Reports',
  a11yOpenMenu: 'Open the menu',
  a11yCloseMenu: 'Close the menu',
  a11yShop: 'Shop',
  a11yHelp: 'Help',
  a11yNavigation: 'Main navigation',
  a11yProfilePicture: 'Your profile',
};

/**
 * A key missing here, or one the English record lacks, stops compilation; the values only have to
 * be strings.
 */
export const frameFr: Translation<typeof frameEn> = {
  drawerProfile: 'Profil',
  drawerHome: 'Accueil',
  drawerVirtualTwin: 'Jumeau Virtuel',
  drawerBiomarkers: 'Biomarqueurs',
  drawerReports: 'Rapports',
  a11yOpenMenu: 'Ouvrir le menu',
  a11yCloseMenu: 'Fermer le menu',
  a11yShop: 'Boutique',
  a11yHelp: 'Aide',
  a11yNavigation: 'Navigation principale',
  a11yProfilePicture: 'Votre profil',
};
