import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';
import { closeDialog, showDialog } from './dialogs';

const CYCLE_MS = 2400;
const SIZE = 50;

/** A folding cube: four white squares that fold away and back in turn. */
export function FoldingCube({ label }: { label?: string }) {
  const t = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(t, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [t]);
  const cube = SIZE / 2;
  return (
    <View
      style={{ width: SIZE, height: SIZE, transform: [{ rotate: '45deg' }] }}
      role="progressbar"
      aria-label={label}
      accessibilityLabel={label}
    >
      {[0, 1, 3, 2].map((corner, i) => {
        // Each square folds away in turn, then unfolds half a cycle later. The steps end by
        // the end of the cycle: an input range past 1 is not increasing, which Animated refuses.
        const start = i * 0.1;
        const opacity = t.interpolate({
          // The last square's unfold would end after the cycle: it ends with it instead.
          inputRange: [0, start, start + 0.25, 0.5 + start, Math.min(1, 0.5 + start + 0.25), 1],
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
            <View style={{ flex: 1, backgroundColor: '#ffffff' }} />
          </Animated.View>
        );
      })}
    </View>
  );
}

function LoaderArea({ label }: { label?: string }) {
  const { width } = useWindowDimensions();
  return (
    // The band is the dialog's own area: a tap on it does not dismiss, only one outside does.
    <View style={[styles.area, { width }]} onStartShouldSetResponder={() => true}>
      <FoldingCube label={label} />
    </View>
  );
}

// Busy indicators still open, most recent last; each hide closes the one its show opened.
const open: number[] = [];
let hideTimers: ReturnType<typeof setTimeout>[] = [];
let busyLabel = 'Loading';

/** The modal busy indicator. `hide` takes effect one second later. */
export const Loader = {
  setLabel(label: string): void {
    busyLabel = label;
  },

  /**
   * Opens one; its id goes to `hide`. While something is being sent (`blocking`) a tap outside
   * does not close it, so a second tap cannot reach the control below.
   */
  show(options: { blocking?: boolean } = {}): number {
    const id = showDialog(() => <LoaderArea label={busyLabel} />, {
      label: busyLabel,
      dismissible: !options.blocking,
      onDismiss: () => {
        const i = open.indexOf(id);
        if (i >= 0) open.splice(i, 1);
      },
    });
    open.push(id);
    return id;
  },

  /** Closes the indicator `id` opened (the latest one when none is named) a second later. */
  hide(id?: number): void {
    const timer = setTimeout(() => {
      hideTimers = hideTimers.filter((t) => t !== timer);
      const i = id === undefined ? open.length - 1 : open.indexOf(id);
      if (i < 0) return;
      const [shown] = open.splice(i, 1);
      if (shown !== undefined) closeDialog(shown);
    }, 1000);
    hideTimers.push(timer);
  },

  /** Every indicator goes at once (the session ended: its work with it). */
  reset(): void {
    for (const timer of hideTimers) clearTimeout(timer);
    hideTimers = [];
    for (const id of open.splice(0)) closeDialog(id);
  },
};

const styles = StyleSheet.create({
  area: {
    height: 300,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
});
