// A closed screen leaves nothing running: each screen is pushed on a real stack, given time
// to load and start its animations, and popped; then the pending timers (animation frames
// included) and the live subscriptions to the system's event sources are what they were
// before it opened, and no dialog of its own is left on the host.
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AppState, BackHandler, Dimensions, Keyboard } from 'react-native';
import { renderOnStack } from '../../jest/stack';
import { freshStore, setDeviceLocale } from '../../jest/store';
import { ConfigEntity } from '../entities/ConfigEntity';
import { BiomarkerEntity } from '../entities/biomarker/BiomarkerEntity';
import { BiomarkerHistoryEntity } from '../entities/biomarker/BiomarkerHistoryEntity';
import { ProfileEntity } from '../entities/ProfileEntity';
import { ReportEntity } from '../entities/ReportEntity';
import { openDialogCount, popDialog } from '../helpers/overlays/dialogs';
import { AppModel } from '../models/AppModel';
import { BioAgeModel } from '../models/BioAgeModel';
import { BiomarkerModel } from '../models/BiomarkerModel';
import { FraminghamRiskModel } from '../models/FraminghamRiskModel';
import { MetabolicScoreModel } from '../models/MetabolicScoreModel';
import { ReportModel } from '../models/ReportModel';
import { SessionModel } from '../models/SessionModel';
import { UserModel } from '../models/UserModel';
import { NewPasswordPage } from './authentication/NewPasswordPage';
import { NoAccountPage } from './authentication/NoAccountPage';
import { LoginPage } from './authentication/LoginPage';
import { ResetPasswordPage } from './authentication/ResetPasswordPage';
import { SentSmsPage } from './authentication/SentSmsPage';
import { BiomarkerDetailPage } from './biomarker/BiomarkerDetailPage';
import { BiomarkersPage } from './biomarker/BiomarkersPage';
import { DashboardPage } from './DashboardPage';
import { BioAgeDescriptionPage } from './home/biological_age/BioAgeDescriptionPage';
import { BioAgeDetailPage } from './home/biological_age/BioAgeDetailPage';
import { FraminghamRiskDescriptionPage } from './home/framingham_risk/FraminghamRiskDescriptionPage';
import { FraminghamRiskDetailPage } from './home/framingham_risk/FraminghamRiskDetailPage';
import { MetabolicScoreDescriptionPage } from './home/metabolic_score/MetabolicScoreDescriptionPage';
import { MetabolicScoreDetailPage } from './home/metabolic_score/MetabolicScoreDetailPage';
import { VirtualTwinPage } from './home/virtual_twin/VirtualTwinPage';
import { HealthInfoPage } from './profile/HealthInfoPage';
import { PersonalInfoPage } from './profile/PersonalInfoPage';
import { ProfilePage } from './profile/ProfilePage';
import { ReleasesPage } from './profile/ReleasesPage';
import { ReportsPage } from './report/ReportsPage';
import { SplashPage } from './SplashPage';
import { ok } from '../models/result';

jest.mock('../models/AppModel');
jest.mock('../models/BioAgeModel');
jest.mock('../models/BiomarkerModel');
jest.mock('../models/FraminghamRiskModel');
jest.mock('../models/MetabolicScoreModel');
jest.mock('../models/ReportModel');
jest.mock('../models/UserModel');
jest.mock('../platform/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));
jest.mock('../platform/crashReporting', () => ({ reportError: jest.fn() }));
jest.mock('../platform/biometrics', () => ({
  canCheckBiometrics: jest.fn(async () => false),
  isDeviceSupported: jest.fn(async () => false),
}));

// ---- subscriptions to the system's event sources, counted while they are live

const live = new Map<object, string>();
const restore: (() => void)[] = [];

function tracked(target: object, method: string, source: string): void {
  const host = target as Record<string, (...args: unknown[]) => { remove(): void }>;
  const original = host[method]!;
  host[method] = (...args: unknown[]) => {
    const sub = original.apply(target, args);
    const key = {};
    live.set(key, `${source} ${String(args[0])}`);
    return {
      ...sub,
      remove: () => {
        live.delete(key);
        sub?.remove?.();
      },
    };
  };
  restore.push(() => {
    host[method] = original;
  });
}

const liveNow = () => [...live.values()].sort();

// ---- the screens

// Where the screens may go; each is a stub here.
const ELSEWHERE = [
  'SplashPage',
  'LoginPage',
  'DashboardPage',
  'NoAccountPage',
  'ResetPasswordPage',
  'SentSmsPage',
  'NewPasswordPage',
  'VirtualTwinPage',
  'BiomarkersPage',
  'BiomarkerDetailPage',
  'ReportsPage',
  'ProfilePage',
  'BioAgeDetailPage',
  'FraminghamRiskDetailPage',
  'MetabolicScoreDetailPage',
  'BioAgeDescriptionPage',
  'FraminghamRiskDescriptionPage',
  'MetabolicScoreDescriptionPage',
  'PersonalInfoPage',
  'HealthInfoPage',
  'ReleasesPage',
];

const TOKEN = `e30.${Buffer.from('{"sub":"u1"}').toString('base64url')}.s`;

function patient(): ProfileEntity {
  return Object.assign(new ProfileEntity(), {
    name: 'Alice',
    surName: 'Martin',
    birthday: '1979-04-12',
    currentPhenoAge: '42',
    systolic: 120,
    diastolic: 80,
    waist: 92.5,
  });
}

function answers(): void {
  const config = new ConfigEntity();
  config.content = { min: '1.0.0', current: '2.0.10' };
  jest.mocked(AppModel.prototype.post).mockResolvedValue(ok(config));
  jest.mocked(UserModel.prototype.profile).mockResolvedValue(ok(patient()));
  jest.mocked(UserModel.prototype.avatar).mockReturnValue('http://127.0.0.1:8360/picture');
  const glucose = Object.assign(new BiomarkerEntity(), {
    id: 'glucose',
    name: 'Glucose',
    status: 1,
    trend: 1,
    date: '21 Apr 2024',
    valueUnit: 'mmol/L',
    referenceMinValue: 3.9,
    referenceMaxValue: 5.6,
  });
  jest
    .mocked(BiomarkerModel.prototype.biomarkers)
    .mockResolvedValue(ok(Object.assign(new ProfileEntity(), { biomarkers: [glucose] })));
  jest.mocked(BiomarkerModel.prototype.biomarker).mockResolvedValue(ok(glucose));
  const history = new BiomarkerEntity();
  history.history = [4.8, 5.1, 5.9].map((value, i) =>
    Object.assign(new BiomarkerHistoryEntity(), {
      index: String(i + 1),
      value,
      date: `0${i + 1} Jan 2025`,
    }),
  );
  jest.mocked(BiomarkerModel.prototype.detail).mockResolvedValue(ok(history));
  const report = Object.assign(new ReportEntity(), { id: 'r1', name: 'Panel', date: '2025-01-01' });
  jest
    .mocked(ReportModel.prototype.reports)
    .mockResolvedValue(ok(Object.assign(new ProfileEntity(), { reports: [report] })));
  const record = {
    biomarkers: [{ id: 'glu', name: 'Glucose', code: 'GLU', value: 5.1 }],
    history: [{ date: '2025-01-01', value: 41 }],
  };
  for (const model of [BioAgeModel, FraminghamRiskModel, MetabolicScoreModel]) {
    jest.mocked(model.prototype.detail).mockResolvedValue(ok(record as never));
  }
}

const withProfile = () => ({ profile: patient() });

// name, screen, its route's parameters, how long it is left open before it is closed: long
// enough to load, short enough that its animations (the count-up, the busy indicator's cube,
// the splash screen's wait) are still running.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Screen = ComponentType<any>;

const SCREENS: [string, Screen, () => object | undefined, number][] = [
  ['SplashPage', SplashPage, () => ({ languageCode: 'en' }), 1000],
  ['LoginPage', LoginPage, () => undefined, 1000],
  ['NoAccountPage', NoAccountPage, () => undefined, 1000],
  ['ResetPasswordPage', ResetPasswordPage, () => undefined, 1000],
  ['SentSmsPage', SentSmsPage, () => ({ userName: 'alice.martin' }), 1000],
  ['NewPasswordPage', NewPasswordPage, () => ({ userName: 'a', resetToken: 't' }), 1000],
  ['DashboardPage', DashboardPage, withProfile, 1000],
  ['VirtualTwinPage', VirtualTwinPage, withProfile, 1000],
  ['BiomarkersPage', BiomarkersPage, withProfile, 1000],
  ['BiomarkerDetailPage', BiomarkerDetailPage, () => ({ id: 'glucose' }), 1000],
  ['ReportsPage', ReportsPage, withProfile, 1000],
  ['ProfilePage', ProfilePage, withProfile, 1000],
  ['PersonalInfoPage', PersonalInfoPage, () => undefined, 1000],
  ['HealthInfoPage', HealthInfoPage, () => undefined, 1000],
  ['ReleasesPage', ReleasesPage, () => ({ releaseType: 'latest' }), 1000],
  ['BioAgeDetailPage', BioAgeDetailPage, withProfile, 500],
  ['FraminghamRiskDetailPage', FraminghamRiskDetailPage, withProfile, 500],
  ['MetabolicScoreDetailPage', MetabolicScoreDetailPage, withProfile, 500],
  ['BioAgeDescriptionPage', BioAgeDescriptionPage, () => undefined, 1000],
  ['FraminghamRiskDescriptionPage', FraminghamRiskDescriptionPage, () => undefined, 1000],
  ['MetabolicScoreDescriptionPage', MetabolicScoreDescriptionPage, () => undefined, 1000],
];

/** The start screen alone on the stack; every other screen is there to be opened. */
function renderStack(name: string, component: Screen) {
  return renderOnStack(name, component, {
    pushed: false,
    others: ELSEWHERE.filter((other) => other !== name),
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  await freshStore();
  setDeviceLocale('en_CA');
  new ProfileEntity().save({ accessToken: TOKEN, name: 'Alice', surName: 'Martin' });
  // The release notes of a first run stay above the stack on purpose; not the point here.
  SessionModel.markFirstRunDone();
  answers();
  live.clear();
  tracked(AppState, 'addEventListener', 'AppState');
  tracked(Dimensions, 'addEventListener', 'Dimensions');
  tracked(BackHandler, 'addEventListener', 'BackHandler');
  tracked(Keyboard, 'addListener', 'Keyboard');
});
afterEach(() => {
  while (popDialog());
  while (restore.length > 0) restore.pop()!();
  jest.useRealTimers();
});

it.each(SCREENS)(
  '%s: once closed, no timer, animation frame or subscription of its own is left',
  async (name, component, params, openMs) => {
    const { navigation, unmount } = renderStack(name, component);
    // The stack's and the store's own start-up timers run off first.
    await act(async () => jest.advanceTimersByTime(1000));
    const before = { timers: jest.getTimerCount(), subscriptions: liveNow() };

    await act(async () => navigation.navigate(name, params()));
    await act(async () => {});
    await act(async () => jest.advanceTimersByTime(openMs));
    // Opened for real: it subscribed or scheduled something that closing has to undo.
    expect(navigation.getCurrentRoute()?.name).toBe(name);

    await act(async () => navigation.goBack());
    await act(async () => {});
    expect(navigation.getCurrentRoute()?.name).toBe('Start');
    // The busy indicator closes a second after its screen's request; that timer, the
    // indicator's subscriptions until then and the short timers of its closing are the dialog
    // host's. Stepped, so that effects run between the steps as they would between frames.
    // Nothing else may remain, and nothing may keep scheduling itself.
    for (let step = 0; step < 10; step++) {
      await act(async () => jest.advanceTimersByTime(100));
    }
    expect(liveNow()).toEqual(before.subscriptions);
    expect(jest.getTimerCount()).toBe(before.timers);
    expect(openDialogCount()).toBe(0);
    unmount();
  },
);
