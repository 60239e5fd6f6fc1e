/*
 * Draws the look that the sign-in and reset screens have in common. `ResetFrame` lays a title bar
 * and a card over `SignInBackground` and passes its icon to `RoundIcon`; the no-account screen
 * uses those two pieces without the frame. Nothing here keeps state: the screen passes in what is
 * enabled or busy, and a tap on the button goes back to it through `onNext`.
 */
import type { ReactNode } from 'react';
import {
  Image,
  type ImageSourcePropType,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { PrimaryButton } from '../../components/form';
import { BackTitleBar } from '../../frame/header/BackTitleBar';
import { useAppLocalizations } from '../../l10n/AppLocalizations';
import { AppImage } from '../../platform/image';
import { colors } from '../../theme/colors';
import { cardStyle } from '../../theme/layout';
import { space, textSize } from '../../theme/scale';

/** The sign-in screens' background: the hills cover the screen, anchored bottom right. */
export function SignInBackground() {
  const { width, height } = useWindowDimensions();
  // The larger ratio wins, so the picture covers the window in both directions. A window of 414 by
  // 896 gives 0.5 twice; one of 828 by 896 gives 1 from its width, and the upper half of the 1792
  // high picture runs off the top.
  const scale = Math.max(width / 828, height / 1792);
  return (
    <Image
      source={require('../../../assets/img/bgBottom2.png')}
      style={[styles.background, { width: 828 * scale, height: 1792 * scale }]}
      resizeMode="stretch"
      accessibilityIgnoresInvertColors
      aria-hidden
    />
  );
}

/**
 * A large round icon. Badge SVGs bring their own pale disc; plain pictures (`onDisc`) are set
 * on one here.
 */
export function RoundIcon(props: { source: ImageSourcePropType; size: number; onDisc?: boolean }) {
  const { size } = props;
  if (!props.onDisc) {
    return (
      <AppImage source={props.source} style={{ width: size, height: size }} contentFit="contain" />
    );
  }
  // A radius of half the size makes the disc a circle. The picture takes 0.56 of it, less than the
  // 0.7 or so at which a square's corners would reach the edge: a size of 96 leaves about 54.
  return (
    <View style={[styles.disc, { width: size, height: size, borderRadius: size / 2 }]}>
      <AppImage
        source={props.source}
        style={{ width: size * 0.56, height: size * 0.56 }}
        contentFit="contain"
      />
    </View>
  );
}

/**
 * The look the three reset screens share: the back button and title, then a card with the
 * icon, a heading, an explanation, the screen's input and "Next".
 */
export function ResetFrame(props: {
  title: string;
  icon: ImageSourcePropType;
  iconOnDisc?: boolean;
  heading: string;
  explanation: string;
  children: ReactNode;
  /**
   * Governs the button alone. A keyboard submit from a field in `children` does not pass through
   * it, so the handler there must check its own conditions.
   */
  nextEnabled: boolean;
  busy: boolean;
  onNext: () => void;
}) {
  const t = useAppLocalizations();
  return (
    <View style={styles.page}>
      <SignInBackground />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <BackTitleBar title={props.title} />
        <View style={cardStyle}>
          <View style={styles.icon}>
            <RoundIcon source={props.icon} size={96} onDisc={props.iconOnDisc} />
          </View>
          <Text style={styles.heading} role="heading" aria-level={2}>
            {props.heading}
          </Text>
          <Text style={styles.explanation}>{props.explanation}</Text>
          {props.children}
          <PrimaryButton
            title={t.resetNext}
            onPress={props.onNext}
            disabled={!props.nextEnabled}
            busy={props.busy}
            busyLabel={t.a11yResetSending}
            style={styles.next}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `background` is taken out of the layout, so the scroll view fills the page as if it were not
 * there. It is rendered first and therefore lies beneath the content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  background: { position: 'absolute', right: 0, bottom: 0 },
  column: { paddingHorizontal: space[5], paddingBottom: space[8] },
  disc: { backgroundColor: colors.badge, alignItems: 'center', justifyContent: 'center' },
  icon: { alignItems: 'center', marginBottom: space[4] },
  heading: {
    fontSize: textSize.largeHeading,
    fontWeight: '700',
    color: colors.title,
    textAlign: 'center',
  },
  explanation: {
    fontSize: textSize.body,
    lineHeight: 20,
    color: colors.secondaryText,
    textAlign: 'center',
    marginTop: space[2],
    marginBottom: space[2],
  },
  next: { marginTop: space[6] },
});
