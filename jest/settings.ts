// The app's settings as loaded with their defaults, in a plain object that a test may point at
// its own loopback servers (`useBackends` in ./store); the rest is the real module.
const actual = jest.requireActual<typeof import('../src/settings')>('../src/settings');

module.exports = { ...actual, settings: { ...actual.settings } };
