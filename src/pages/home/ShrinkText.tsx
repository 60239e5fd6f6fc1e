import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

/** One line of text that shrinks to fit its width (the platform does the fitting). */
export function ShrinkText(props: {
  children: ReactNode;
  style?: StyleProp<TextStyle>;
  minimumFontScale?: number;
}) {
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
