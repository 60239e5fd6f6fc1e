/*
 * Tests the screen frame through what a user can press: the bottom bar, the drawer and the
 * assistance dialog. Models, links, issue reporting and navigation are replaced by mocks, so a
 * test renders the frame, presses a control and then checks which actions were dispatched and
 * which reads were started. The mocks are shared by the whole file, so the hooks around each test
 * clear their calls, reset locale and store, close dialogs and restore the real clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { renderInLocale } from '../../jest/stack';
import { freshStore, setDeviceLocale } from '../../jest/store';
import { DefaultHeaderComponent } from './header/DefaultHeaderComponent';
import { ProfileEntity } from '../entities/ProfileEntity';
import { popDialog } from '../helpers/overlays/dialogs';
import { UserModel } from '../models/UserModel';
import { BiomarkerModel } from '../models/BiomarkerModel';
import { ReportModel } from '../models/ReportModel';
import {
  AssistanceCard,
  emailLink,
  phoneLink,
  call,
  email,
  assistanceTexts,
} from './assistance_card/AssistanceCard';
import { LayoutBasicScreen } from './LayoutBasicScreen';
import { failed, ok } from '../models/result';

// Jest lifts these calls above the imports, so the frame's own imports already receive the mocked
// models.
jest.mock('../models/UserModel');
jest.mock('../models/BiomarkerModel');
jest.mock('../models/ReportModel');
jest.mock('./assistance_card/reportIssue', () => ({ reportIssue: jest.fn() }));
jest.mock('../platform/links', () => ({
  canOpen: jest.fn(async () => true),
  openDefault: jest.fn(async () => true),
}));
/**
 * The name must begin with "mock": Jest lets a lifted factory refer to outside variables only with
 * that prefix. It is read when the hook runs, by which time it has been assigned.
 */
const mockDispatch = jest.fn();
// Only the screen of the frame is on the stack: every destination is pushed.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ dispatch: mockDispatch, getState: () => undefined }),
}));
jest.mock('react-native-safe-area-context', () => {
  // Required inside the factory, which may not use the file's imports.
  const { View } = jest.requireActual('react-native');
  return { SafeAreaView: View };
});

/**
 * Mocked on the prototype, so the answers set here apply to whichever instance the frame creates.
 */
const profile = jest.mocked(UserModel.prototype.profile);
const biomarkerList = jest.mocked(BiomarkerModel.prototype.biomarkers);
const reportList = jest.mocked(ReportModel.prototype.reports);
const links = jest.requireMock('../platform/links');
const { reportIssue } = jest.requireMock('./assistance_card/reportIssue');

/**
 * Reduces each dispatched action to its screen name and params, in press order, such as
 * ReportsPage with the frame's profile.
 */
const pushed = () => mockDispatch.mock.calls.map(([a]) => [a.payload.name, a.payload.params]);

/**
 * Replaced by each renderFrame call, so expectations must read it after rendering.
 */
let own: ProfileEntity;

/**
 * The body is the default header because its menu button is what openDrawer presses.
 */
function renderFrame(selectedIndex: number) {
  own = Object.assign(new ProfileEntity(), { name: 'Own' });
  renderInLocale(
    <LayoutBasicScreen
      body={<DefaultHeaderComponent title="Title" />}
      selectedIndex={selectedIndex}
      profile={own}
    />,
  );
}

beforeEach(async () => {
  // Clears recorded calls but keeps implementations, so a test that changes a lasting answer has
  // to put it back itself.
  jest.clearAllMocks();
  // A destination's list is asked for with the tap; its answer does not matter here.
  biomarkerList.mockReturnValue(new Promise(() => {}));
  reportList.mockReturnValue(new Promise(() => {}));
  // Also undoes the locale switched by the assistance title tests.
  setDeviceLocale('en_CA');
  await freshStore();
});
afterEach(() => {
  // Pops until nothing is left, so a dialog opened in one test does not reach the next.
  while (popDialog());
  jest.useRealTimers();
});

describe('the bottom bar', () => {
  // Bar items have the tab role and drawer entries the link role, so a label such as Reports stays
  // unambiguous while both are shown.
  const tab = (name: string) => screen.getByRole('tab', { name });

  it('marks the current destination with its active icon and the marker', () => {
    renderFrame(3);
    expect(tab('Biomarkers')).toBeSelected();
    expect(tab('Reports')).not.toBeSelected();
    expect(screen.getAllByTestId('bar-marker')).toHaveLength(1);
  });

  it('ignores a tap on the current destination and pushes the others with its profile', async () => {
    renderFrame(3);
    await act(async () => fireEvent.press(tab('Biomarkers')));
    expect(mockDispatch).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(tab('Reports')));
    await act(async () => fireEvent.press(tab('Profile')));
    await act(async () => fireEvent.press(tab('Virtual Twin')));
    expect(pushed()).toEqual([
      ['ReportsPage', { profile: own }],
      ['ProfilePage', { profile: own }],
      ['VirtualTwinPage', { profile: own }],
    ]);
    // These destinations reuse the frame's profile; only Home reads it again.
    expect(profile).not.toHaveBeenCalled();
  });

  it("asks for a destination's list with the tap, before its screen is drawn", async () => {
    renderFrame(3);
    await act(async () => fireEvent.press(tab('Biomarkers')));
    expect(biomarkerList).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(tab('Reports')));
    expect(reportList).toHaveBeenCalledTimes(1);
  });

  it('fetches a fresh profile for Home, and stays put when that fails', async () => {
    const fresh = Object.assign(new ProfileEntity(), { name: 'Fresh' });
    // The answers are used up in order: the first press on Home succeeds, the second fails.
    profile.mockResolvedValueOnce(ok(fresh)).mockResolvedValueOnce(failed('unreachable'));
    // The busy indicator over the profile read fades in and out: on the clock, inside act.
    jest.useFakeTimers();
    renderFrame(4);
    const home = async () =>
      act(async () => {
        fireEvent.press(tab('Home'));
        // The async variant also lets promises settle between timers, which the awaited profile
        // read needs.
        await jest.runAllTimersAsync();
      });
    await home();
    expect(pushed()).toEqual([['DashboardPage', { profile: fresh }]]);
    await home();
    expect(profile).toHaveBeenCalledTimes(2);
    // Two reads but still one dispatch: the failed read pushed nothing.
    expect(mockDispatch).toHaveBeenCalledTimes(1);
  });
});

describe('the drawer', () => {
  // The drawer slides in and out: its animations run out on the clock, inside act.
  beforeEach(() => jest.useFakeTimers());

  // Runs the slide animation to its end, so the entries can be queried as soon as this resolves.
  async function openDrawer(selectedIndex: number) {
    renderFrame(selectedIndex);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Open the menu' }));
      jest.runAllTimers();
    });
  }
  const entry = (name: string) => screen.getByRole('link', { name });

  it('marks the current entry, ignores it, and pushes another with the drawer left open', async () => {
    await openDrawer(3);
    expect(entry('Biomarkers')).toHaveProp('aria-current', 'page');
    expect(entry('Virtual Twin').props['aria-current']).toBeUndefined();
    fireEvent.press(entry('Biomarkers'));
    expect(mockDispatch).not.toHaveBeenCalled();
    fireEvent.press(entry('Reports'));
    fireEvent.press(entry('Home'));
    expect(pushed()).toEqual([
      ['ReportsPage', { profile: own }],
      ['DashboardPage', { profile: own }],
    ]);
    // The list of the screen it opened was asked for with the tap; the current one's was not.
    expect(reportList).toHaveBeenCalledTimes(1);
    expect(biomarkerList).not.toHaveBeenCalled();
    // Unlike Home in the bar, Home in the drawer opens with the profile at hand and reads nothing.
    expect(profile).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Close the menu' })).toBeTruthy();
  });

  it('closes with its close button without navigating', async () => {
    await openDrawer(1);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Close the menu' }));
      jest.runAllTimers();
    });
    // The query variant returns null where the get variant would throw, so it can show that the
    // drawer's content is gone.
    expect(screen.queryByRole('button', { name: 'Close the menu' })).toBeNull();
    expect(mockDispatch).not.toHaveBeenCalled();
  });
});

describe('the assistance dialog', () => {
  it.each([
    ['fr_CA', "Besoin d'aide?"],
    ['en_CA', 'Need Assistance?'],
    ['en_FR', 'Need Assistance?'],
  ])('follows the device locale %s, not the text table', (locale, title) => {
    setDeviceLocale(locale);
    // The language part decides, not the region: en_FR still gives the English title.
    expect(assistanceTexts().assistanceTitle).toBe(title);
  });

  it('builds the telephone and e-mail links', () => {
    expect(phoneLink()).toBe('tel:18005550199');
    // The address and subject are percent-encoded: the at sign becomes %40 and each space %20.
    expect(emailLink()).toBe('mailto:support%40vantorel.example?subject=Mobile%20App%20Support');
  });

  it('raises for a telephone link the device cannot open, and ignores an e-mail one', async () => {
    links.canOpen.mockResolvedValue(false);
    await expect(call()).rejects.toThrow('Could not launch tel:18005550199');
    await expect(email()).resolves.toBeUndefined();
    expect(links.openDefault).not.toHaveBeenCalled();
    // Needed because clearing the mocks would leave the refusal in place for later tests.
    links.canOpen.mockResolvedValue(true);
  });

  it('reports an issue with the profile id as name and the time as e-mail, and stays open', async () => {
    // The card gets no profile as a prop, so the id expected in the report has to be saved
    // beforehand.
    new ProfileEntity().save({ id: 'user-9' });
    const onClose = jest.fn();
    // Freezes the clock so that the e-mail value, the milliseconds written as text, is
    // predictable.
    jest.spyOn(Date, 'now').mockReturnValue(1766188800000);
    render(<AssistanceCard onClose={onClose} />);
    fireEvent.press(screen.getByRole('button', { name: 'Report an issue' }));
    expect(onClose).not.toHaveBeenCalled();
    expect(reportIssue).toHaveBeenCalledWith({ name: 'user-9', email: '1766188800000' });
    // Clearing mocks does not remove a spy, so the real clock is restored by hand.
    jest.mocked(Date.now).mockRestore();
  });
});
