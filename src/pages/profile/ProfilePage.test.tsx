/*
 * Runs the profile screen on a navigation stack, with the network, image picker and link opening
 * mocked but the profile store and dialogs real enough to inspect. `openProfile` saves a signed-in
 * profile and opens the page; the tests then press buttons by their accessible names and compare
 * the screen with what was stored. Consents and photos are shown before the backend answers, so
 * those tests look at the state both during and after a request. Timers are fake, and time passes
 * only when a test advances it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderOnStack } from '../../../jest/stack';
import { TransferError } from '../../api/TransferError';
import { freshStore, secureState, setDeviceLocale, storedProfile } from '../../../jest/store';
import { ProfileEntity } from '../../entities/ProfileEntity';
import { openDialogCount, popDialog } from '../../helpers/overlays/dialogs';
import { stackRoot } from '../../helpers/navigation/stackRoot';
import { UserModel } from '../../models/UserModel';
import { ProfilePage } from './ProfilePage';
import { failed, ok, type Result } from '../../models/result';

jest.mock('../../models/UserModel');
jest.mock('../../platform/crashReporting', () => ({ reportError: jest.fn() }));
jest.mock('../../platform/imagePicker', () => ({ pickImageFromLibrary: jest.fn() }));
// The factory's answers let every link open; the tests read the addresses from the calls of
// `openDefault`.
jest.mock('../../platform/links', () => ({
  canOpen: jest.fn(async () => true),
  openDefault: jest.fn(async () => true),
}));

const { pickImageFromLibrary } = jest.requireMock('../../platform/imagePicker');
const { openDefault } = jest.requireMock('../../platform/links');
const { reportError } = jest.requireMock('../../platform/crashReporting');
/**
 * The prototype's mocks stand for whichever `UserModel` instance the page creates.
 */
const update = jest.mocked(UserModel.prototype.update);
const upload = jest.mocked(UserModel.prototype.upload);

const TOKEN = `e30.${Buffer.from('{"sub":"u1"}').toString('base64url')}.s`;
const STORED_PICTURE = 'http://127.0.0.1:8360/api/identity/my-profile/picture?timestamp=1';

/**
 * Two profiles are in play: the stored one has the token and the photo id "old", and the one
 * passed to the page has only the names. The second is returned so that a test can check whether
 * the page updated the object it was given as well as the store.
 */
function openProfile(locale = 'en_CA') {
  setDeviceLocale(locale);
  const stored = new ProfileEntity();
  stored.save({ accessToken: TOKEN, name: 'Alice', surName: 'Martin', photoId: 'old' });
  const profile = Object.assign(new ProfileEntity(), { name: 'Alice', surName: 'Martin' });
  const view = renderOnStack('ProfilePage', ProfilePage, {
    params: { profile },
    locale,
    others: [
      'PersonalInfoPage',
      'HealthInfoPage',
      'ResetPasswordPage',
      'ReleasesPage',
      'LoginPage',
    ],
  });
  return { ...view, profile };
}

/**
 * These helpers are functions because the elements have to be looked up again after each press;
 * one kept from before would show old props.
 */
const section = (name: string) => screen.getByRole('button', { name });
const expanded = (name: string) => section(name).props.accessibilityState.expanded;
const avatarUri = () => screen.getByTestId('profile-avatar').props.source.uri;
const box = (name: string) => screen.getByRole('checkbox', { name });

// Fake timers are installed before anything renders, so that the page's own timers are covered.
beforeEach(async () => {
  jest.useFakeTimers();
  // Drops recorded calls but keeps implementations, so the link mocks still answer true. It is
  // also why `avatar` is given its address again for each test: one test below changes it.
  jest.clearAllMocks();
  await freshStore();
  jest.mocked(UserModel.prototype.avatar).mockReturnValue(STORED_PICTURE);
});
afterEach(() => {
  // Closes dialogs until none is left. They are counted outside the component tree, so one left
  // open would be seen by the next test.
  while (popDialog());
  jest.useRealTimers();
});

describe('the profile screen', () => {
  it('shows the first name only, and the stored picture with the bearer token', () => {
    openProfile();
    expect(screen.getByText('Alice')).toBeTruthy();
    // The pattern matches a part of a text too, so the surname may not appear even inside a longer
    // line.
    expect(screen.queryByText(/Martin/)).toBeNull();
    // The picture is fetched with the user's token; the address alone is not enough for the check
    // to pass.
    expect(screen.getByTestId('profile-avatar').props.source).toEqual({
      uri: STORED_PICTURE,
      headers: { Authorization: `Bearer ${TOKEN}` },
    });
  });

  it('opens and closes each section on its own; a closed section shows nothing', () => {
    openProfile();
    const titles = [
      'Details Settings',
      'Communication Preferences',
      'Confidentiality and Legal Information',
      'Release Notes',
    ];
    // Checked first, so that the later states are known to come from the presses.
    expect(titles.map(expanded)).toEqual([false, false, false, false]);
    expect(screen.queryByRole('button', { name: 'Personal Information' })).toBeNull();
    expect(screen.queryByRole('checkbox')).toBeNull();

    fireEvent.press(section('Details Settings'));
    fireEvent.press(section('Confidentiality and Legal Information'));
    // Opening the third section leaves the first one open; the sections do not close each other.
    expect(titles.map(expanded)).toEqual([true, false, true, false]);
    expect(screen.getByRole('button', { name: 'Change Password' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Notice on Cookies' })).toBeTruthy();

    fireEvent.press(section('Details Settings'));
    expect(titles.map(expanded)).toEqual([false, false, true, false]);
    expect(screen.queryByRole('button', { name: 'Change Password' })).toBeNull();
  });

  it.each([
    ['Personal Information', 'PersonalInfoPage'],
    ['Health Information', 'HealthInfoPage'],
    ['Change Password', 'ResetPasswordPage'],
  ])('"%s" opens %s; back returns with the section still open', (button, page) => {
    const view = openProfile();
    fireEvent.press(section('Details Settings'));
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(view.current()).toBe(page);
    // `fireEvent` brings its own `act`, but this call goes straight to the navigation and needs
    // one.
    act(() => view.navigation.goBack());
    expect(view.current()).toBe('ProfilePage');
    expect(expanded('Details Settings')).toBe(true);
  });

  // Both buttons lead to the same screen, and only `releaseType` tells it which releases to show.
  it.each([
    ['Latest Release', 'latest'],
    ['Previous Releases', 'previous'],
  ])('"%s" opens the releases screen for %s', (button, releaseType) => {
    const view = openProfile();
    fireEvent.press(section('Release Notes'));
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(view.navigation.getCurrentRoute()).toMatchObject({
      name: 'ReleasesPage',
      params: { releaseType },
    });
  });

  // The first entry is the locale and the rest are button names, in the order of the addresses
  // expected below.
  it.each([
    ['en_CA', 'Terms and Conditions', 'Privacy Notice', 'Notice on Cookies'],
    ['fr_CA', 'Termes et conditions', 'Avis de confidentialité', 'Avis sur les témoins (cookies)'],
  ])(
    'opens the legal pages on the same paths in %s, with the language',
    async (locale, ...buttons) => {
      openProfile(locale);
      fireEvent.press(
        section(
          locale === 'en_CA'
            ? 'Confidentiality and Legal Information'
            : 'Confidentialité et informations légales',
        ),
      );
      for (const name of buttons) {
        // Opening a link is asynchronous; waiting for each one keeps the recorded addresses in the
        // order of the presses.
        await act(async () => fireEvent.press(screen.getByRole('button', { name })));
      }
      // "fr_CA" gives "fr". The paths are French in both languages, and only this parameter
      // changes.
      const lang = locale.slice(0, 2);
      expect(openDefault.mock.calls.map(([url]: [string]) => url)).toEqual([
        `https://www.vantorel.example/pages/conditions-dutilisation-de-la-plateforme-vantorel?lang=${lang}`,
        `https://www.vantorel.example/pages/avis-de-vantorel-relatif-a-la-protection-des-renseignements-personnels?lang=${lang}`,
        `https://www.vantorel.example/pages/avis-de-vantorel-concernant-les-temoins-cookies?lang=${lang}`,
      ]);
    },
  );
});

describe('the consents', () => {
  it('sends both consents with the names, under the busy indicator, and stores the accepted one', async () => {
    const { profile } = openProfile();
    // The answer comes after 500 ms of fake time, which leaves a stretch in which the request is
    // under way and can be examined.
    update.mockImplementationOnce(
      () => new Promise((r) => setTimeout(() => r(ok(new ProfileEntity())), 500)),
    );
    fireEvent.press(section('Communication Preferences'));
    expect(box('Email').props.accessibilityState.checked).toBe(false);

    fireEvent.press(box('Email'));
    // An empty `act` runs the pending promise callbacks without moving the clock, so the request
    // goes out but is not yet answered.
    await act(async () => {});
    expect(update).toHaveBeenCalledWith({
      name: 'Alice',
      surname: 'Martin',
      extraProperties: { AllowEmail: true, AllowSMS: false },
    });
    // The box shows the new choice at once but is locked until the answer is there, so a second
    // change cannot overtake the first.
    expect(box('Email').props.accessibilityState).toMatchObject({ checked: true, disabled: true });
    // The one open dialog is the busy indicator.
    expect(openDialogCount()).toBe(1);

    // The first step delivers the answer, and the second gives the indicator the time to close.
    // They are separate so that the answer's callbacks run before the clock moves on.
    await act(async () => jest.advanceTimersByTime(500));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(openDialogCount()).toBe(0);
    expect(box('Email').props.accessibilityState).toMatchObject({ checked: true, disabled: false });
    // The accepted choice must reach both the store and the profile object the page was opened
    // with.
    expect(storedProfile()).toMatchObject({ allowEmail: true, allowSMS: false });
    expect(profile.allowEmail).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // A refusal arrives as a resolved result and a failed request as a rejection; both must end in
  // the same way for the user.
  it.each([
    ['refused', () => update.mockResolvedValueOnce(failed('refused'))],
    ['not sent', () => update.mockRejectedValueOnce(new TypeError('Network request failed'))],
  ])('puts the box back and says so when the change is %s', async (_case, arrange) => {
    arrange();
    openProfile();
    fireEvent.press(section('Communication Preferences'));
    await act(async () => fireEvent.press(box('SMS')));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(box('SMS').props.accessibilityState.checked).toBe(false);
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Your choice could not be saved. Please try again.',
    );
    // The store never takes the refused choice, so the box would also be empty after the page is
    // opened again.
    expect(storedProfile()!.allowSMS).toBe(false);
  });
});

describe('the photo', () => {
  const picked = { uri: 'file:///data/picker/IMG_1.jpg', mimeType: 'image/jpeg' };
  // The awaited `act` covers the picker's answer and the start of the upload, but not an upload
  // that is held back.
  const changePhoto = () =>
    act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Change the profile photo' })),
    );

  it('sends nothing when the library is closed without a picture', async () => {
    // Null is how the mocked picker says that nothing was chosen.
    pickImageFromLibrary.mockResolvedValueOnce(null);
    openProfile();
    await changePhoto();
    expect(upload).not.toHaveBeenCalled();
    expect(avatarUri()).toBe(STORED_PICTURE);
  });

  it('shows the picture at once and stores the id the backend gives it', async () => {
    // Holding the resolver lets the test look at the page while the upload is still running.
    let answer!: (p: Result<ProfileEntity>) => void;
    upload.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    pickImageFromLibrary.mockResolvedValueOnce(picked);
    openProfile();
    await changePhoto();
    expect(upload).toHaveBeenCalledWith({ image: picked });
    expect(avatarUri()).toBe(picked.uri);
    // The picture on the screen is already the new one, but the stored id changes only once the
    // backend has named it.
    expect(storedProfile()!.photoId).toBe('old');

    await act(async () => answer(ok(Object.assign(new ProfileEntity(), { photoId: 'new-id' }))));
    expect(storedProfile()!.photoId).toBe('new-id');
    // The local file stays on the screen after the upload; the page does not switch to the address
    // of the stored picture.
    expect(avatarUri()).toBe(picked.uri);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Returns a function so that the answer is set inside its own test. Set while the table is
  // built, the one-time answers would queue up and go to whichever tests upload first.
  const answering = (photoId: string) => () =>
    upload.mockResolvedValueOnce(ok(Object.assign(new ProfileEntity(), { photoId })));
  // The last column is the number of crash reports expected. Apart from the lost connection, the
  // rows are successful results whose `photoId` holds something other than an id, so `ok` alone
  // must not be taken as a saved photo.
  it.each([
    ['no connection', () => upload.mockRejectedValueOnce(new TransferError('POST failed')), 0],
    ['an empty id', answering(''), 1],
    ['an empty body', answering('null'), 1],
    ['an error answered with 200', answering('{"error":{"code":"X","message":"no"}}'), 1],
    ["a proxy's page answered with 200", answering('<!doctype html><h1>Unavailable</h1>'), 1],
  ])('goes back to the stored picture and says so after %s', async (_case, arrange, reports) => {
    arrange();
    pickImageFromLibrary.mockResolvedValueOnce(picked);
    // An address different from the usual one, ending in "timestamp=12", shows that the avatar's
    // source comes from the model.
    jest.mocked(UserModel.prototype.avatar).mockReturnValue(`${STORED_PICTURE}2`);
    openProfile();
    await changePhoto();
    expect(storedProfile()!.photoId).toBe('old');
    expect(avatarUri()).toBe(`${STORED_PICTURE}2`);
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Your photo could not be saved. Please try again.',
    );
    // A lost connection is expected; an answer that is not an id is a backend fault.
    expect(reportError).toHaveBeenCalledTimes(reports);
  });

  it('takes one picture at a time: no second chooser while an upload is under way', async () => {
    let failFirst!: (e: Error) => void;
    upload.mockImplementationOnce(() => new Promise((_r, reject) => (failFirst = reject)));
    // Answers every call, so a chooser opened by mistake would go on to a second upload and both
    // counts below would show it.
    pickImageFromLibrary.mockResolvedValue(picked);
    openProfile();
    await changePhoto();
    await changePhoto();
    expect(pickImageFromLibrary).toHaveBeenCalledTimes(1);
    expect(upload).toHaveBeenCalledTimes(1);
    // The failure must also release the lock, which the third press proves by opening the chooser
    // again.
    await act(async () => failFirst(new TransferError('POST failed')));
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Your photo could not be saved. Please try again.',
    );
    await changePhoto();
    expect(pickImageFromLibrary).toHaveBeenCalledTimes(2);
  });
});

describe('signing out', () => {
  const openDialog = () => fireEvent.press(screen.getByRole('button', { name: 'Logout' }));

  // The dialog is opened twice, once for each way out, and the token must still be in the secure
  // storage afterwards.
  it('asks first; "Cancel" or a tap outside keeps the user signed in here', () => {
    const view = openProfile();
    openDialog();
    expect(screen.getByText('Are you sure ?')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to perform this action ?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(openDialogCount()).toBe(0);
    openDialog();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(openDialogCount()).toBe(0);
    expect(secureState.token).toBe(TOKEN);
    expect(view.current()).toBe('ProfilePage');
  });

  it('"Yes" signs out without the network and shows the login screen', () => {
    const view = openProfile('fr_CA');
    // Without this check the comparison at the end would also pass if the login screen had been
    // the root from the start.
    expect(stackRoot().name).not.toBe('LoginPage');
    fireEvent.press(screen.getByRole('button', { name: 'Se déconnecter' }));
    expect(screen.getByText('Êtes-vous sûr?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Oui' }));
    expect(secureState.token).toBeNull();
    // The stored profile still exists after signing out, but its photo id has gone from "old" to
    // empty.
    expect(storedProfile()!.photoId).toBe('');
    // The whole stack gives way to the login screen.
    expect(stackRoot().name).toBe('LoginPage');
    // The test's own navigator has not moved: signing out replaces the root above it and does not
    // push a route here.
    expect(view.current()).toBe('ProfilePage');
    expect(openDialogCount()).toBe(0);
    // Signing out must work offline, so no profile update may be sent.
    expect(update).not.toHaveBeenCalled();
  });
});
