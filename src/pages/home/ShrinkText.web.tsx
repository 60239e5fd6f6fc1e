import { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

const MIN_SCALE = 0.5;

/**
 * One line of text that shrinks to fit its width. The browser cannot fit text itself: the text
 * is measured once at its full size in a hidden copy, and the shown copy gets the size that
 * fits the room it has.
 */
export function ShrinkText(props: { children: string; style?: StyleProp<TextStyle> }) {
  const [room, setRoom] = useState(0);
  const [natural, setNatural] = useState(0);
  const flat = StyleSheet.flatten(props.style) ?? {};
  const size = flat.fontSize ?? 14;
  const scale = room > 0 && natural > room ? Math.max(MIN_SCALE, room / natural) : 1;
  return (
    <View style={styles.box} onLayout={(e) => setRoom(e.nativeEvent.layout.width)}>
      <Text style={[props.style, { fontSize: size * scale }]} numberOfLines={1}>
        {props.children}
      </Text>
      <View style={styles.measure} aria-hidden>
        <Text
          style={props.style}
          numberOfLines={1}
          onLayout={(e) => setNatural(Math.ceil(e.nativeEvent.layout.width) + 1)}
        >
          {props.children}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  // Unconstrained and invisible, so that the copy takes its natural width.
  measure: {
    pointerEvents: 'none',
    position: 'absolute',
    left: 0,
    top: 0,
    width: 10000,
    opacity: 0,
    alignItems: 'flex-start',
  },
});
