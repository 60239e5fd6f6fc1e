import type { ReactNode } from 'react';
import { Text, useWindowDimensions, type StyleProp, type TextStyle } from 'react-native';

/**
 * One line of text that shrinks to fit its width (the platform does the fitting). With a
 * larger system text size the text is not shrunk back: it wraps, so the size the user chose
 * is kept and nothing is cut off.
 */
export function ShrinkText(props: {
  children: ReactNode;
  style?: StyleProp<TextStyle>;
  minimumFontScale?: number;
}) {
  const { fontScale } = useWindowDimensions();
  if (fontScale > 1) return <Text style={props.style}>{props.children}</Text>;
  return (
    <Text
      style={props.style}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={props.minimumFontScale ?? 0.5}
    >
      {props.children}
    </Text>
  );
}
