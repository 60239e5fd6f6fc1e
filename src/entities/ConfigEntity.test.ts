/*
 * Exercises the update decision, the store address and the decoding of the version document. A
 * case sets the installed version through a mock, builds an entity around a document and runs
 * checkUpdate before isOptional, which reads the versions that checkUpdate stored. A refusal is
 * kept in a module variable and not in the entity, so its test loads separate copies of the module
 * and leaves the one imported here untouched.
 */
import { Platform } from 'react-native';
import { ConfigEntity } from './ConfigEntity';
import { installedAppVersion } from '../platform/appInfo';
import { settings } from '../settings';

jest.mock('../platform/appInfo', () => ({ installedAppVersion: jest.fn() }));

const installed = jest.mocked(installedAppVersion);

/**
 * Sets the content directly, without fromJson, so a case can also hold the empty text of an entity
 * that was never read.
 */
function config(content: unknown): ConfigEntity {
  return Object.assign(new ConfigEntity(), { content });
}

describe('checkUpdate and isOptional', () => {
  it.each<[string, string, string, boolean, boolean | null]>([
    // installed, current, min, update offered, optional (null: not asked)
    ['2.0.3', '2.0.3', '1.0.0', false, null],
    ['2.0.3', '2.0.4', '1.0.0', true, true],
    ['2.0.3', '2.0.4', '2.0.4', true, false],
    ['2.0.3', '2.0.4', '2.0.3', true, true],
    // Newer than "current" is still "different".
    ['2.0.4', '2.0.3', '1.0.0', true, true],
    // The dots go, the digits are compared: 2.0.10 is 2010, above 2.1.0 (210).
    ['2.0.10', '2.1.0', '2.1.0', true, true],
    ['2.1.0', '2.0.10', '2.0.10', true, false],
    ['20.3', '2.0.3', '1.0.0', false, null],
  ])(
    'installed %s, current %s, min %s: update %p, optional %p',
    async (app, current, min, update, optional) => {
      installed.mockReturnValue(app);
      const c = config({ min, current });
      await expect(c.checkUpdate()).resolves.toBe(update);
      // "min" keeps its dots here because isOptional strips them itself. Installed 2.0.10 with min
      // 2.1.0 compares 2010 with 210, hence optional.
      expect(c).toMatchObject({
        minVersion: min,
        latestVersion: current.replaceAll('.', ''),
        appVersion: app.replaceAll('.', ''),
      });
      // Has to follow checkUpdate: on a fresh entity appVersion is empty text, which is not a
      // version number and throws.
      if (optional !== null) expect(c.isOptional()).toBe(optional);
    },
  );

  // Removing the dots leaves "204-beta" and "v2", which are refused whole; no leading digits are
  // salvaged from them.
  it.each<[string, unknown]>([
    ['no document', ''],
    ['no "min"', { current: '2.0.3' }],
    ['no "current"', { min: '1.0.0' }],
    ['a numeric "current"', { min: '1.0.0', current: 203 }],
    ['a build suffix', { min: '1.0.0', current: '2.0.4-beta' }],
    ['letters', { min: '1.0.0', current: 'v2' }],
  ])('fails with %s', async (_what, content) => {
    installed.mockReturnValue('2.0.3');
    await expect(config(content).checkUpdate()).rejects.toThrow();
  });

  // checkUpdate only stores "min" as text, so it still resolves; the number is first read in
  // isOptional.
  it('isOptional fails on a "min" that is not a number', async () => {
    installed.mockReturnValue('2.0.3');
    const c = config({ min: 'one', current: '2.0.4' });
    await c.checkUpdate();
    expect(() => c.isOptional()).toThrow();
  });
});

describe('refuseOptionalUpdate', () => {
  it('silences every later check in the process, and not beyond it', async () => {
    installed.mockReturnValue('2.0.3');
    const doc = { min: '1.0.0', current: '2.0.4' };
    // Each isolated load of the module stands for one run of the app.
    const freshProcess = () => {
      let fresh: typeof ConfigEntity = ConfigEntity;
      jest.isolateModules(() => {
        // Required inside the callback, because the static import at the top would give the shared
        // module and its single flag.
        fresh = (require('./ConfigEntity') as typeof import('./ConfigEntity')).ConfigEntity;
      });
      return fresh;
    };
    let Fresh = freshProcess();
    const first = Object.assign(new Fresh(), { content: doc });
    await expect(first.checkUpdate()).resolves.toBe(true);
    first.refuseOptionalUpdate();
    // A different entity from the one that refused: the answer carries over through the module,
    // not the object.
    await expect(Object.assign(new Fresh(), { content: doc }).checkUpdate()).resolves.toBe(false);

    // A new process starts with the flag down.
    Fresh = freshProcess();
    await expect(Object.assign(new Fresh(), { content: doc }).checkUpdate()).resolves.toBe(true);
  });
});

describe('store address', () => {
  afterEach(() => jest.restoreAllMocks());

  it('on iOS: the App Store page of the app id', () => {
    const c = new ConfigEntity();
    expect(c.storeId).toBe(settings.appStoreId);
    expect(c.generateUrl()).toBe(`https://${settings.appStoreHost}/app/id/${settings.appStoreId}`);
  });

  it('on Android: the market address of the package id', () => {
    // Replaced before the entity is built, since storeId is chosen by a field initializer and
    // would otherwise keep the App Store id.
    jest.replaceProperty(Platform, 'OS', 'android');
    const c = new ConfigEntity();
    expect(c.storeId).toBe(settings.androidPackageId);
    expect(c.generateUrl()).toBe(`market://details?id=${settings.androidPackageId}`);
  });

  it('on the web: the App Store page', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    expect(new ConfigEntity().generateUrl()).toBe(
      `https://${settings.appStoreHost}/app/id/${settings.appStoreId}`,
    );
  });
});

describe('fromJson', () => {
  it('decodes "content" and keeps "name"', () => {
    const c = ConfigEntity.fromJson({ name: 'version', content: '{"min":"1.0.0","current":"2"}' });
    expect(c.name).toBe('version');
    expect(c.content).toEqual({ min: '1.0.0', current: '2' });
  });

  it('leaves the content empty when absent, fails when not a JSON text', () => {
    expect(ConfigEntity.fromJson({ name: null })).toMatchObject({ name: '', content: '' });
    // "content" must be a text holding JSON, so a cut-off text fails, and so does an object that
    // is already decoded.
    expect(() => ConfigEntity.fromJson({ content: '{"min"' })).toThrow();
    expect(() => ConfigEntity.fromJson({ content: { min: '1' } })).toThrow();
  });
});
