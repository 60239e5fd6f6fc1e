import { Text, type StyleProp, type TextStyle } from 'react-native';

/** One line of text that shrinks to fit its width (the platform does the fitting). */
export function ShrinkText(props: { children: string; style?: StyleProp<TextStyle> }) {
  return (
    <Text style={props.style} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.5}>
      {props.children}
    </Text>
  );
}
