/*
 * Checks which backend address EnvEntity.getBaseUrl() gives for a stored "BASE_URL" and what it
 * leaves in the store. Each test seeds a fresh store, reads the address and, where the store
 * matters, compares the value in memory with the one found after reopening it.
 */
import { freshStore, useBackends } from '../../jest/store';
import { SharedPreferencesHelper } from '../helpers/storage/shared_prefrences';
import { SessionModel } from '../models/SessionModel';
import { flushPrefs, openPrefs } from '../platform/prefs';
import { EnvEntity } from './EnvEntity';

const PRODUCTION = 'https://api.vantorel.example/';
const STAGING = 'https://staging.vantorel.example/';

beforeAll(() => useBackends(PRODUCTION, STAGING));

/** What "BASE_URL" holds in memory and, once written through, in the store opened afresh. */
async function storedBaseUrl(): Promise<[string | null, unknown]> {
  // Flushing has to come first, or the reopened store could still show the state before the last
  // write. A missing key reads as null through the helper and as undefined from the reopened
  // store.
  await flushPrefs();
  return [SharedPreferencesHelper.getString('BASE_URL'), (await openPrefs()).get('BASE_URL')];
}

describe('the stored environment', () => {
  it.each([
    ['production', PRODUCTION, PRODUCTION],
    ['staging', STAGING, STAGING],
  ])('is used when it is %s', async (_what, stored, kept) => {
    await freshStore({ BASE_URL: stored });
    expect(EnvEntity.getBaseUrl()).toBe(kept);
    expect(await storedBaseUrl()).toEqual([kept, kept]);
  });

  // The comparison is on the exact text, so a missing final "/" is enough to lose a stored choice.
  it.each([
    ['garbage', 'not an address'],
    ['empty', ''],
    ['plain http to the production host', 'http://api.vantorel.example/'],
    ['another host', 'https://api.elsewhere.example/'],
    ['another path on the production host', 'https://api.vantorel.example/other/'],
    ['staging without its final "/"', 'https://staging.vantorel.example'],
  ])('gives production for %s, and drops it from the store', async (_what, stored) => {
    await freshStore({ BASE_URL: stored });
    expect(EnvEntity.getBaseUrl()).toBe(PRODUCTION);
    expect(await storedBaseUrl()).toEqual([null, undefined]);
    // The second read runs with the entry already gone and has to give the same address.
    expect(EnvEntity.getBaseUrl()).toBe(PRODUCTION);
  });

  it('gives production when nothing is stored, and stores nothing', async () => {
    await freshStore();
    expect(EnvEntity.getBaseUrl()).toBe(PRODUCTION);
    expect(await storedBaseUrl()).toEqual([null, undefined]);
  });

  it('is set only to a configured backend', async () => {
    await freshStore({ BASE_URL: STAGING });
    // Starting from staging makes this telling: had the foreign address been stored, the next read
    // would have dropped it and given production, so still getting staging proves that the write
    // was refused.
    SessionModel.setEnvironment('https://api.elsewhere.example/');
    expect(EnvEntity.getBaseUrl()).toBe(STAGING);
    SessionModel.setEnvironment(PRODUCTION);
    expect(EnvEntity.getBaseUrl()).toBe(PRODUCTION);
  });
});
