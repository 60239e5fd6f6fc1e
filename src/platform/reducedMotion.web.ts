import { useSyncExternalStore } from 'react';
import type { WebTwin } from './webTwin';

// The browser answers at once, so the first frame already knows.
const media =
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)')
    : null;

function subscribe(listener: () => void): () => void {
  media?.addEventListener('change', listener);
  return () => media?.removeEventListener('change', listener);
}

/** True while the system asks for reduced motion; the view redraws when the setting changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, () => media?.matches ?? false);
}

type _Twin = WebTwin<typeof import('./reducedMotion'), typeof import('./reducedMotion.web')>;
