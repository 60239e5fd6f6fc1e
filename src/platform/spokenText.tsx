import { Text, type StyleProp, type TextStyle } from 'react-native';

/**
 * A text drawn as `shown` and read by assistive technology as `spoken`: a number caught in
 * its count-up is read as the value it counts to.
 */
export function SpokenText(props: {
  shown: string;
  spoken: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  return (
    <Text style={props.style} testID={props.testID} accessibilityLabel={props.spoken}>
      {props.shown}
    </Text>
  );
}
