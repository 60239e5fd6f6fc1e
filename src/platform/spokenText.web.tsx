import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import type { WebTwin } from './webTwin';

/**
 * A text drawn as `shown` and read by assistive technology as `spoken`. A browser's screen
 * reader reads a plain text's content whatever its label says, so the drawn text is hidden
 * from it and the spoken one is in the page, out of sight.
 */
export function SpokenText(props: {
  shown: string;
  spoken: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  return (
    <Text style={props.style}>
      <Text aria-hidden testID={props.testID}>
        {props.shown}
      </Text>
      <Text style={styles.outOfSight}>{props.spoken}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  outOfSight: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    overflow: 'hidden',
    opacity: 0,
  },
});

type _Twin = WebTwin<typeof import('./spokenText'), typeof import('./spokenText.web')>;
