// The screens after the splash and login screens, each loaded when it first opens: in the
// browser every one is its own piece of the build, so a session downloads the screens it
// visits and no others. On phones Metro keeps every import() in the one bundle.
import type { ComponentType } from 'react';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen has its own props
type Screen = ComponentType<any>;

export const SCREENS = {
  DashboardPage: () => import('./DashboardPage').then((m) => m.DashboardPage),
  NewPasswordPage: () => import('./authentication/NewPasswordPage').then((m) => m.NewPasswordPage),
  NoAccountPage: () => import('./authentication/NoAccountPage').then((m) => m.NoAccountPage),
  ResetPasswordPage: () =>
    import('./authentication/ResetPasswordPage').then((m) => m.ResetPasswordPage),
  SentSmsPage: () => import('./authentication/SentSmsPage').then((m) => m.SentSmsPage),
  BioAgeDetailPage: () =>
    import('./home/biological_age/BioAgeDetailPage').then((m) => m.BioAgeDetailPage),
  FraminghamRiskDetailPage: () =>
    import('./home/framingham_risk/FraminghamRiskDetailPage').then(
      (m) => m.FraminghamRiskDetailPage,
    ),
  MetabolicScoreDetailPage: () =>
    import('./home/metabolic_score/MetabolicScoreDetailPage').then(
      (m) => m.MetabolicScoreDetailPage,
    ),
  BioAgeDescriptionPage: () =>
    import('./home/biological_age/BioAgeDescriptionPage').then((m) => m.BioAgeDescriptionPage),
  FraminghamRiskDescriptionPage: () =>
    import('./home/framingham_risk/FraminghamRiskDescriptionPage').then(
      (m) => m.FraminghamRiskDescriptionPage,
    ),
  MetabolicScoreDescriptionPage: () =>
    import('./home/metabolic_score/MetabolicScoreDescriptionPage').then(
      (m) => m.MetabolicScoreDescriptionPage,
    ),
  VirtualTwinPage: () =>
    import('./home/virtual_twin/VirtualTwinPage').then((m) => m.VirtualTwinPage),
  HealthInfoPage: () => import('./profile/HealthInfoPage').then((m) => m.HealthInfoPage),
  PersonalInfoPage: () => import('./profile/PersonalInfoPage').then((m) => m.PersonalInfoPage),
  ProfilePage: () => import('./profile/ProfilePage').then((m) => m.ProfilePage),
  ReleasesPage: () => import('./profile/ReleasesPage').then((m) => m.ReleasesPage),
  BiomarkerDetailPage: () =>
    import('./biomarker/BiomarkerDetailPage').then((m) => m.BiomarkerDetailPage),
  BiomarkersPage: () => import('./biomarker/BiomarkersPage').then((m) => m.BiomarkersPage),
  ReportsPage: () => import('./report/ReportsPage').then((m) => m.ReportsPage),
} satisfies Record<string, () => Promise<Screen>>;

export type ScreenName = keyof typeof SCREENS;

/** Screens that usually come next: loaded as soon as one of these is, so a tap does not wait. */
export const FOLLOWERS: Partial<Record<ScreenName, readonly ScreenName[]>> = {
  BiomarkersPage: ['BiomarkerDetailPage'],
};
