/*
 * Draws the cube from one Animated value that runs from 0 to 1 in each cycle. The four squares
 * share that value and differ only in the foldSteps range through which each reads it as an
 * opacity.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, View } from 'react-native';
import { colors } from '../../theme/colors';
import { CUBE_SIZE, FOLD_CYCLE_MS, foldSteps } from './foldSteps';

/** A folding cube: four white squares that fold away and back in turn. */
export function FoldingCube({ label }: { label?: string }) {
  const t = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(t, {
        toValue: 1,
        duration: FOLD_CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    // Without this the loop would go on driving the value after the cube has left the screen.
    return () => loop.stop();
  }, [t]);
  const cube = CUBE_SIZE / 2;
  return (
    <View
      style={{ width: CUBE_SIZE, height: CUBE_SIZE, transform: [{ rotate: '45deg' }] }}
      role="progressbar"
      aria-label={label}
      accessibilityLabel={label}
    >
      {foldSteps().map(({ corner, inputRange }) => {
        // The second square's range is 0, 0.1, 0.35, 0.6, 0.85, 1: solid until 0.1, gone from 0.35
        // to 0.6, solid again from 0.85.
        const opacity = t.interpolate({
          inputRange,
          outputRange: [1, 1, 0, 0, 1, 1],
          extrapolate: 'clamp',
        });
        return (
          <Animated.View
            key={corner}
            style={{
              position: 'absolute',
              left: (corner % 2) * cube,
              top: Math.floor(corner / 2) * cube,
              width: cube,
              height: cube,
              padding: 1,
              opacity,
            }}
          >
            <View style={{ flex: 1, backgroundColor: colors.white }} />
          </Animated.View>
        );
      })}
    </View>
  );
}
