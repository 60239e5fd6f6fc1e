import type { ComponentProps } from 'react';
import type { WebTwin } from '../../platform/webTwin';
import type * as Native from './svgParts';

// In the browser the chart is plain SVG elements: react-native-svg resolves every prop of
// every element through the native view layer, which costs several times what the elements
// themselves do, and a chart draws a hundred of them at once.

type Props<K extends keyof typeof Native> = ComponentProps<(typeof Native)[K]>;

export function Svg(props: Props<'Svg'>) {
  return (
    <svg width={props.width} height={props.height}>
      {props.children}
    </svg>
  );
}

export function G({ testID, ...props }: Props<'G'>) {
  return <g data-testid={testID} {...props} />;
}

export function Defs(props: Props<'Defs'>) {
  return <defs>{props.children}</defs>;
}

export function ClipPath(props: Props<'ClipPath'>) {
  return <clipPath id={props.id}>{props.children}</clipPath>;
}

export function Rect({ testID, ...props }: Props<'Rect'>) {
  return <rect data-testid={testID} {...props} />;
}

export function Line({ testID, ...props }: Props<'Line'>) {
  return <line data-testid={testID} {...props} />;
}

export function Path({ testID, ...props }: Props<'Path'>) {
  return <path data-testid={testID} {...props} />;
}

export function Circle({ testID, ...props }: Props<'Circle'>) {
  return <circle data-testid={testID} {...props} />;
}

export function Text({ testID, fontSize, fontFamily, ...props }: Props<'Text'>) {
  return <text data-testid={testID} style={{ fontFamily, fontSize }} {...props} />;
}

type _Twin = WebTwin<typeof import('./svgParts'), typeof import('./svgParts.web')>;
