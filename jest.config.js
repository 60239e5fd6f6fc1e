// Unit, component and loopback tests of the app. The demo backend has its own tests
// (node --test through tsx) and the browser journeys run from e2e/.
module.exports = {
  preset: 'jest-expo/ios',
  roots: [
    '<rootDir>/src',
    '<rootDir>/jest',
    '<rootDir>/lint',
    '<rootDir>/metro',
    '<rootDir>/config',
  ],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  testEnvironment: '<rootDir>/jest/env.js',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/.*|native-base|react-native-svg|date-fns|jwt-decode))',
  ],
  // A clean checkout starts with no transform cache: the first test to load a screen also pays
  // for compiling React Native's sources, which on a busy machine can take well over 20 s.
  testTimeout: 60000,
};
