/*
 * Checks how web pages and documents leave the app: which address is built, which opener receives
 * it and when the launch is refused. The platform modules are replaced by mocks, so nothing really
 * opens and each test decides what the platform answers. A refusal shows as a rejected promise
 * that carries the address.
 */
import { setDeviceLocale } from '../../../jest/store';
import { AppRouter, browserUrl } from './app_router';

// Jest hoists these mocks above the imports, so app_router gets them when it loads. By default
// every opener succeeds.
jest.mock('../../platform/links', () => ({
  canOpen: jest.fn(async () => true),
  openDefault: jest.fn(async () => true),
  openExternal: jest.fn(async () => true),
  openDocument: jest.fn(async () => true),
}));
jest.mock('../../platform/device', () => ({ isIOS: jest.fn(() => false) }));
const links = jest.requireMock('../../platform/links');
const device = jest.requireMock('../../platform/device');

beforeEach(() => {
  // This forgets recorded calls but keeps the mocks' implementations, which the "not called"
  // checks below depend on.
  jest.clearAllMocks();
  setDeviceLocale('fr_CA');
});

describe('AppRouter', () => {
  it.each(['/collections', 'collections'])(
    'opens %s as the same secure address with the language',
    (path) => {
      expect(browserUrl('www.example.org', path)).toBe(
        'https://www.example.org/collections?lang=fr',
      );
    },
  );

  it('raises "Could not launch" with the address when the browser refuses', async () => {
    links.openDefault.mockResolvedValueOnce(false);
    await expect(AppRouter.launchInBrowser('www.example.org', 'onboard')).rejects.toThrow(
      'Could not launch https://www.example.org/onboard?lang=fr',
    );
  });

  it.each([
    [true, 'openDefault'],
    [false, 'openDocument'],
  ])('opens a document (iOS %s) with %s', async (ios, opener) => {
    // Unlike the "once" values, this one outlasts its test.
    device.isIOS.mockReturnValue(ios);
    await AppRouter.download('https://docs.example.org/r.pdf?sig=1');
    expect(links[opener]).toHaveBeenCalledWith('https://docs.example.org/r.pdf?sig=1');
  });

  it('raises when no app can open a document', async () => {
    // The refusal comes from canOpen here, before any opener is tried.
    links.canOpen.mockResolvedValueOnce(false);
    await expect(AppRouter.download('https://docs.example.org/r.pdf')).rejects.toThrow(
      'Could not launch https://docs.example.org/r.pdf',
    );
    // This text fails in the URL constructor, so the message repeats it as given.
    await expect(AppRouter.download('not a url')).rejects.toThrow('Could not launch not a url');
  });

  it.each([
    'http://docs.example.org/r.pdf',
    'javascript:alert(1)',
    'file:///data/r.pdf',
    'ftp://docs.example.org/r.pdf',
    '',
  ])('refuses the document link %j without handing it on', async (url) => {
    await expect(AppRouter.download(url)).rejects.toThrow(`Could not launch ${url}`);
    // The scheme is checked before canOpen, so a refused link does not reach the platform even as
    // a question.
    expect(links.canOpen).not.toHaveBeenCalled();
    expect(links.openDocument).not.toHaveBeenCalled();
  });

  it('opens http documents from a loopback host, and fails when the launch fails', async () => {
    await AppRouter.download('http://127.0.0.1:8360/documents/r.pdf');
    expect(links.openDocument).toHaveBeenCalledWith('http://127.0.0.1:8360/documents/r.pdf');
    // canOpen still says yes here, so the error comes from the opener's own false.
    links.openDocument.mockResolvedValueOnce(false);
    await expect(AppRouter.download('https://docs.example.org/r.pdf')).rejects.toThrow(
      'Could not launch https://docs.example.org/r.pdf',
    );
  });
});
