// The destination icons, each with its "-active" variant, shared by the bottom bar and the drawer.
export interface IconPair {
  /**
   * Metro turns a `require` of an image into a numeric asset id, hence `number`.
   */
  icon: number;
  activeIcon: number;
}

/**
 * `satisfies` checks that every entry has both icons yet keeps the exact keys, so a misspelled
 * name fails to compile. The paths are written out in full because Metro resolves only literal
 * strings in `require`.
 */
export const destinationIcons = {
  home: {
    icon: require('../../assets/img/icons/svg/home.svg'),
    activeIcon: require('../../assets/img/icons/svg/home-active.svg'),
  },
  users: {
    icon: require('../../assets/img/icons/users.png'),
    activeIcon: require('../../assets/img/icons/users-active.png'),
  },
  virtualTwin: {
    icon: require('../../assets/img/icons/svg/virtualtwin.svg'),
    activeIcon: require('../../assets/img/icons/svg/virtualtwin-active.svg'),
  },
  activity: {
    icon: require('../../assets/img/icons/svg/activity.svg'),
    activeIcon: require('../../assets/img/icons/svg/activity-active.svg'),
  },
  doctext: {
    icon: require('../../assets/img/icons/svg/doctext.svg'),
    activeIcon: require('../../assets/img/icons/svg/doctext-active.svg'),
  },
  profile: {
    icon: require('../../assets/img/icons/svg/profile.svg'),
    activeIcon: require('../../assets/img/icons/svg/profile-active.svg'),
  },
} satisfies Record<string, IconPair>;
