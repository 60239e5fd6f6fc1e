// Pieces that the dashboard cards share: the information and chevron buttons, the white score
// card with its title row, and the tinted level box.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppImage } from '../../platform/image';
import { colors } from '../../theme/colors';
import { space, textSize } from '../../theme/scale';
import { ShrinkText } from './ShrinkText';
import { touchArea } from '../../theme/touch';

const INFO_ICON = require('../../../assets/img/icons/svg/ui/info.svg');
const CHEVRON_ICON = require('../../../assets/img/icons/svg/ui/chevron-right.svg');

/** Plain text for an accessible name: the titles carry line breaks for layout only. */
export const oneLine = (text: string) => text.replace(/\s*\n\s*/g, ' ').trim();

export function InfoButton(props: { label: string; onPress: () => void; color: string }) {
  return (
    <Pressable
      onPress={props.onPress}
      role="button"
      aria-label={props.label}
      style={styles.infoButton}
    >
      <AppImage
        source={INFO_ICON}
        accessibilityLabel=""
        tintColor={props.color}
        style={styles.infoIcon}
        contentFit="contain"
      />
    </Pressable>
  );
}

export function ChevronButton(props: { label: string; onPress: () => void; onDark?: boolean }) {
  return (
    <Pressable
      onPress={props.onPress}
      role="button"
      aria-label={props.label}
      style={styles.chevronTouch}
    >
      <View
        style={[styles.chevronButton, props.onDark ? styles.chevronOnDark : styles.chevronOnLight]}
      >
        <AppImage
          source={CHEVRON_ICON}
          accessibilityLabel=""
          tintColor={props.onDark ? colors.brand : colors.white}
          style={styles.chevronIcon}
          contentFit="contain"
        />
      </View>
    </Pressable>
  );
}

/** The white half-width card of a score: title and information button above the content. */
export function ScoreCard(props: {
  title: string;
  infoLabel: string;
  onInfo: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.card, props.style]} role="group" aria-label={oneLine(props.title)}>
      <View style={styles.titleRow}>
        <Text style={styles.title} role="heading" aria-level={2}>
          {props.title}
        </Text>
        <InfoButton label={props.infoLabel} onPress={props.onInfo} color={colors.actionText} />
      </View>
      {/* A title that wraps to more lines in one card of the row takes this space, so that the
          gauges, values and boxes of the two cards stay level. */}
      <View style={styles.push} />
      {props.children}
    </View>
  );
}

/** The centred row under a gauge: the value with its badge and chevron. */
export function ValueRow({ children }: { children: ReactNode }) {
  return <View style={styles.valueRow}>{children}</View>;
}

export function ScoreValue({ children }: { children: string }) {
  return (
    <Text style={styles.value} numberOfLines={1}>
      {children}
    </Text>
  );
}

/** The tinted box at the foot of a score card: the fallback line, or a title and the level. */
export function LevelBox(props: {
  noScore: string | null;
  title: string;
  prefix: string;
  word: string;
}) {
  return (
    <View style={styles.box}>
      {props.noScore !== null ? (
        <ShrinkText style={styles.noScore}>{props.noScore}</ShrinkText>
      ) : (
        <>
          <Text style={styles.boxTitle}>{props.title}</Text>
          <Text style={styles.level}>
            {props.prefix}
            <Text style={styles.levelWord}>{props.word}</Text>
          </Text>
        </>
      )}
    </View>
  );
}

const CHEVRON = 28;

const styles = StyleSheet.create({
  infoButton: touchArea(28),
  chevronTouch: touchArea(CHEVRON),
  infoIcon: { width: 20, height: 20 },
  chevronButton: {
    width: CHEVRON,
    height: CHEVRON,
    borderRadius: CHEVRON / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The deeper blue: the white chevron on the action blue reads at 2.8:1.
  chevronOnLight: { backgroundColor: colors.actionText },
  chevronOnDark: { backgroundColor: colors.white },
  chevronIcon: { width: 18, height: 18 },
  card: {
    flex: 1,
    minWidth: 0,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 18,
    padding: space[3],
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    // Two lines of title, so that both cards of the row start their gauges at one height.
    minHeight: 38,
    marginBottom: space[2],
  },
  title: {
    flex: 1,
    marginRight: space[1],
    fontSize: textSize.body,
    lineHeight: 19,
    fontWeight: '700',
    color: colors.title,
  },
  valueRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 32,
    marginTop: space[1.5],
    gap: space[2],
  },
  value: {
    fontSize: textSize.largeHeading,
    fontWeight: '800',
    color: colors.title,
    fontVariant: ['tabular-nums'],
  },
  push: { flexGrow: 1 },
  box: {
    marginTop: space[2.5],
    minHeight: 52,
    justifyContent: 'center',
    borderRadius: 12,
    paddingHorizontal: space[2],
    paddingVertical: space[2],
    backgroundColor: colors.actionTint,
  },
  noScore: {
    fontSize: textSize.footnote,
    fontWeight: '600',
    color: colors.title,
    textAlign: 'center',
  },
  boxTitle: { fontSize: textSize.caption, lineHeight: 16, color: colors.title },
  level: {
    marginTop: space[0.5],
    fontSize: textSize.footnote,
    lineHeight: 18,
    fontWeight: '600',
    color: colors.title,
  },
  levelWord: { fontWeight: '800', color: colors.brand },
});
