import type { ProfileEntity } from '../entities/ProfileEntity';

type WithProfile = { profile: ProfileEntity };

/** The screens of the one navigation stack and what each is constructed with. */
export type RootStackParamList = {
  SplashPage: { languageCode: string };
  /** `message`: a short note shown as the screen opens (the password was changed). */
  LoginPage: { message?: string } | undefined;
  NoAccountPage: undefined;
  ResetPasswordPage: undefined;
  SentSmsPage: { userName: string };
  NewPasswordPage: { userName: string; resetToken: string };
  DashboardPage: WithProfile;
  VirtualTwinPage: WithProfile;
  BiomarkersPage: WithProfile;
  ReportsPage: WithProfile;
  BiomarkerDetailPage: { id: string };
  ProfilePage: WithProfile;
  BioAgeDetailPage: WithProfile;
  FraminghamRiskDetailPage: WithProfile;
  MetabolicScoreDetailPage: WithProfile;
  BioAgeDescriptionPage: undefined;
  FraminghamRiskDescriptionPage: undefined;
  MetabolicScoreDescriptionPage: undefined;
  PersonalInfoPage: undefined;
  HealthInfoPage: undefined;
  /** "latest", or anything else for the releases before it. */
  ReleasesPage: { releaseType: string };
};

// Lets navigation code below this layer (the router, the navigator key) name the screens
// without importing the records they carry.
declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
