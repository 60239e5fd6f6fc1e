// The device locale as a browser gives it: the first of its languages, in the "fr_CA" form.
const real = jest.requireActual<typeof import('./locale.web')>('./locale.web');

/**
 * Runs `read` against a stub navigator; it must be synchronous, as the global is put back on
 * return.
 */
function withLanguages(languages: string[], read: () => string): string {
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { languages, language: languages[0] },
  });
  try {
    return read();
  } finally {
    // With no navigator there before, the stub is deleted, which `configurable` allows.
    if (saved) Object.defineProperty(globalThis, 'navigator', saved);
    else delete (globalThis as { navigator?: unknown }).navigator;
  }
}

describe('deviceLocaleName in a browser', () => {
  // "zh-Hant-TW" drops its script; an empty list leaves the tag undefined, hence "en".
  it.each([
    [['fr-CA', 'en-CA'], 'fr_CA'],
    [['en-CA'], 'en_CA'],
    [['fr'], 'fr'],
    [['zh-Hant-TW'], 'zh_TW'],
    [['en-GB-oed'], 'en'],
    [['EN-us'], 'en_US'],
    [[], 'en'],
  ])('%j reads as %s', (languages, expected) => {
    expect(withLanguages(languages, real.deviceLocaleName)).toBe(expected);
  });

  // The name is cached by tag in the module, so a second tag must replace the first one's result.
  it('follows a change of the browser language', () => {
    expect(withLanguages(['fr-CA'], real.deviceLocaleName)).toBe('fr_CA');
    expect(withLanguages(['en-US'], real.deviceLocaleName)).toBe('en_US');
  });
});
