/**
 * One feedback report at a time: the screen is captured first, then the overlay is shown with
 * the picture; when it is done the picture is released and the outcome told in a toast.
 *
 * The overlay's layer and the screen capture (a large library on the web) are loaded on the
 * first report, while the screen is captured, so that the app starts without them.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { settleMotion } from '../helpers/motion/settle';
import { reportError } from '../platform/crashReporting';
import type { ScreenCapture } from '../platform/screenCapture';
import { showToast } from '../platform/toast';
import { colors } from '../theme/colors';
import { registerFeedback, type FeedbackApi, type FeedbackOptions } from './feedbackApi';

export type FeedbackLayerModule = typeof import('./FeedbackLayer');

let loading: Promise<FeedbackLayerModule> | null = null;

/** The layer's module, loaded once; a failed load is tried again on the next report. */
function loadLayer(): Promise<FeedbackLayerModule> {
  loading ??= import('./FeedbackLayer').catch((e: unknown) => {
    loading = null;
    throw e;
  });
  return loading;
}

export interface FeedbackSession {
  /** Null when the screen could not be captured: the comment goes alone. */
  shot: ScreenCapture | null;
  options: FeedbackOptions;
  layer: FeedbackLayerModule;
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
    loadLayer()
      .then(async (layer) => {
        // The picture is taken before any of the overlay is drawn, with every count-up at the
        // value it counts to.
        await settleMotion();
        const shot = await layer.captureScreen(colors.page).catch(() => null);
        if (!alive.current) {
          if (shot) layer.releaseScreen(shot);
          return;
        }
        const next = { shot, options: { ...opts }, layer };
        sessionRef.current = next;
        setSession(next);
      })
      .catch((e: unknown) => {
        // The overlay could not be loaded (offline web page): nothing to show.
        busy.current = false;
        reportError(e, { where: 'feedback overlay' });
      });
  }, []);

  const finish = useCallback((toast?: string) => {
    const current = sessionRef.current;
    sessionRef.current = null;
    busy.current = false;
    setSession(null);
    if (current?.shot) current.layer.releaseScreen(current.shot);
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
