/*
 * Checks which popups the dashboard opens over its cards, and when: the release notes of a first
 * run and the offer of a newer version. Each test sets the stored first-run flag and the
 * configuration that the mocked request answers with, opens the page on a real stack, waits for
 * the first frame and then looks at the open dialogs. Dialogs and the refusal of an update outlive
 * a page, so dialogs are closed after each test and the test that refuses an update comes last.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { renderOnStack } from '../../jest/stack';
import { freshStore, setDeviceLocale } from '../../jest/store';
import { ConfigEntity } from '../entities/ConfigEntity';
import { firstFrameDrawn } from '../helpers/afterFirstFrame';
import { ProfileEntity } from '../entities/ProfileEntity';
import { openDialogCount, popDialog } from '../helpers/overlays/dialogs';
import { SharedPreferencesHelper } from '../helpers/storage/shared_prefrences';
import { AppModel } from '../models/AppModel';
import { DashboardPage } from './DashboardPage';
import { releaseBullets, updateDateLine } from './dashboardPopups';
import { failed, ok, type Result } from '../models/result';

// The model is mocked whole, so `post` on its prototype is a mock shared by every instance the
// page creates, and no request leaves.
jest.mock('../models/AppModel');
jest.mock('../platform/appInfo', () => ({ installedAppVersion: () => '2.0.10' }));
jest.mock('../helpers/navigation/app_router', () => ({
  AppRouter: {
    navigate: jest.fn(),
    openStore: jest.fn(async () => undefined),
    launchInBrowser: jest.fn(),
  },
}));

const { AppRouter } = jest.requireMock('../helpers/navigation/app_router');
const post = jest.mocked(AppModel.prototype.post);

function config(doc: { min: string; current: string }): ConfigEntity {
  const c = new ConfigEntity();
  c.content = doc;
  return c;
}

/**
 * Does nothing until a dashboard is opened, so the cleanup also works after a test that renders no
 * page.
 */
let unmount: () => void = () => {};

/** The dashboard with its cards, pushed on a stack where the reports can be opened over it. */
async function openDashboard(locale = 'en_CA') {
  setDeviceLocale(locale);
  const view = renderOnStack('DashboardPage', DashboardPage, {
    params: { profile: new ProfileEntity() },
    locale,
    others: ['ReportsPage'],
  });
  unmount = view.unmount;
  // The popups and the version check wait for the cards' first frame.
  await act(() => firstFrameDrawn());
  return view;
}

/**
 * An empty list when nothing is open, where getAll would throw; the lowest dialog comes first.
 */
const dialogs = () => screen.queryAllByTestId('dialog');
const dialogNamed = (name: string) => {
  const found = dialogs().find((d) => d.props['aria-label'] === name);
  if (!found) throw new Error(`No dialog named ${name}`);
  return found;
};

// The default is a later run with the installed version current, so no popup is due. Tests that
// want one replace the store or the answer before opening the page.
beforeEach(async () => {
  jest.clearAllMocks();
  await freshStore({ is_first_run: false });
  post.mockResolvedValue(ok(config({ min: '1.0.0', current: '2.0.10' })));
});
// The page goes first, then the dialogs are closed one by one until none is left; a leftover would
// be counted by the next test.
afterEach(() => {
  unmount();
  while (popDialog());
});

describe('the release notes', () => {
  it('split into bullets at "#" and "|"', () => {
    // Bullets come only from the part before "#": "a|b" gives two, and "c|d" gives none.
    expect(releaseBullets('a|b#c|d')).toEqual(['a', 'b']);
    expect(releaseBullets('Several bug fixes and performance improvements')).toHaveLength(1);
    expect(updateDateLine('29 Nov. 2023|x')).toBe('29 Nov. 2023');
  });

  it.each([
    ['en_CA', 'Update Successful', 'Several bug fixes and performance improvements', 'Yes'],
    ['fr_CA', 'Mise à jour réussie', 'Plusieurs corrections de bogues', 'Oui'],
  ])('show once per installation (%s)', async (locale, header, bullet, yes) => {
    // Without the is_first_run value of the default setup, the page takes this for a first run.
    await freshStore();
    await openDashboard(locale);
    const popup = dialogNamed(header);
    expect(within(popup).getAllByTestId('release-bullet')).toHaveLength(1);
    expect(within(popup).getByText(bullet)).toBeTruthy();
    // Already false while the popup is open: the page marks the first run done as it shows the
    // notes, not when the button is pressed.
    expect(SharedPreferencesHelper.getBool()).toBe(false);
    fireEvent.press(within(popup).getByRole('button', { name: yes }));
    expect(dialogs()).toHaveLength(0);
    unmount();
    // A second opening on the same store, which now remembers that the notes were shown.
    await openDashboard(locale);
    expect(dialogs()).toHaveLength(0);
  });

  it('are not shown again after a sign-out and a new sign-in', async () => {
    await freshStore();
    await openDashboard();
    act(() => void popDialog());
    unmount();
    // Signing out must leave the first-run mark in place, or the notes would come back for the
    // next sign-in.
    new ProfileEntity().logout();
    await openDashboard();
    expect(dialogs()).toHaveLength(0);
  });
});

describe('a required update', () => {
  it('shows "Update" alone, ignores a tap outside and stays open after opening the store', async () => {
    // The minimum 2.0.11 is above the installed 2.0.10, so the update cannot be put off.
    post.mockResolvedValue(ok(config({ min: '2.0.11', current: '2.0.11' })));
    await openDashboard();
    const popup = dialogNamed('A new update is available!');
    expect(within(popup).queryByRole('button', { name: 'Later' })).toBeNull();
    fireEvent.press(within(popup).getByTestId('dialog-barrier'));
    expect(openDialogCount()).toBe(1);
    fireEvent.press(within(popup).getByRole('button', { name: 'Update' }));
    expect(AppRouter.openStore).toHaveBeenCalledWith(expect.stringContaining('/app/id/'));
    expect(dialogs()).toHaveLength(1);
  });
});

describe('both popups', () => {
  // The page shows the notes before it sends the request, so the offer opens later and lies over
  // them. The order of the list checks this.
  it('open together on a first run with an update pending, the update popup on top', async () => {
    await freshStore();
    post.mockResolvedValue(ok(config({ min: '2.0.11', current: '2.0.11' })));
    await openDashboard();
    expect(dialogs().map((d) => d.props['aria-label'])).toEqual([
      'Update Successful',
      'A new update is available!',
    ]);
  });
});

describe('failures and timing', () => {
  it('shows no popup when the version cannot be read', async () => {
    // A failed result carries no configuration, so there is nothing to offer, and the failure
    // itself opens no dialog either.
    post.mockResolvedValue(failed('unreachable'));
    await openDashboard();
    expect(dialogs()).toHaveLength(0);
  });

  it('shows no popup when the dashboard is gone before the answer', async () => {
    let answer: (c: Result<ConfigEntity>) => void = () => {};
    // The promise stays open until the test calls `answer`, which lets the page be removed while
    // the request is under way.
    post.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openDashboard();
    unmount();
    // Version 9.0.0 would force a popup on a live page. The open dialogs are counted directly
    // because the rendered tree is gone.
    await act(async () => answer(ok(config({ min: '9.0.0', current: '9.0.0' }))));
    expect(openDialogCount()).toBe(0);
  });
});

// Last: a refusal holds for the rest of the process, as it does in the app.
describe('the update popup', () => {
  it('is not shown when the installed version is current', async () => {
    await openDashboard();
    // Shows that the check did run, so the missing popup is a result of the versions and not of a
    // request never made.
    expect(post).toHaveBeenCalledTimes(1);
    expect(dialogs()).toHaveLength(0);
  });

  it('is asked for again when Home goes back to the dashboard, not when it is only redrawn', async () => {
    const { navigation, current } = await openDashboard();
    // A new params object is what makes the page load again: the version check depends on
    // route.params by identity.
    await act(async () => navigation.navigate('DashboardPage', { profile: new ProfileEntity() }));
    // The second request also waits for a drawn frame, so it is counted only after this.
    await act(() => firstFrameDrawn());
    expect(post).toHaveBeenCalledTimes(2);
    // Redrawn with the same params: the window turned, or the system back came to it.
    const window = Dimensions.get('window');
    const turned = { ...window, width: window.height, height: window.width };
    // The page reads the window's size, so swapping width and height redraws it while its params
    // stay the same object.
    await act(async () => Dimensions.set({ window: turned, screen: turned }));
    await act(async () => Dimensions.set({ window, screen: Dimensions.get('screen') }));
    await act(async () => navigation.navigate('ReportsPage'));
    await act(async () => navigation.goBack());
    await act(() => firstFrameDrawn());
    expect(current()).toBe('DashboardPage');
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('closes on a tap outside without recording a refusal', async () => {
    // Minimum below and current above the installed version: an optional update, which a tap
    // outside may close.
    post.mockResolvedValue(ok(config({ min: '1.0.0', current: '2.0.11' })));
    await openDashboard();
    fireEvent.press(
      within(dialogNamed('A new update is available!')).getByTestId('dialog-barrier'),
    );
    expect(dialogs()).toHaveLength(0);
    unmount();
    // No refusal was recorded, so the next opening offers the update again.
    await openDashboard();
    expect(dialogs()).toHaveLength(1);
  });

  it('offers "Later" and "Update" for an optional update; "Later" holds for the rest of the run', async () => {
    post.mockResolvedValue(ok(config({ min: '1.0.0', current: '2.0.11' })));
    await openDashboard();
    const popup = dialogNamed('A new update is available!');
    expect(within(popup).getByText('29 Nov. 2023')).toBeTruthy();
    fireEvent.press(within(popup).getByRole('button', { name: 'Later' }));
    expect(dialogs()).toHaveLength(0);
    unmount();
    // The same offer once more, so only the earlier "Later" can explain why no popup opens. Tests
    // that expect an optional offer must stand before this one.
    post.mockResolvedValue(ok(config({ min: '1.0.0', current: '2.0.11' })));
    await openDashboard();
    expect(dialogs()).toHaveLength(0);
  });
});
