/**
 * The preference store: AsyncStorage (localStorage on web), hydrated into memory once at start
 * so that every read is synchronous. Writes update the memory copy at once and persist in the
 * background; a write that fails to persist is reported and the memory copy stays changed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { reportError } from './crashReporting';

export type PrefValue = string | boolean;

export interface PrefStore {
  get(key: string): PrefValue | undefined;
  has(key: string): boolean;
  set(key: string, value: PrefValue): void;
  remove(key: string): void;
  clear(): void;
  keys(): string[];
}

// Only the app's own keys are loaded and cleared; other libraries may share AsyncStorage.
const PREFIX = 'vantorel.pref.';

// Writes reach the disk one after another, in the order they were made: a clear followed at
// once by new values must not let the clear's deletions land after those values.
let queue: Promise<void> = Promise.resolve();

function persist(op: () => Promise<unknown>): void {
  queue = queue.then(op).then(
    () => undefined,
    (e: unknown) => reportError(e, { where: 'preference store write' }),
  );
}

/** Resolves once every write made so far has reached the disk. */
export function flushPrefs(): Promise<void> {
  return queue;
}

class AsyncPrefStore implements PrefStore {
  constructor(private readonly memory: Map<string, PrefValue>) {}

  get(key: string): PrefValue | undefined {
    return this.memory.get(key);
  }

  has(key: string): boolean {
    return this.memory.has(key);
  }

  set(key: string, value: PrefValue): void {
    this.memory.set(key, value);
    const text = JSON.stringify(value);
    persist(() => AsyncStorage.setItem(PREFIX + key, text));
  }

  remove(key: string): void {
    this.memory.delete(key);
    persist(() => AsyncStorage.removeItem(PREFIX + key));
  }

  clear(): void {
    const keys = [...this.memory.keys()].map((k) => PREFIX + k);
    this.memory.clear();
    persist(async () => {
      const all = await AsyncStorage.getAllKeys();
      const ours = new Set([...keys, ...all.filter((k) => k.startsWith(PREFIX))]);
      await AsyncStorage.multiRemove([...ours]);
    });
  }

  keys(): string[] {
    return [...this.memory.keys()];
  }
}

export async function openPrefs(): Promise<PrefStore> {
  // Writes still on their way to the disk are part of what is read.
  await queue;
  const all = await AsyncStorage.getAllKeys();
  const ours = all.filter((k) => k.startsWith(PREFIX));
  const pairs = ours.length > 0 ? await AsyncStorage.multiGet(ours) : [];
  const memory = new Map<string, PrefValue>();
  for (const [fullKey, raw] of pairs) {
    if (raw === null) continue;
    try {
      const value: unknown = JSON.parse(raw);
      if (typeof value === 'string' || typeof value === 'boolean') {
        memory.set(fullKey.slice(PREFIX.length), value);
      }
    } catch {
      // An entry we cannot read is skipped rather than stopping the app from starting.
      reportError(new Error('Unreadable preference entry'), { key: fullKey });
    }
  }
  return new AsyncPrefStore(memory);
}
