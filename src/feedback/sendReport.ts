/** The report as it leaves the app: the drawing flattened onto the picture, with the comment. */
import type { ComponentRef, RefObject } from 'react';
import type { View } from 'react-native';
import { sendFeedback } from '../platform/crashReporting';
import { flattenDrawing, type ScreenCapture } from '../platform/screenCapture';
import { strokePath, type Stroke } from './drawing';
import type { FeedbackOptions } from './feedbackApi';
import { FEEDBACK_PIXEL_RATIO } from './pen';

export { FEEDBACK_PIXEL_RATIO };

export interface Report {
  message: string;
  options: FeedbackOptions;
  shot: ScreenCapture | null;
  strokes: Stroke[];
  /** The view that holds the picture and the drawing at the picture's size. */
  stage: RefObject<ComponentRef<typeof View> | null>;
}

/**
 * Sends the report; true when crash reporting took it. A picture that cannot be flattened is
 * left out rather than holding back the comment.
 */
export async function sendReport(report: Report): Promise<boolean> {
  const { shot } = report;
  let png: Uint8Array | null = null;
  if (shot) {
    png = await flattenDrawing({
      stage: report.stage,
      screenshot: shot,
      strokes: report.strokes.map((s) => ({
        d: strokePath(s.points, shot),
        color: s.color,
        width: s.width * shot.width,
      })),
      pixelRatio: FEEDBACK_PIXEL_RATIO,
    }).catch(() => null);
  }
  return sendFeedback({
    message: report.message,
    name: report.options.name,
    email: report.options.email,
    ...(png ? { screenshotPng: png } : {}),
  }).catch(() => false);
}
