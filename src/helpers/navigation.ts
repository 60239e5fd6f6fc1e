import { createNavigationContainerRef } from '@react-navigation/native';
import type { ProfileEntity } from '../entities/ProfileEntity';

/** The screens of the one navigation stack and what each is constructed with. */
export type RootStackParamList = {
  SplashPage: { languageCode: string };
  LoginPage: undefined;
  DashboardPage: { profile: ProfileEntity };
  ResetPasswordPage: undefined;
  NoAccountPage: undefined;
};

export type PageName = keyof RootStackParamList;

/** The process-wide navigator key: timers and lifecycle handlers reach the stack through it. */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();
