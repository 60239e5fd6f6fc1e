/*
 * Checks that loadScreen shares one fetch per screen by counting calls to the "load" functions of
 * the real screen table. Its maps last as long as the module, so the second test uses a screen
 * that the first has not fetched.
 */
import { loadScreen } from './MyApp.lazyScreens';
import { SCREENS } from './pages/screenTable';

describe('loading a later screen', () => {
  it('fetches its piece once, and the piece of the screen that usually follows along with it', async () => {
    const list = jest.spyOn(SCREENS.BiomarkersPage, 'load');
    const detail = jest.spyOn(SCREENS.BiomarkerDetailPage, 'load');
    const [a, b] = await Promise.all([loadScreen('BiomarkersPage'), loadScreen('BiomarkersPage')]);
    expect(a).toBe(b);
    expect(await loadScreen('BiomarkersPage')).toBe(a);
    expect(list).toHaveBeenCalledTimes(1);
    // The follower starts before the first screen's promise resolves, so its call is already
    // counted here.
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
