import { useSyncExternalStore } from 'react';

/**
 * A value that a form's pieces read on their own: only the components that use a part of it
 * render again when that part changes, not the whole form.
 */
export interface FormStore<T> {
  get(): T;
  /** Merges `change` in; listeners hear of it only when a part really changed. */
  set(change: Partial<T>): void;
  subscribe(listener: () => void): () => void;
}

export function createFormStore<T extends object>(initial: T): FormStore<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(change) {
      const keys = Object.keys(change) as (keyof T)[];
      if (keys.every((key) => Object.is(value[key], change[key]))) return;
      value = { ...value, ...change };
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** One part of a form store; the component renders again when that part changes. */
export function useFormValue<T, K extends keyof T>(store: FormStore<T>, key: K): T[K] {
  return useSyncExternalStore(store.subscribe, () => store.get()[key]);
}
