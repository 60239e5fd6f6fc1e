/*
 * Lays out a main screen as its body above the bottom bar, with a sliding drawer that components
 * inside open and close through FrameContext. One animated value, from 0 closed to 1 open, drives
 * both the drawer's position and the scrim's darkness, while the `open` flag decides whether the
 * drawer is mounted at all. Opening mounts first and then animates; closing animates first and
 * unmounts at the end. A tap on the scrim, the system back action and Escape in the browser share
 * the same `closeDrawer`.
 */
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentRef,
  type ReactNode,
} from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { CustomDrawer } from './drawer/CustomDrawer';
import type { ProfileEntity } from '../entities/ProfileEntity';
import { useAppLocalizations } from '../l10n/AppLocalizations';
import { BottomBar } from './BottomBar';
import { FrameContext, type Frame } from './frameContext';
import { useModalFocus } from '../platform/modalFocus';
import { colors } from '../theme/colors';

interface Props {
  body: ReactNode;
  selectedIndex: number;
  profile: ProfileEntity;
}

/** The frame of the main screens: content, bottom bar, and a drawer from the leading edge. */
export function LayoutBasicScreen({ body, selectedIndex, profile }: Props) {
  const t = useAppLocalizations();
  const { width } = useWindowDimensions();
  // 82% of the window, capped at 320: a 360-wide window gives 295.2, while a 400-wide one would
  // give 328 and gets 320.
  const drawerWidth = Math.min(320, width * 0.82);
  const [open, setOpen] = useState(false);
  const progress = useRef(new Animated.Value(0)).current;
  const drawer = useRef<ComponentRef<typeof View>>(null);

  const animate = useCallback(
    (to: 0 | 1, done?: () => void) => {
      Animated.timing(progress, {
        toValue: to,
        duration: 220,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start(() => done?.());
    },
    [progress],
  );

  // Memoised because it is the context value and an effect dependency: a new object on each render
  // would re-render the context's consumers and re-register the back listener while the drawer is
  // open.
  const frame = useMemo<Frame>(
    () => ({
      openDrawer: () => {
        setOpen(true);
        animate(1);
      },
      // `open` turns false from the animation's callback; clearing it at once would unmount the
      // drawer before it could slide out.
      closeDrawer: () => animate(0, () => setOpen(false)),
    }),
    [animate],
  );

  // The system back action closes an open drawer before it leaves the screen.
  useEffect(() => {
    if (!open) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      frame.closeDrawer();
      // True marks the back press as handled, so it does not go on to leave the screen.
      return true;
    });
    return () => sub.remove();
  }, [open, frame]);

  // In the browser the open drawer holds the keyboard focus, and Escape closes it.
  useModalFocus(drawer, open, frame.closeDrawer);

  // Halfway through, a 320-wide drawer stands at -160 and the scrim has opacity 0.225. The range
  // is built again on each render, so the hidden position follows the drawer's width when the
  // window is resized.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-drawerWidth, 0] });
  const scrim = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.45] });

  return (
    <FrameContext.Provider value={frame}>
      <SafeAreaView style={styles.screen} edges={['top', 'left', 'right', 'bottom']}>
        <View
          style={styles.body}
          aria-hidden={open}
          importantForAccessibility={open ? 'no-hide-descendants' : 'auto'}
        >
          {body}
        </View>
        <View aria-hidden={open} importantForAccessibility={open ? 'no-hide-descendants' : 'auto'}>
          <BottomBar profile={profile} selectedIndex={selectedIndex} />
        </View>
        {open ? (
          <View style={StyleSheet.absoluteFill}>
            <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: scrim }]}>
              <Pressable
                style={StyleSheet.absoluteFill}
                onPress={frame.closeDrawer}
                accessible={false}
                tabIndex={-1}
              />
            </Animated.View>
            <Animated.View
              ref={drawer}
              style={[styles.drawer, { width: drawerWidth, transform: [{ translateX }] }]}
              role="dialog"
              aria-modal
              aria-label={t.a11yNavigation}
              accessibilityViewIsModal
            >
              <CustomDrawer profile={profile} selectedIndex={selectedIndex} />
            </Animated.View>
          </View>
        ) : null}
      </SafeAreaView>
    </FrameContext.Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  body: { flex: 1 },
  scrim: { backgroundColor: colors.black },
  drawer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 16,
    elevation: 12,
  },
});
