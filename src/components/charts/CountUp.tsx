import { useEffect, useState } from 'react';
import { Animated, Easing, Text, type StyleProp, type TextStyle } from 'react-native';

interface Props {
  to: number;
  /** Milliseconds. */
  duration?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * A whole number counting up from 0 on a decelerating curve. Only this text re-renders, and
 * only when the shown integer changes, not on every animation frame.
 */
export function CountUp({ to, duration = 3000, style, testID }: Props) {
  const [shown, setShown] = useState(0);

  useEffect(() => {
    const value = new Animated.Value(0);
    let last = 0;
    setShown(0);
    const id = value.addListener(({ value: v }) => {
      const next = Math.round(v);
      if (next !== last) {
        last = next;
        setShown(next);
      }
    });
    const animation = Animated.timing(value, {
      toValue: to,
      duration,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    animation.start();
    return () => {
      animation.stop();
      value.removeListener(id);
    };
  }, [to, duration]);

  return (
    <Text style={style} testID={testID}>
      {shown}
    </Text>
  );
}
