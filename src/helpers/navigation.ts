import { createNavigationContainerRef } from '@react-navigation/native';
import type { ProfileEntity } from '../entities/ProfileEntity';

type WithProfile = { profile: ProfileEntity };

/** The screens of the one navigation stack and what each is constructed with. */
export type RootStackParamList = {
  SplashPage: { languageCode: string };
  LoginPage: undefined;
  NoAccountPage: undefined;
  ResetPasswordPage: undefined;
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
};

export type PageName = keyof RootStackParamList;

/** The process-wide navigator key: timers and lifecycle handlers reach the stack through it. */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();
