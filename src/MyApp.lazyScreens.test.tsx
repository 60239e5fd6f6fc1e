import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { LocalizationsProvider } from './l10n/AppLocalizations';
import { loadScreen, screenComponent } from './MyApp.lazyScreens';
import { SCREENS } from './pages/screenTable';

jest.mock('./platform/crashReporting', () => ({ reportError: jest.fn() }));
const { reportError } = jest.requireMock('./platform/crashReporting');

describe('loading a later screen', () => {
  it('fetches its piece once, and the piece of the screen that usually follows along with it', async () => {
    const list = jest.spyOn(SCREENS.BiomarkersPage, 'load');
    const detail = jest.spyOn(SCREENS.BiomarkerDetailPage, 'load');
    const [a, b] = await Promise.all([loadScreen('BiomarkersPage'), loadScreen('BiomarkersPage')]);
    expect(a).toBe(b);
    expect(await loadScreen('BiomarkersPage')).toBe(a);
    expect(list).toHaveBeenCalledTimes(1);
    expect(detail).toHaveBeenCalledTimes(1);
    // The follower is not fetched a second time when it opens.
    await loadScreen('BiomarkerDetailPage');
    expect(detail).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed fetch (a browser offline)', async () => {
    const load = jest
      .spyOn(SCREENS.ReportsPage, 'load')
      .mockRejectedValueOnce(new Error('offline'));
    await expect(loadScreen('ReportsPage')).rejects.toThrow('offline');
    await expect(loadScreen('ReportsPage')).resolves.toBeInstanceOf(Function);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a later screen whose piece could not be fetched', () => {
  it('says so, and "Try again" fetches it once more and draws the screen', async () => {
    const load = jest
      .spyOn(SCREENS.ProfilePage, 'load')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(() => <Text>the profile</Text>);
    const Screen = screenComponent('ProfilePage');
    render(
      <LocalizationsProvider locale="en_CA">
        <Screen />
      </LocalizationsProvider>,
    );
    expect(
      await screen.findByText('Your data could not be loaded. Please try again.'),
    ).toBeTruthy();
    expect(reportError).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(await screen.findByText('the profile')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
