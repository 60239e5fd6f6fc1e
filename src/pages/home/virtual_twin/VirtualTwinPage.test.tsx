/*
 * Renders the virtual twin page against a mocked `UserModel` and checks what a tap on the waiting
 * list button sends and which toast follows each outcome. Before each test a signed-in profile is
 * stored and the busy indicator is replaced by spies. A test then sets the answer of `update`,
 * renders with `show` and presses with `join`; the answer has to be set before the press, as the
 * mocked method has none of its own. The last group checks the page's texts and its web site link
 * in both languages.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { setDeviceLocale } from '../../../../jest/platform/locale';
import { renderInLocale } from '../../../../jest/stack';
import { freshStore } from '../../../../jest/store';
import { endSession } from '../../../helpers/session/requestScope';
import { TransferError } from '../../../api/TransferError';
import { ProfileEntity } from '../../../entities/ProfileEntity';
import { Loader } from '../../../helpers/overlays/loader';
import { UserModel } from '../../../models/UserModel';
import { VirtualTwinPage } from './VirtualTwinPage';
import { failed, ok, type Result } from '../../../models/result';

// babel-jest lifts these calls above the imports, so the page already gets the mocks when it is
// loaded.
jest.mock('../../../models/UserModel');
jest.mock('../../../platform/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));
jest.mock('../../../platform/links', () => ({ openDefault: jest.fn(async () => true) }));
jest.mock('../../../platform/crashReporting', () => ({ reportError: jest.fn() }));
// Only `useNavigation` is replaced; the rest of the navigation library stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn() }),
}));

/**
 * The page makes its own `UserModel` for each send, so the tests reach the method through the
 * prototype, where the calls of all instances are recorded.
 */
const update = jest.mocked(UserModel.prototype.update);
const { showToast } = jest.requireMock('../../../platform/toast');
const { openDefault } = jest.requireMock('../../../platform/links');
const { reportError } = jest.requireMock('../../../platform/crashReporting');

const JOINED = 'You are now on the waiting list for the pilot project, stay tuned!';
const FAILED = 'We could not add you to the waiting list. Please try again later.';

/**
 * `fields` overrides the default names. The cast is needed because the props hold only the route,
 * without the navigation object that the page's type asks for.
 */
function show(fields: Partial<ProfileEntity> = {}, locale = 'en_CA') {
  setDeviceLocale(locale);
  const profile = Object.assign(new ProfileEntity(), { name: 'Alice', surName: 'Martin' }, fields);
  const props = { route: { params: { profile } } } as unknown as ComponentProps<
    typeof VirtualTwinPage
  >;
  renderInLocale(<VirtualTwinPage {...props} />, locale);
}

/**
 * The async `act` lets the promise callbacks that follow the press run before the test goes on. It
 * does not wait for an answer that is still held back.
 */
async function join(name = 'Join the waitlist') {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
}

let show_: jest.SpyInstance;
let hide: jest.SpyInstance;
/**
 * Shaped like a JWT, with the user id in the base64url middle part.
 */
const TOKEN = `e30.${Buffer.from('{"sub":"u1"}').toString('base64url')}.s`;

// The store is emptied before the profile is saved, or the save would be lost. `mockReset` also
// drops the answer an earlier test gave `update`, while `mockClear` drops only recorded calls.
beforeEach(async () => {
  await freshStore();
  new ProfileEntity().save({ accessToken: TOKEN, name: 'Alice', surName: 'Martin' });
  update.mockReset();
  showToast.mockClear();
  openDefault.mockClear();
  reportError.mockClear();
  show_ = jest.spyOn(Loader, 'show').mockImplementation(() => 0);
  hide = jest.spyOn(Loader, 'hide').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the waiting list', () => {
  it('sends the names with the twin interest, twice for two taps', async () => {
    update.mockResolvedValue(ok(new ProfileEntity()));
    show();

    // The first send has finished when `join` returns, so the second tap is a new request and not
    // one made while another is running.
    await join();
    await join();

    const body = { Name: 'Alice', Surname: 'Martin', extraProperties: { TwinInterest: true } };
    expect(update.mock.calls).toEqual([[body], [body]]);
    expect(showToast.mock.calls).toEqual([[JOINED], [JOINED]]);
    expect(screen.getByRole('button', { name: 'Join the waitlist' })).toBeEnabled();
  });

  it('sends an empty surname as it is', async () => {
    update.mockResolvedValue(ok(new ProfileEntity()));
    show({ surName: '' });
    await join();
    expect(update).toHaveBeenCalledWith(expect.objectContaining({ Surname: '' }));
  });

  // Each row gives the answer, the toast and whether the error goes to crash reporting. A refusal
  // and a `TransferError` are told to the user only; another error is reported too. The answers
  // are functions because `beforeEach` would reset one that was set while the table was built.
  it.each([
    ['accepted', () => update.mockResolvedValue(ok(new ProfileEntity())), JOINED, false],
    ['refused by the backend', () => update.mockResolvedValue(failed('refused')), FAILED, false],
    ['not sent', () => update.mockRejectedValue(new TransferError('offline')), FAILED, false],
    ['failing otherwise', () => update.mockRejectedValue(new Error('500')), FAILED, true],
  ])(
    '%s: the matching message and the busy indicator closed',
    async (_, answer, toast, reported) => {
      answer();
      show();

      await join();

      // One show and one hide per send: the indicator must close on a rejection as well.
      expect(show_).toHaveBeenCalledTimes(1);
      expect(hide).toHaveBeenCalledTimes(1);
      expect(showToast.mock.calls).toEqual([[toast]]);
      expect(reportError).toHaveBeenCalledTimes(reported ? 1 : 0);
    },
  );

  it('leaves the word to the login screen when the refused token ended the session', async () => {
    update.mockImplementation(async () => {
      // What the session does when a request is answered 401, before the failure comes back.
      new ProfileEntity().logout();
      endSession();
      // The same error class as in the "not sent" row, which does show a toast; here the ended
      // session is what keeps the page silent.
      throw new TransferError('PUT /api/identity/my-profile answered 401', 401);
    });
    show();
    await join();
    expect(hide).toHaveBeenCalledTimes(1);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('shows nothing before the answer and the confirmation after it', async () => {
    // The promise's executor runs when `update` is called, so `answer` is set only after the
    // press.
    let answer!: (p: Result<ProfileEntity>) => void;
    update.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    show();

    await join();
    expect(show_).toHaveBeenCalledTimes(1);
    expect(hide).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();

    await act(async () => answer(ok(new ProfileEntity())));
    expect(hide).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith(JOINED);
  });

  it('in French', async () => {
    update.mockResolvedValue(ok(new ProfileEntity()));
    show({}, 'fr_CA');
    expect(screen.getByRole('heading', { name: "Qu'est-ce qu'un Jumeau Virtuel ?" })).toBeTruthy();
    // The apostrophe in this label is the typographic one, unlike those in the heading above;
    // names are matched character by character.
    await join('Rejoindre la liste d’attente');
    expect(showToast).toHaveBeenCalledWith(
      'Vous êtes maintenant inscrit à la liste d’attente du projet pilote, restez à l’affût !',
    );
  });
});

describe('the page', () => {
  it.each([
    [
      'en_CA',
      "Discover Vantorel's upcoming virtual twin",
      'Global Health',
      'Weight Management',
      'en',
    ],
    [
      'fr_CA',
      'Découvrez le futur jumeau virtuel Vantorel',
      'La santé globale',
      'La gestion du poids',
      'fr',
    ],
  ])('%s: seven aspects and the web site', async (locale, site, first, last, lang) => {
    show({}, locale);

    // Four aspects in the left column and three in the right.
    expect(screen.getAllByTestId('icon-entry')).toHaveLength(7);
    expect(screen.getByText(first)).toBeTruthy();
    expect(screen.getByText(last)).toBeTruthy();
    // `join` serves here as a plain press on the web site button, and the last check shows that it
    // sends no update.
    await join(site);
    expect(openDefault).toHaveBeenCalledWith(
      `https://www.vantorel.example/pages/jumeau-virtuel?lang=${lang}`,
    );
    expect(update).not.toHaveBeenCalled();
  });
});
