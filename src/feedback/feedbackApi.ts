/**
 * How the rest of the app opens the feedback overlay: through the context inside React, or
 * through `showFeedback` from timers and error handlers.
 */
import { createContext, useContext } from 'react';

/** Who reports: given by the caller, sent as the feedback's name and e-mail. */
export interface FeedbackOptions {
  name?: string;
  email?: string;
}

export interface FeedbackApi {
  show(opts?: FeedbackOptions): void;
}

let mounted: FeedbackApi | null = null;

/** Opens the overlay from outside React (timers, error handlers); a no-op before it mounts. */
export function showFeedback(opts?: FeedbackOptions): void {
  mounted?.show(opts);
}

/** Makes `api` the one `showFeedback` reaches; the returned function undoes it. */
export function registerFeedback(api: FeedbackApi): () => void {
  mounted = api;
  return () => {
    if (mounted === api) mounted = null;
  };
}

export const FeedbackContext = createContext<FeedbackApi>({ show: showFeedback });

export function useFeedback(): FeedbackApi {
  return useContext(FeedbackContext);
}
