// Runs before every app test file.
declare const __nodeNet: Record<string, unknown>;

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
