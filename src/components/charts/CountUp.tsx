import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, type StyleProp, type TextStyle } from 'react-native';
import { onSettle } from '../../helpers/motion/settle';
import { useReducedMotion } from '../../platform/reducedMotion';
import { SpokenText } from '../../platform/spokenText';

interface Props {
  to: number;
  /** Milliseconds. */
  duration?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * A whole number counting up from 0 on a decelerating curve. Only this text re-renders, and
 * only when the shown integer changes, not on every animation frame. When the system asks for
 * reduced motion it shows the value at once; assistive technology reads the value it counts
 * to, never a number on the way. A picture of the screen ends the count first
 * (`settleMotion`), so that it shows the value counted to. So does leaving its screen: a count
 * going on under another screen would keep the browser drawing a frame at every tick, and make
 * every keystroke there wait for the next one.
 */
export function CountUp({ to, duration = 3000, style, testID }: Props) {
  const reduced = useReducedMotion();
  const navigation = useContext(NavigationContext);
  const [shown, setShown] = useState(reduced ? to : 0);
  // Bumped when the count is ended from outside, so a render follows even at the final value.
  const [, setSettled] = useState(0);
  const drawn = useRef<(() => void)[]>([]);
  useLayoutEffect(() => {
    for (const resolve of drawn.current.splice(0)) resolve();
  });
  useEffect(
    () => () => {
      for (const resolve of drawn.current.splice(0)) resolve();
    },
    [],
  );

  useEffect(() => {
    if (reduced) {
      setShown(to);
      return;
    }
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
    const end = () => {
      value.removeListener(id);
      animation.stop();
      last = to;
      setShown(to);
    };
    const off = onSettle(
      () =>
        new Promise<void>((resolve) => {
          end();
          drawn.current.push(resolve);
          setSettled((n) => n + 1);
        }),
    );
    const offBlur = navigation?.addListener('blur', end);
    return () => {
      off();
      offBlur?.();
      animation.stop();
      value.removeListener(id);
    };
  }, [to, duration, reduced, navigation]);

  return <SpokenText shown={String(shown)} spoken={String(to)} style={style} testID={testID} />;
}
