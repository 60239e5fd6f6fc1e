/*
 * Draws the whole app root and breaks it with a dialog that throws, to check that the user gets a
 * message instead of a blank screen. One test lets the app reach the login page first and then
 * restarts it; the other fails while the splash page still waits for its video. Both run on fake
 * timers with a fresh store and a French device.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { freshStore, setDeviceLocale } from '../jest/store';
import { openDialogCount, showDialog } from './helpers/overlays/dialogs';
import { navigatorKey } from './helpers/navigation/stackRoot';
import { Root } from './main';

jest.mock('./platform/biometrics', () => ({
  authenticate: jest.fn(async () => false),
  canCheckBiometrics: jest.fn(async () => false),
  isDeviceSupported: jest.fn(async () => false),
}));
jest.mock('./models/UserModel');
// The provider draws nothing until a device measures the screen.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The rest of the module stays real, because the root also imports its other functions; only the
// report is replaced, so that it can be inspected.
jest.mock('./platform/crashReporting', () => ({
  ...jest.requireActual('./platform/crashReporting'),
  reportError: jest.fn(),
}));
const reportError = jest.mocked(jest.requireMock('./platform/crashReporting').reportError);
jest.mock('./platform/nativeSplash', () => ({
  holdNativeSplash: jest.fn(),
  hideNativeSplash: jest.fn(),
}));
const { hideNativeSplash } = jest.requireMock('./platform/nativeSplash');

function BrokenPopup(): never {
  throw new Error('the popup broke');
}

const currentRoute = () => navigatorKey.getCurrentRoute()?.name;

beforeEach(async () => {
  // The splash page gives way to the login page only as time passes, so the tests move the clock
  // themselves.
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  setDeviceLocale('fr_CA');
  await freshStore();
});
afterEach(() => jest.useRealTimers());

it('a failure outside the screens leaves a message and a new start, not a blank app', async () => {
  render(<Root />);
  await act(async () => {});
  await act(async () => jest.advanceTimersByTime(5000));
  await act(async () => {});
  expect(currentRoute()).toBe('LoginPage');

  // Dialogs sit above the navigator, outside the screens' own boundaries.
  await act(async () => void showDialog(() => <BrokenPopup />));
  expect(screen.getByText('Un problème est survenu')).toBeTruthy();
  expect(screen.getByText("L'application a rencontré un problème.")).toBeTruthy();
  expect(screen.queryByTestId('app-root')).toBeNull();
  expect(reportError).toHaveBeenCalledWith(
    expect.objectContaining({ message: 'the popup broke' }),
    expect.objectContaining({ where: 'app root' }),
  );

  // The restart must also close the dialog: left open, it would throw again as soon as the app was
  // redrawn. The app then begins at the splash page, as on a first start.
  fireEvent.press(screen.getByRole('button', { name: 'Recommencer' }));
  await act(async () => {});
  expect(openDialogCount()).toBe(0);
  expect(screen.getByTestId('app-root')).toBeTruthy();
  expect(currentRoute()).toBe('SplashPage');
  await act(async () => jest.advanceTimersByTime(5000));
  expect(currentRoute()).toBe('LoginPage');
});

it('a failure before the splash video has started does not stay under the launch screen', async () => {
  // This object is shared by the tests in the file, so the finally block has to set it back even
  // when an expectation fails.
  const standIn = jest.requireMock('./platform/video').videoStandIn as { starts: boolean };
  standIn.starts = false;
  try {
    render(<Root />);
    await act(async () => {});
    // Checked before the failure, so that the later call can only come from the failure.
    expect(hideNativeSplash).not.toHaveBeenCalled();
    await act(async () => void showDialog(() => <BrokenPopup />));
    expect(screen.getByText('Un problème est survenu')).toBeTruthy();
    expect(hideNativeSplash).toHaveBeenCalled();
  } finally {
    standIn.starts = true;
  }
});
