import type { PrefStore } from '../../platform/prefs';

/** Process-wide values: the opened preference store. */
export const Ram: { sharedPreferences: PrefStore | null } = {
  sharedPreferences: null,
};
