// Every screen of the one navigation stack, in one table: what each is opened with and how its
// code arrives. The stack's parameter list, the navigator's screens and the pieces loaded on
// demand are all read from here, so a screen that is not in the table cannot be named.
//
// The splash and login screens come with the first bundle. The others are each loaded when
// they first open, or ahead of that once the patient is signed in: in the browser every one is
// its own piece of the build, so the sign-in downloads none of them. On phones Metro keeps
// every import() in the one bundle.
import type { ComponentType } from 'react';
import type { ProfileEntity } from '../entities/ProfileEntity';
import { deviceLanguage } from '../helpers/formats/language';
import { LoginPage } from './authentication/LoginPage';
import { SplashPage } from './SplashPage';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen has its own props
type Screen = ComponentType<any>;
type Loading = Promise<Screen>;

/** A screen drawn from the first bundle, with the params it starts with when it has them. */
export interface FirstScreen<P> {
  readonly component: () => Screen;
  readonly initialParams?: () => P;
  /** Never set: carries the type of the screen's params. */
  readonly params?: (params: P) => void;
}

/** A screen whose code is fetched the first time it opens. */
export interface LaterScreen<P> {
  readonly load: () => Promise<Screen>;
  /** A screen of the way to a session (the password reset): not fetched ahead once signed in. */
  readonly beforeSignIn?: true;
  /** Never set: carries the type of the screen's params. */
  readonly params?: (params: P) => void;
}

/** A screen in the first bundle; `P` is what it is constructed with. */
function first<P>(component: () => Screen, initialParams?: () => P): FirstScreen<P> {
  return initialParams ? { component, initialParams } : { component };
}

/** A screen loaded when it first opens; `P` is what it is constructed with. */
function later<P>(load: () => Promise<Screen>, reach?: 'beforeSignIn'): LaterScreen<P> {
  return reach ? { load, beforeSignIn: true } : { load };
}

type WithProfile = { profile: ProfileEntity };

// In the order the navigator lists them. Each screen comes from a function with its result
// type written out: the table's type is then known before the screens' own types are read,
// which name the table's params.
export const SCREENS = {
  SplashPage: first<{ languageCode: string }>(
    (): Screen => SplashPage,
    () => ({
      languageCode: deviceLanguage(),
    }),
  ),
  /** `message`: a short note shown as the screen opens (the password was changed). */
  LoginPage: first<{ message?: string } | undefined>((): Screen => LoginPage),
  DashboardPage: later<WithProfile>((): Loading =>
    import('./DashboardPage').then((m) => m.DashboardPage),
  ),
  ResetPasswordPage: later<undefined>(
    (): Loading => import('./authentication/ResetPasswordPage').then((m) => m.ResetPasswordPage),
    'beforeSignIn',
  ),
  SentSmsPage: later<{ userName: string }>(
    (): Loading => import('./authentication/SentSmsPage').then((m) => m.SentSmsPage),
    'beforeSignIn',
  ),
  NewPasswordPage: later<{ userName: string; resetToken: string }>(
    (): Loading => import('./authentication/NewPasswordPage').then((m) => m.NewPasswordPage),
    'beforeSignIn',
  ),
  NoAccountPage: later<undefined>(
    (): Loading => import('./authentication/NoAccountPage').then((m) => m.NoAccountPage),
    'beforeSignIn',
  ),
  VirtualTwinPage: later<WithProfile>((): Loading =>
    import('./home/virtual_twin/VirtualTwinPage').then((m) => m.VirtualTwinPage),
  ),
  /** `tab`: the status tab it opens on (the dashboard's "see all" opens the at-risk one). */
  BiomarkersPage: later<WithProfile & { tab?: 'all' | 'atRisk' | 'normal' }>((): Loading =>
    import('./biomarker/BiomarkersPage').then((m) => m.BiomarkersPage),
  ),
  ReportsPage: later<WithProfile>((): Loading =>
    import('./report/ReportsPage').then((m) => m.ReportsPage),
  ),
  BiomarkerDetailPage: later<{ id: string }>((): Loading =>
    import('./biomarker/BiomarkerDetailPage').then((m) => m.BiomarkerDetailPage),
  ),
  ProfilePage: later<WithProfile>((): Loading =>
    import('./profile/ProfilePage').then((m) => m.ProfilePage),
  ),
  BioAgeDetailPage: later<WithProfile>((): Loading =>
    import('./home/biological_age/BioAgeDetailPage').then((m) => m.BioAgeDetailPage),
  ),
  FraminghamRiskDetailPage: later<WithProfile>((): Loading =>
    import('./home/framingham_risk/FraminghamRiskDetailPage').then(
      (m) => m.FraminghamRiskDetailPage,
    ),
  ),
  MetabolicScoreDetailPage: later<WithProfile>((): Loading =>
    import('./home/metabolic_score/MetabolicScoreDetailPage').then(
      (m) => m.MetabolicScoreDetailPage,
    ),
  ),
  BioAgeDescriptionPage: later<undefined>((): Loading =>
    import('./home/biological_age/BioAgeDescriptionPage').then((m) => m.BioAgeDescriptionPage),
  ),
  FraminghamRiskDescriptionPage: later<undefined>((): Loading =>
    import('./home/framingham_risk/FraminghamRiskDescriptionPage').then(
      (m) => m.FraminghamRiskDescriptionPage,
    ),
  ),
  MetabolicScoreDescriptionPage: later<undefined>((): Loading =>
    import('./home/metabolic_score/MetabolicScoreDescriptionPage').then(
      (m) => m.MetabolicScoreDescriptionPage,
    ),
  ),
  PersonalInfoPage: later<undefined>((): Loading =>
    import('./profile/PersonalInfoPage').then((m) => m.PersonalInfoPage),
  ),
  HealthInfoPage: later<undefined>((): Loading =>
    import('./profile/HealthInfoPage').then((m) => m.HealthInfoPage),
  ),
  /** "latest", or anything else for the releases before it. */
  ReleasesPage: later<{ releaseType: string }>((): Loading =>
    import('./profile/ReleasesPage').then((m) => m.ReleasesPage),
  ),
};

type Table = typeof SCREENS;
type ParamsOf<E> = E extends { params?: (params: infer P) => void } ? P : never;

/** The screens of the stack and what each is constructed with. */
export type RootStackParamList = { [N in keyof Table]: ParamsOf<Table[N]> };
export type ScreenName = keyof Table;
/** The screens loaded when they first open. */
export type LaterScreenName = {
  [N in ScreenName]: Table[N] extends { load: unknown } ? N : never;
}[ScreenName];

export const SCREEN_NAMES = Object.keys(SCREENS) as ScreenName[];

/**
 * The first screen of every session: once it is drawn, the pieces of the screens a signed-in
 * patient can open are fetched ahead, a few at a time while the app is idle, so that a tap
 * never waits on one.
 */
export const SESSION_HOME: LaterScreenName = 'DashboardPage';

/** Screens that usually come next: loaded as soon as one of these is, so a tap does not wait. */
export const FOLLOWERS: Partial<Record<LaterScreenName, readonly LaterScreenName[]>> = {
  BiomarkersPage: ['BiomarkerDetailPage'],
};

// Lets navigation code below this layer (the router, the navigator key, the models) name the
// screens without importing the screens themselves.
declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
