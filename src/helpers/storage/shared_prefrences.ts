/*
 * Gives typed access to the one preference store held in Ram. The init call must finish before any
 * other method runs, since each goes through store(), which throws until then.
 */
import { openPrefs, type PrefStore } from '../../platform/prefs';
import { loadCredentials } from '../../platform/secureStore';
import { Ram } from './ram';

const FIRST_RUN = 'is_first_run';

function store(): PrefStore {
  const prefs = Ram.sharedPreferences;
  if (!prefs) throw new Error('The preference store is not open yet');
  return prefs;
}

/** Typed access to the preference store: reads from memory, writes persist in the background. */
export class SharedPreferencesHelper {
  static async init(): Promise<void> {
    // Both load in parallel; if either fails, init rejects and Ram keeps its earlier value.
    const [prefs] = await Promise.all([openPrefs(), loadCredentials()]);
    Ram.sharedPreferences = prefs;
  }

  /**
   * A missing key and a value of another type both read as null.
   */
  static getString(key: string): string | null {
    const value = store().get(key);
    return typeof value === 'string' ? value : null;
  }

  static setString(key: string, value: string): void {
    store().set(key, value);
  }

  static keys(): string[] {
    return store().keys();
  }

  static remove(key: string): void {
    store().remove(key);
  }

  /**
   * Takes no key: the boolean methods and hasKey work on FIRST_RUN alone.
   */
  static getBool(): boolean | null {
    const value = store().get(FIRST_RUN);
    return typeof value === 'boolean' ? value : null;
  }

  static setBool(value: boolean): void {
    store().set(FIRST_RUN, value);
  }

  static hasKey(): boolean {
    return store().has(FIRST_RUN);
  }

  static clear(): void {
    store().clear();
  }
}
