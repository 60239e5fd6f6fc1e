/**
 * The feedback overlay around the whole app: a picture of the screen is taken first, then a
 * full-screen layer lets the user draw on it and write what went wrong, and the flattened
 * picture goes with the comment to crash reporting as user feedback.
 */
import type { ReactNode } from 'react';
import { LocalizationsProvider } from '../l10n/AppLocalizations';
import { deviceLocaleName } from '../platform/locale';
import { FeedbackContext } from './feedbackApi';
import { useFeedbackCapture } from './useFeedbackCapture';

export { showFeedback, useFeedback, type FeedbackApi, type FeedbackOptions } from './feedbackApi';
export { FEEDBACK_PIXEL_RATIO, PEN_COLORS, STROKE_WIDTH } from './pen';

export function FeedbackOverlay(props: { children: ReactNode }) {
  const { api, session, finish } = useFeedbackCapture();
  const Layer = session?.layer.FeedbackLayer;
  return (
    <FeedbackContext.Provider value={api}>
      {props.children}
      {session && Layer ? (
        // The overlay's texts are in the app's text tables, in the device language as the rest
        // of the app; it brings its own provider because it sits outside the app's screens.
        <LocalizationsProvider locale={deviceLocaleName()}>
          <Layer shot={session.shot} options={session.options} onDone={finish} />
        </LocalizationsProvider>
      ) : null}
    </FeedbackContext.Provider>
  );
}
