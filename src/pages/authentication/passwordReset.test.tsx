// The no-account screen and the three reset screens, against the demo backend on loopback.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { startDemoBackend, type DemoBackend, type Fault } from '../../../jest/demoBackend';
import { renderInLocale } from '../../../jest/stack';
import { freshStore, setDeviceLocale, useBackends } from '../../../jest/store';
import { verbatim } from '../../../jest/text';
import { ProfileEntity } from '../../entities/ProfileEntity';
import { stackRoot } from '../../helpers/navigation/stackRoot';
import { failed, ok } from '../../models/result';
import { UserModel } from '../../models/UserModel';
import { NewPasswordPage } from './NewPasswordPage';
import { NoAccountPage } from './NoAccountPage';
import { ResetPasswordPage } from './ResetPasswordPage';
import { codeFilter, SentSmsPage } from './SentSmsPage';

// Jest lifts these mocks above the imports, so the screens receive the fakes when they load.
// Toasts and reports become recorded calls, and opening a link succeeds unless a test says
// otherwise.
jest.mock('../../platform/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));
jest.mock('../../platform/crashReporting', () => ({ reportError: jest.fn() }));
jest.mock('../../platform/links', () => ({ openDefault: jest.fn(async () => true) }));
// The screens are rendered without a navigator around them, so `useNavigation` has to be replaced.
// The rest of the library stays real, including what builds the navigation actions.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn() }),
}));

/**
 * `requireMock` returns the same functions the screens call, which is why the tests can check
 * their calls and change an answer.
 */
const { showToast } = jest.requireMock('../../platform/toast');
const { reportError } = jest.requireMock('../../platform/crashReporting');
const { openDefault } = jest.requireMock('../../platform/links');

const FORGET = '/api/account/send-password-reset-code';
const SMS = '/api/account/can-reset-password';
const RESET = '/api/account/reset-password';
const alice = { userName: 'alice.martin', password: 'Alice-Demo-2026' };

/**
 * One backend serves the whole run, as starting it for each test would be slower. Its state is
 * therefore reset before each test.
 */
let backend: DemoBackend;
beforeAll(async () => {
  backend = await startDemoBackend();
  useBackends(backend.url);
});
afterAll(() => backend.stop());

beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations, so `openDefault` still answers true
  // in the next test.
  jest.clearAllMocks();
  await backend.reset();
  await freshStore({ BASE_URL: backend.url });
  setDeviceLocale('en_CA');
});

interface Pushed {
  name: string;
  params: unknown;
}

function show(element: (navigation: never) => ReactElement, locale = 'en_CA') {
  setDeviceLocale(locale);
  const pushed: Pushed[] = [];
  const navigation = {
    dispatch: jest.fn((action: { payload: Pushed }) => pushed.push(action.payload)),
  };
  renderInLocale(element(navigation as never), locale, { dialogs: false });
  return pushed;
}

/**
 * `never` fits the type of any prop, so a test can give just the name and params a screen reads.
 */
const route = <P,>(name: string, params: P) => ({ key: name, name, params }) as never;
/**
 * Looked up afresh on each call, by label. While a request runs the button is called "Sending", so
 * this lookup fails then and the tests use that name instead.
 */
const next = () => screen.getByRole('button', { name: 'Next' });
/**
 * Bodies in the order in which the backend lists its requests. Comparing the whole array checks
 * the number of requests as well as their content.
 */
const bodiesTo = async (path: string) =>
  (await backend.requests())
    .filter((r) => r.path === path)
    .map((r) => JSON.parse(r.bodyText) as unknown);

/**
 * Asks for a code through the model, without a screen, and reads it back from the backend. The
 * last code in the list is taken as the newest. The request also counts in `bodiesTo(FORGET)`.
 */
async function sendCode(userName = alice.userName): Promise<string> {
  await new UserModel().forget({ userName });
  const codes = await backend.resetCodes();
  return codes.at(-1)!.code;
}

/** A code the backend did not send: the real one with its last digit changed. */
const wrongCode = (code: string) => code.slice(0, 5) + ((Number(code[5]) + 1) % 10);

describe('the user-name screen', () => {
  const open = () =>
    show((navigation) => (
      <ResetPasswordPage navigation={navigation} route={route('ResetPasswordPage', undefined)} />
    ));
  const field = () => screen.getByLabelText('Enter Username');

  it('keeps Next inactive until something is typed, and then active even when cleared', async () => {
    const pushed = open();
    expect(next()).toBeDisabled();
    fireEvent.changeText(field(), 'a');
    expect(next()).toBeEnabled();
    // Clearing the field does not switch Next off again, so the empty name has to be caught by the
    // press handler. The two empty lists below show that it neither sent nor navigated.
    fireEvent.changeText(field(), '');
    expect(next()).toBeEnabled();
    await act(async () => fireEvent.press(next()));
    expect(await bodiesTo(FORGET)).toEqual([]);
    expect(pushed).toEqual([]);
  });

  it.each([
    ['a known user', 'alice.martin'],
    ['a user name that does not exist', 'nobody.here'],
  ])('sends the code request once and moves on for %s', async (_what, userName) => {
    const pushed = open();
    fireEvent.changeText(field(), userName);
    fireEvent.press(next());
    // A second tap while the request is under way is ignored.
    fireEvent.press(screen.getByRole('button', { name: 'Sending' }));
    await waitFor(() => expect(pushed).toHaveLength(1));
    expect(pushed[0]).toEqual({ name: 'SentSmsPage', params: { userName } });
    // One body for two taps: the second tap, on "Sending", did not reach the backend.
    expect(await bodiesTo(FORGET)).toEqual([{ userName }]);
  });

  it.each<[string, Omit<Fault, 'path'>]>([
    ['no connection', { kind: 'drop' }],
    ['an error status', { kind: 'status', status: 503 }],
  ])('stays, with a message and the name kept, when the request fails (%s)', async (_w, f) => {
    await backend.fault({ path: FORGET, ...f, times: 1 });
    const pushed = open();
    fireEvent.changeText(field(), 'alice.martin');
    fireEvent.press(next());
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith(
        'The request could not be sent. Check your connection and try again.',
      ),
    );
    expect(pushed).toEqual([]);
    expect(field()).toHaveDisplayValue('alice.martin', verbatim);
    // The failed request must release the button, or the user could not try again.
    await waitFor(() => expect(next()).toBeEnabled());
    // Failures of the connection are the user's to retry, not crash reports.
    expect(reportError).not.toHaveBeenCalled();
  });
});

describe('the code screen', () => {
  const open = (locale?: string) =>
    show(
      (navigation) => (
        <SentSmsPage
          navigation={navigation}
          route={route('SentSmsPage', { userName: alice.userName })}
        />
      ),
      locale,
    );
  const field = () => screen.getByLabelText('6-digit code');

  // A paste as the platform delivers it: cut first to the field's own length limit, if any.
  const paste = (text: string) => {
    // If the field handed a limit of 6 to the platform, "123 456" would arrive as "123 45" and
    // lose its last digit before the filter ran. The grouped codes below pass just when the filter
    // sees the full text.
    const max = field().props.maxLength as number | undefined;
    fireEvent.changeText(field(), max === undefined ? text : text.slice(0, max));
  };

  it.each([
    ['letters', 'abc', ''],
    ['a letter among five digits', '12a345', '12345'],
    ['a seventh digit', '1234567', '123456'],
    ['a code written in groups', '123 456', '123456'],
    ['a code with dashes', '12-34-56', '123456'],
    ['spaces and dashes', '12 34-56', '123456'],
  ])('keeps every digit of a pasted text, up to six: %s', (_what, pasted, kept) => {
    // The filter is checked alone first, then through the field, so a failure shows which of the
    // two is at fault.
    expect(codeFilter(pasted)).toBe(kept);
    open();
    paste(pasted);
    expect(field()).toHaveDisplayValue(kept, verbatim);
    if (kept.length === 6) expect(next()).toBeEnabled();
    else expect(next()).toBeDisabled();
  });

  it('activates Next with six digits only, and drops what is not a digit', () => {
    open();
    expect(next()).toBeDisabled();
    // Six characters but five digits: Next must go by the filtered text, not by what was typed.
    fireEvent.changeText(field(), '12a345');
    expect(field()).toHaveDisplayValue('12345', verbatim);
    expect(next()).toBeDisabled();
    fireEvent.changeText(field(), '12345x');
    expect(field()).toHaveDisplayValue('12345', verbatim);
    fireEvent.changeText(field(), '123456');
    expect(next()).toBeEnabled();
    // Unlike on the user-name screen, Next goes back to inactive when the text becomes too short.
    fireEvent.changeText(field(), '12345');
    expect(next()).toBeDisabled();
    expect(field()).toHaveProp('keyboardType', 'number-pad');
  });

  it('resends the code for the same user name and changes nothing on screen', async () => {
    const pushed = open();
    fireEvent.changeText(field(), '123');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Resend' })));
    await waitFor(async () => expect(await bodiesTo(FORGET)).toHaveLength(1));
    expect(await bodiesTo(FORGET)).toEqual([{ userName: alice.userName }]);
    // A resend leaves a half-typed code in place, and success is silent: a toast appears for a
    // failed request.
    expect(field()).toHaveDisplayValue('123', verbatim);
    expect(pushed).toEqual([]);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('says so under the field for a wrong code, keeps it, and moves on with the right one', async () => {
    const code = await sendCode();
    const pushed = open();
    // The changed digit wraps round, so a code ending in 9 is tried with 0 and keeps its six
    // digits.
    fireEvent.changeText(field(), wrongCode(code));
    fireEvent.press(next());
    await waitFor(() => expect(screen.getByRole('alert')).toBeOnTheScreen());
    expect(screen.getByRole('alert')).toHaveTextContent('Wrong or expired code.');
    expect(field()).toHaveDisplayValue(wrongCode(code), verbatim);
    expect(field()).toHaveProp('aria-invalid', true);
    expect(pushed).toEqual([]);

    // After the short wait a wrong code brings, correcting the code clears the message.
    await waitFor(() => expect(next()).toBeEnabled(), { timeout: 5000 });
    // The order matters: typing clears the "wrong" message just when no wait is running, so the
    // test first lets the wait of one second end. The longer timeout above leaves room for it, as
    // this test runs on real time.
    fireEvent.changeText(field(), code);
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.press(next());
    await waitFor(() => expect(pushed).toHaveLength(1));
    expect(pushed[0]).toEqual({
      name: 'NewPasswordPage',
      params: { userName: alice.userName, resetToken: code },
    });
    expect(await bodiesTo(SMS)).toEqual([
      { userName: alice.userName, token: wrongCode(code) },
      { userName: alice.userName, token: code },
    ]);
  });

  describe('guessing', () => {
    // The spy sits on the prototype because the screen creates a new `UserModel` for each request.
    const checks = () => jest.spyOn(UserModel.prototype, 'sms');
    // Set before the screen renders, so that the timer it starts for a wait is a fake one the test
    // can advance.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => {
      // Real time has to return for the later tests, which wait for true requests. Restoring the
      // mocks gives `UserModel` its own methods back.
      jest.useRealTimers();
      jest.restoreAllMocks();
    });
    const tryCode = async () => {
      // The async `act` lets the mocked answer arrive and the screen render again before the next
      // check.
      await act(async () => fireEvent.press(next()));
    };
    const alert = () => screen.getByRole('alert');

    it('waits longer after each wrong code, and sends no sixth try of the same code', async () => {
      // A refusal without detail counts as a wrong code; with detail it would be taken as a
      // request to slow down and would not count.
      const check = checks().mockResolvedValue(failed('refused'));
      jest.spyOn(UserModel.prototype, 'forget').mockResolvedValue(ok(new ProfileEntity()));
      open();
      fireEvent.changeText(field(), '111111');
      // The wait is 1000 * 2 ** (n - 1) after the nth wrong code: 1, 2, 4 and 8 seconds for the
      // first four. The fifth brings no wait, because it ends the tries.
      for (const wait of [1000, 2000, 4000, 8000]) {
        await tryCode();
        expect(next()).toBeDisabled();
        expect(alert()).toHaveTextContent('Wrong or expired code.');
        expect(screen.getByRole('status')).toHaveTextContent(
          'Please wait a few seconds before trying again.',
        );
        // A press during the wait must not send or count. If it did, the total of five checks
        // further down would not hold.
        await tryCode();
        // Stopping one millisecond short and then taking the last step pins the length of the wait
        // exactly.
        act(() => jest.advanceTimersByTime(wait - 1));
        expect(next()).toBeDisabled();
        act(() => jest.advanceTimersByTime(1));
        expect(next()).toBeEnabled();
        expect(screen.queryByRole('status')).toBeNull();
      }
      // The fifth wrong code reaches `WRONG_TRIES_PER_CODE`: four from the loop and this one.
      await tryCode();
      expect(check).toHaveBeenCalledTimes(5);
      expect(alert()).toHaveTextContent(
        'This code is no longer valid after 5 wrong tries. Tap “Resend” to get a new code.',
      );
      // Neither time nor another code lifts the block, since the count belongs to the code last
      // sent and not to the text in the field.
      act(() => jest.advanceTimersByTime(60_000));
      fireEvent.changeText(field(), '222222');
      expect(next()).toBeDisabled();
      await tryCode();
      // Submitting from the keyboard goes past the disabled button. With six digits typed, it is
      // the `voided` check in the handler that stops the request.
      fireEvent(field(), 'submitEditing');
      expect(check).toHaveBeenCalledTimes(5);

      // A new code gets its own tries.
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Resend' })));
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.queryByRole('alert')).toBeNull();
      // The field still holds 222222. Next becomes active without any typing because the resend
      // set the count back to zero.
      expect(next()).toBeEnabled();
      await tryCode();
      expect(check).toHaveBeenCalledTimes(6);
    });

    it('says so in words when the backend asks to slow down, and waits as long as it asks', async () => {
      // The detail sends the answer down the slow-down path, and its 7000 ms replace the screen's
      // own 10 seconds for an answer that names no time.
      checks().mockResolvedValueOnce(failed('refused', { retryAfterMs: 7000 }));
      open('fr_CA');
      fireEvent.changeText(screen.getByLabelText('Code à 6 chiffres'), '111111');
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Suivant' })));
      expect(alert()).toHaveTextContent(
        'Trop de tentatives. Veuillez patienter un moment, puis réessayer.',
      );
      const suivant = () => screen.getByRole('button', { name: 'Suivant' });
      act(() => jest.advanceTimersByTime(6999));
      expect(suivant()).toBeDisabled();
      act(() => jest.advanceTimersByTime(1));
      expect(suivant()).toBeEnabled();
      // This message goes away with the wait itself, while "wrong code" stays until the user types
      // or asks for a new code.
      expect(screen.queryByRole('alert')).toBeNull();
    });
  });

  it('shows the French message for a code the backend refuses', async () => {
    await backend.fault({ path: SMS, kind: 'errorBody' });
    open('fr_CA');
    fireEvent.changeText(screen.getByLabelText('Code à 6 chiffres'), '123456');
    fireEvent.press(screen.getByRole('button', { name: 'Suivant' }));
    await waitFor(() => expect(screen.getByRole('alert')).toBeOnTheScreen());
    expect(screen.getByRole('alert')).toHaveTextContent('Code erroné ou expiré.');
  });

  it.each<[string, string, Omit<Fault, 'path'>]>([
    ['Next', 'Next', { kind: 'status', status: 500 }],
    ['Resend', 'Resend', { kind: 'drop' }],
  ])(
    'keeps the screen and says the request failed when %s cannot reach the backend',
    async (_w, button, f) => {
      // The fault is set on the path that the pressed button uses: the check for Next, the code
      // request for Resend.
      await backend.fault({ path: button === 'Next' ? SMS : FORGET, ...f });
      const pushed = open();
      fireEvent.changeText(field(), '123456');
      fireEvent.press(screen.getByRole('button', { name: button }));
      await waitFor(() =>
        expect(showToast).toHaveBeenCalledWith(
          'The request could not be sent. Check your connection and try again.',
        ),
      );
      expect(pushed).toEqual([]);
      expect(field()).toHaveDisplayValue('123456', verbatim);
      // A request that failed says nothing about the code, so no alert appears under the field.
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );
});

describe('the new-password screen', () => {
  const NEW = 'Fresh#2027';
  const open = (resetToken: string) =>
    show((navigation) => (
      <NewPasswordPage
        navigation={navigation}
        route={route('NewPasswordPage', { userName: alice.userName, resetToken })}
      />
    ));
  const field = () => screen.getByLabelText('New Password');

  it('lists the four rules and activates Next only for a password that meets them', () => {
    open('123456');
    const list = screen.getByLabelText('Password rules');
    expect(list).toHaveProp('role', 'list');
    // The cast gives the list's children a type with the one prop that is read here, their role.
    const items = list.children as { props: { role: string } }[];
    expect(items.map((item) => item.props.role)).toEqual(Array(4).fill('listitem'));
    expect(within(list).getByText('1 special character.')).toBeOnTheScreen();
    expect(next()).toBeDisabled();
    // This is the same password without its "#", so the rule on special characters is the one it
    // fails.
    fireEvent.changeText(field(), 'Fresh2027');
    expect(next()).toBeDisabled();
    fireEvent.changeText(field(), NEW);
    expect(next()).toBeEnabled();
    expect(field()).toHaveProp('secureTextEntry', true);
    expect(field()).toHaveProp('autoCorrect', false);
  });

  it('changes the password once, then leaves only the login screen, with a note', async () => {
    const code = await sendCode();
    // The test compares with the generation read here rather than a fixed number, as it may have
    // grown in earlier tests.
    const before = stackRoot().generation;
    const pushed = open(code);
    fireEvent.changeText(field(), NEW);
    fireEvent.press(next());
    fireEvent.press(screen.getByRole('button', { name: 'Sending' }));
    await waitFor(() => expect(stackRoot().generation).toBe(before + 1));
    expect(stackRoot()).toMatchObject({
      name: 'LoginPage',
      params: { message: 'Your password was changed. Sign in with your new password.' },
    });
    // The change of the root replaces the stack; nothing is pushed on top of the reset screens.
    expect(pushed).toEqual([]);
    expect(await bodiesTo(RESET)).toEqual([
      { userName: alice.userName, resetToken: code, password: NEW },
    ]);
    // Asking the backend for tokens proves the change where it counts: the new password works and
    // the old one is rejected.
    await expect(backend.tokenFor(alice.userName, NEW)).resolves.toBeTruthy();
    await expect(backend.tokenFor(alice.userName, alice.password)).rejects.toThrow();
  });

  // The two messages tell the user what to do: a refused code calls for a new one, while a request
  // that did not get through can simply be repeated.
  const refused =
    'Your password could not be changed. The code may have expired: ask for a new one.';
  const unsent = 'The request could not be sent. Check your connection and try again.';
  it.each<[string, Omit<Fault, 'path'> | null, string]>([
    ['a code the backend does not know (400)', null, refused],
    ['an error in the answer', { kind: 'errorBody' }, refused],
    ['no connection', { kind: 'drop' }, unsent],
    ['a server error', { kind: 'status', status: 503 }, unsent],
  ])('stays, with a message, for %s; the old password still works', async (_w, f, message) => {
    if (f) await backend.fault({ path: RESET, ...f });
    // Without a fault the code is one that was never requested, so the backend itself refuses it.
    // With a fault the code is a real one, which leaves the fault as the cause of the failure.
    const code = f ? await sendCode() : '000000';
    const before = stackRoot().generation;
    const pushed = open(code);
    fireEvent.changeText(field(), NEW);
    fireEvent.press(next());
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(message));
    expect(pushed).toEqual([]);
    expect(stackRoot().generation).toBe(before);
    // The typed password stays, so a retry needs just another tap.
    expect(field()).toHaveDisplayValue(NEW, verbatim);
    await waitFor(() => expect(next()).toBeEnabled());
    await expect(backend.tokenFor(alice.userName, alice.password)).resolves.toBeTruthy();
  });
});

describe('the no-account screen', () => {
  // The two rows differ in both button and language, so together they cover each path and each
  // `lang` value once.
  it.each([
    ['en_CA', 'Explore our Health Profiles', 'https://platform.vantorel.example/onboard?lang=en'],
    [
      'fr_CA',
      "J'ai un dossier avec Vantorel",
      'https://platform.vantorel.example/onboard/form?lang=fr',
    ],
  ])('on a %s device, "%s" opens %s', async (locale, button, url) => {
    show(() => <NoAccountPage />, locale);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: button })));
    expect(openDefault).toHaveBeenCalledWith(url);
  });

  it('reports a link the device cannot open and shows nothing new', async () => {
    // A device that cannot open the link answers false instead of throwing. The page reacts to a
    // rejection, so the router has to turn this answer into an error, which the check on
    // `reportError` below confirms.
    openDefault.mockResolvedValueOnce(false);
    show(() => <NoAccountPage />);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'I have an account with Vantorel' })),
    );
    expect(reportError).toHaveBeenCalledWith(expect.any(Error));
    expect(showToast).not.toHaveBeenCalled();
    expect(screen.getByText('No Account?')).toBeOnTheScreen();
  });
});
