// The device's secure store, over a mockKeychain stand-in that asks for the biometric check where
// the OS does: reading a protected entry, and (Android) writing one.
import type { SecureStoreOptions } from 'expo-secure-store';

const mockPrompts: string[] = [];
const mockKeychain = new Map<string, string>();

jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'whenUnlockedThisDeviceOnly',
  canUseBiometricAuthentication: () => true,
  getItemAsync: async (key: string, o: SecureStoreOptions = {}) => {
    if (o.requireAuthentication) mockPrompts.push(o.authenticationPrompt ?? '(no reason)');
    return mockKeychain.get(key) ?? null;
  },
  setItemAsync: async (key: string, value: string, o: SecureStoreOptions = {}) => {
    if (o.requireAuthentication) mockPrompts.push(o.authenticationPrompt ?? '(write)');
    mockKeychain.set(key, value);
  },
  deleteItemAsync: async (key: string) => {
    mockKeychain.delete(key);
  },
}));

// The rest of the app's tests use the in-memory stand-in; this file checks the real module.
const store: typeof import('./secureStore') = jest.requireActual('./secureStore');

const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(async () => {
  mockPrompts.length = 0;
  mockKeychain.clear();
  mockKeychain.set('vantorel.password', 'stored-pw');
  mockKeychain.set('vantorel.hasPassword', '1');
  await store.loadCredentials();
});

it('quick login asks for one biometric check, with the reason given', async () => {
  expect(store.hasPassword()).toBe(true);
  const password = await store.readPassword('please authenticate using your fingerprint');
  expect(password).toBe('stored-pw');
  // The sign-in that follows stores the password it was given: the same value again.
  store.setPassword(password!);
  await settle();
  expect(mockPrompts).toEqual(['please authenticate using your fingerprint']);
});

it('a password sign-in stores a new password, and the same one after a read only once', async () => {
  store.setPassword('new-pw');
  await settle();
  expect(mockKeychain.get('vantorel.password')).toBe('new-pw');

  await store.readPassword('reason');
  store.setPassword('new-pw');
  store.setPassword('new-pw');
  await settle();
  expect(mockPrompts).toEqual(['(write)', 'reason', '(write)']);
});
