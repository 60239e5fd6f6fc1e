/*
 * Checks which address loadSettings picks for a setting and which base URLs are accepted.
 * loadSettings gets two plain objects, first the EXPO_PUBLIC_* values under their setting names
 * and then the app config. isAndroid is mocked because the emulator's host counts as loopback on
 * Android alone.
 */
import { isAndroid } from './platform/device';
import { checkBaseUrl, isLoopbackHost, loadSettings, SettingsError } from './settings';

jest.mock('./platform/device', () => ({ isAndroid: jest.fn(() => false) }));

describe('settings', () => {
  it('points at the demo backend on loopback by default', () => {
    const s = loadSettings({}, {});
    expect(s.productionUrl).toBe('http://127.0.0.1:8360/');
    expect(s.stagingUrl).toBe('http://127.0.0.1:8361/');
    expect(s).toMatchObject({ oauthClientId: 'Cfjsmyyb_Cal', oauthScope: 'Vantorel' });
  });

  it('takes EXPO_PUBLIC_* values over the app config, and the app config over defaults', () => {
    const s = loadSettings(
      { productionUrl: 'https://api.example.org/' },
      { productionUrl: 'https://ignored.example.org/', stagingUrl: 'https://staging.example.org/' },
    );
    expect(s.productionUrl).toBe('https://api.example.org/');
    expect(s.stagingUrl).toBe('https://staging.example.org/');
  });

  // The refused rows each break one rule: plain http to a public host, http to a private address
  // that is not loopback, no closing "/", a scheme other than http or https even on loopback, and
  // no scheme at all, which fails to parse as an absolute URL.
  it.each([
    ['https://api.example.org/', true],
    ['http://127.0.0.1:8360/', true],
    ['http://localhost:8360/', true],
    ['http://[::1]:8360/', true],
    ['http://api.example.org/', false],
    ['http://192.168.1.5:8360/', false],
    ['https://api.example.org', false],
    ['ftp://127.0.0.1/', false],
    ['api.example.org/', false],
  ])('base URL %s accepted: %s', (url, ok) => {
    if (ok) expect(checkBaseUrl('productionUrl', url)).toBe(url);
    else expect(() => checkBaseUrl('productionUrl', url)).toThrow(SettingsError);
  });

  it.each([
    ['android', true],
    ['ios and the web', false],
  ])('takes the emulator host 10.0.2.2 for loopback on %s: %s', (os, loopback) => {
    // Set in both rows, because a value given with mockReturnValue stays in force for later calls.
    jest.mocked(isAndroid).mockReturnValue(os === 'android');
    expect(isLoopbackHost('10.0.2.2')).toBe(loopback);
    const url = 'http://10.0.2.2:8360/';
    if (loopback) expect(checkBaseUrl('productionUrl', url)).toBe(url);
    else expect(() => checkBaseUrl('productionUrl', url)).toThrow(/http is allowed for loopback/);
    // Other private addresses are never loopback.
    expect(isLoopbackHost('10.0.2.3')).toBe(false);
  });

  it('names the bad setting in its message', () => {
    expect(() => loadSettings({ stagingUrl: 'http://staging.example.org/' }, {})).toThrow(
      /stagingUrl must be an https URL/,
    );
  });

  it('a production binary refuses the demo addresses too, naming the setting', () => {
    const production = { appVariant: 'production' };
    // The release check takes productionUrl, stagingUrl and sentryDsn in that order and throws at
    // the first that fails, so with nothing set the message names productionUrl.
    expect(() => loadSettings({}, production)).toThrow(
      /productionUrl \(EXPO_PUBLIC_PRODUCTION_URL\)/,
    );
    const real = {
      productionUrl: 'https://api.example.org/',
      stagingUrl: 'https://staging.example.org/',
      sentryDsn: 'https://key@sentry.example.org/42',
    };
    expect(loadSettings(real, production).productionUrl).toBe(real.productionUrl);
    // Both URLs stay valid here so that the check gets as far as the empty DSN.
    expect(() => loadSettings({ ...real, sentryDsn: '' }, production)).toThrow(/sentryDsn/);
  });
});
