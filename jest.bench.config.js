// Benchmarks run in the unit tests' environment (real loopback networking), one file at a
// time so that timings do not compete. Code is compiled as for the Hermes device builds:
// Jest's default profile compiles classes down to functions, and every record built then pays
// for an emulated super() call (about 7 µs here) that no device build has.
const base = require('./jest.config');

module.exports = {
  ...base,
  // Replaces the preset's entry for the same pattern; the other transforms stay.
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      { caller: { name: 'metro', bundler: 'metro', platform: 'ios', engine: 'hermes' } },
    ],
  },
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.bench.ts'],
  testTimeout: 180000,
  maxWorkers: 1,
};
