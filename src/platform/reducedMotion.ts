import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

// The system's "reduce motion" setting. The phone answers the first question asynchronously,
// so the last answer is kept: a view drawn before it comes moves until it does.
let reduced = false;
const listeners = new Set<() => void>();
let subscription: { remove(): void } | null = null;

function set(value: boolean): void {
  if (value === reduced) return;
  reduced = value;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!subscription) {
    subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', set);
    AccessibilityInfo.isReduceMotionEnabled().then(set, () => undefined);
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      subscription?.remove();
      subscription = null;
    }
  };
}

/** True while the system asks for reduced motion; the view redraws when the setting changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, () => reduced);
}
