/**
 * One feedback report at a time: the screen is captured first, then the overlay is shown with
 * the picture; when it is done the picture is released and the outcome told in a toast.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { captureScreen, releaseScreen, type ScreenCapture } from '../platform/screenCapture';
import { showToast } from '../platform/toast';
import { registerFeedback, type FeedbackApi, type FeedbackOptions } from './feedbackApi';

export interface FeedbackSession {
  /** Null when the screen could not be captured: the comment goes alone. */
  shot: ScreenCapture | null;
  options: FeedbackOptions;
}

export function useFeedbackCapture(): {
  api: FeedbackApi;
  session: FeedbackSession | null;
  finish: (toast?: string) => void;
} {
  const [session, setSession] = useState<FeedbackSession | null>(null);
  // `finish` stays the same function, so it reads the session from here.
  const sessionRef = useRef<FeedbackSession | null>(null);
  const busy = useRef(false);
  const alive = useRef(true);

  const show = useCallback((opts?: FeedbackOptions) => {
    if (busy.current) return;
    busy.current = true;
    // The picture is taken before any of the overlay is drawn.
    captureScreen()
      .catch(() => null)
      .then((shot) => {
        if (!alive.current) {
          if (shot) releaseScreen(shot);
          return;
        }
        const next = { shot, options: { ...opts } };
        sessionRef.current = next;
        setSession(next);
      });
  }, []);

  const finish = useCallback((toast?: string) => {
    const shot = sessionRef.current?.shot;
    sessionRef.current = null;
    busy.current = false;
    setSession(null);
    if (shot) releaseScreen(shot);
    if (toast) showToast(toast);
  }, []);

  const api = useMemo<FeedbackApi>(() => ({ show }), [show]);

  useEffect(() => {
    alive.current = true;
    const unregister = registerFeedback(api);
    return () => {
      alive.current = false;
      unregister();
    };
  }, [api]);

  return { api, session, finish };
}
