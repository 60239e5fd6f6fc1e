// Runs before every app test file.
// The pure entry: the main one extends expect, which does not exist yet this early.
import { configure } from '@testing-library/react-native/pure';

declare const __nodeNet: Record<string, unknown>;

// waitFor and findBy* wait for their condition, not for a time: a test's first render can load
// and compile much of the app, which on a busy machine takes far longer than the library's 1 s.
// The limit stays below the testTimeout of jest.config.js so that a condition that never comes
// is reported with what was awaited.
configure({ asyncUtilTimeout: 50_000 });

// Real networking for loopback tests (see jest/env.js).
Object.assign(globalThis, __nodeNet);

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The platform layer is replaced at its seam.
jest.mock('../src/platform/secureStore', () => require('./platform/secureStore'));
jest.mock('../src/platform/locale', () => require('./platform/locale'));
jest.mock('../src/platform/appConfig', () => require('./platform/appConfig'));
jest.mock('../src/platform/uploadFile', () => require('./platform/uploadFile'));
jest.mock('../src/platform/video', () => require('./platform/video'));
jest.mock('../src/platform/image', () => require('./platform/image'));
// Loopback tests make their own servers the configured backends.
jest.mock('../src/settings', () => require('./settings'));
