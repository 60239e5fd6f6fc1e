/*
 * Runs the preference store against AsyncStorage and checks what a second openPrefs gives back,
 * since that store is built from what was persisted and shares no memory with the first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { flushPrefs, openPrefs } from './prefs';

beforeEach(() => AsyncStorage.clear());

it('keeps values written right after a clear when the store is opened again', async () => {
  const prefs = await openPrefs();
  prefs.set('profile', '{"userName":"ann"}');
  prefs.set('is_first_run', false);
  prefs.clear();
  prefs.set('BASE_URL', 'https://staging.example.org/');
  // The same key and value as before the clear: if the clear's deletions landed after this write,
  // the key would be gone on reopening.
  prefs.set('is_first_run', false);
  await flushPrefs();

  const reopened = await openPrefs();
  expect(reopened.keys().sort()).toEqual(['BASE_URL', 'is_first_run']);
  expect(reopened.get('is_first_run')).toBe(false);
});

it('reads text and booleans back with their types and clears only its own keys', async () => {
  await AsyncStorage.setItem('another.library', 'x');
  const prefs = await openPrefs();
  prefs.set('a', 'text');
  prefs.set('b', true);
  await flushPrefs();
  const reopened = await openPrefs();
  expect([reopened.get('a'), reopened.get('b')]).toEqual(['text', true]);
  reopened.clear();
  await flushPrefs();
  expect(await AsyncStorage.getAllKeys()).toEqual(['another.library']);
});
