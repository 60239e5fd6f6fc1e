// The SVG elements the line chart is drawn with, typed for what it gives them. On devices
// they are react-native-svg's; in the browser (svgParts.web.tsx) the plain elements.
import type { ReactNode } from 'react';
import {
  Circle as SvgCircle,
  ClipPath as SvgClipPath,
  Defs as SvgDefs,
  G as SvgG,
  Line as SvgLine,
  Path as SvgPath,
  Rect as SvgRect,
  Svg as SvgRoot,
  Text as SvgText,
} from 'react-native-svg';

/**
 * Paint and test props shared by the shapes and the text. All are optional; SVG itself fills a
 * shape black and draws no stroke where they are left out.
 */
interface Painted {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  testID?: string;
}

/**
 * The web file derives its prop types from these signatures. Its Svg names width and height one by
 * one, so a prop added here must also be passed on by hand there.
 */
export function Svg(props: { width: number; height: number; children?: ReactNode }) {
  return <SvgRoot {...props} />;
}

/**
 * `clipPath` refers to a ClipPath by its id, in the form `url(#id)`.
 */
export function G(props: { clipPath?: string; testID?: string; children?: ReactNode }) {
  return <SvgG {...props} />;
}

export function Defs(props: { children?: ReactNode }) {
  return <SvgDefs {...props} />;
}

export function ClipPath(props: { id: string; children?: ReactNode }) {
  return <SvgClipPath {...props} />;
}

export function Rect(props: Painted & { x: number; y: number; width: number; height: number }) {
  return <SvgRect {...props} />;
}

export function Line(props: Painted & { x1: number; x2: number; y1: number; y2: number }) {
  return <SvgLine {...props} />;
}

export function Path(props: Painted & { d: string }) {
  return <SvgPath {...props} />;
}

export function Circle(props: Painted & { cx: number; cy: number; r: number }) {
  return <SvgCircle {...props} />;
}

/**
 * `textAnchor` says which part of the text stands at `x`: its start, middle or end. `fontFamily`
 * may be undefined, as SVG_FONT_FAMILY is on devices.
 */
export function Text(
  props: Painted & {
    x: number;
    y: number;
    fontSize: number;
    fontFamily?: string;
    textAnchor: 'start' | 'middle' | 'end';
    transform?: string;
    children?: ReactNode;
  },
) {
  return <SvgText {...props} />;
}
