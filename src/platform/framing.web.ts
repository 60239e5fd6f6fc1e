import type { WebTwin } from './webTwin';

/**
 * Whether the page is drawn inside a frame of another site, which could lay its own controls
 * over the sign-in or read what is typed. A host that sends the app's headers stops the frame
 * before this runs; this is for one that does not. The top window of another origin cannot be
 * read: reading its address throws.
 */
export function framedByAnotherOrigin(): boolean {
  if (window.top === window.self) return false;
  try {
    return window.top?.location.origin !== window.location.origin;
  } catch {
    return true;
  }
}

export function ownAddress(): string {
  return window.location.href;
}

type _Twin = WebTwin<typeof import('./framing'), typeof import('./framing.web')>;
