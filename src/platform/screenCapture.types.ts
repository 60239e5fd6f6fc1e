import type { ComponentRef, RefObject } from 'react';
import type { View } from 'react-native';

/** A PNG picture of the screen. `width` and `height` are the screen's size in layout units. */
export interface ScreenCapture {
  uri: string;
  width: number;
  height: number;
}

/** One stroke of the feedback drawing: an SVG path in the screenshot's layout units. */
export interface DrawnStroke {
  d: string;
  color: string;
  width: number;
}

export interface FlattenRequest {
  /** The view that shows the screenshot with the drawing at the screenshot's full size. */
  stage: RefObject<ComponentRef<typeof View> | null>;
  screenshot: ScreenCapture;
  strokes: DrawnStroke[];
  /** Output pixels per layout unit. */
  pixelRatio: number;
}
