// The five destinations of the bottom bar and the drawer, in one table: the screen each opens,
// its label and its icons (each with its "-active" variant).
import type { AppLocalizations } from '../l10n/AppLocalizations';

/** Destination numbers: 1 home, 2 virtual twin, 3 biomarkers, 4 reports, 5 profile. */
export type Destination = 1 | 2 | 3 | 4 | 5;

export interface IconPair {
  icon: number;
  activeIcon: number;
}

export interface DestinationInfo {
  number: Destination;
  page: 'DashboardPage' | 'VirtualTwinPage' | 'BiomarkersPage' | 'ReportsPage' | 'ProfilePage';
  label: (t: AppLocalizations) => string;
  /** The bar's icon; `raster` ones fill their box. */
  bar: IconPair & { raster?: boolean };
  /** The drawer's icon and the room around its label. */
  drawer: IconPair & { width?: number; height?: number; labelPadding?: number };
}

const home: IconPair = {
  icon: require('../../assets/img/icons/svg/home.svg'),
  activeIcon: require('../../assets/img/icons/svg/home-active.svg'),
};
const activity: IconPair = {
  icon: require('../../assets/img/icons/svg/activity.svg'),
  activeIcon: require('../../assets/img/icons/svg/activity-active.svg'),
};
const doctext: IconPair = {
  icon: require('../../assets/img/icons/svg/doctext.svg'),
  activeIcon: require('../../assets/img/icons/svg/doctext-active.svg'),
};
const profile: IconPair = {
  icon: require('../../assets/img/icons/svg/profile.svg'),
  activeIcon: require('../../assets/img/icons/svg/profile-active.svg'),
};

/** In destination order (the bar's order). */
export const DESTINATIONS: readonly DestinationInfo[] = [
  {
    number: 1,
    page: 'DashboardPage',
    label: (t) => t.drawerHome,
    bar: home,
    drawer: { ...home, width: 18, height: 18, labelPadding: 6 },
  },
  {
    number: 2,
    page: 'VirtualTwinPage',
    label: (t) => t.drawerVirtualTwin,
    bar: {
      icon: require('../../assets/img/icons/users.png'),
      activeIcon: require('../../assets/img/icons/users-active.png'),
      raster: true,
    },
    drawer: {
      icon: require('../../assets/img/icons/svg/virtualtwin.svg'),
      activeIcon: require('../../assets/img/icons/svg/virtualtwin-active.svg'),
    },
  },
  {
    number: 3,
    page: 'BiomarkersPage',
    label: (t) => t.drawerBiomarkers,
    bar: activity,
    drawer: activity,
  },
  { number: 4, page: 'ReportsPage', label: (t) => t.drawerReports, bar: doctext, drawer: doctext },
  {
    number: 5,
    page: 'ProfilePage',
    label: (t) => t.drawerProfile,
    bar: profile,
    drawer: { ...profile, width: 20, height: 22, labelPadding: 3 },
  },
];

/** The drawer lists the profile first, then the others in destination order. */
export const DRAWER_ORDER: readonly Destination[] = [5, 1, 2, 3, 4];

export function destination(number: Destination): DestinationInfo {
  return DESTINATIONS[number - 1]!;
}
