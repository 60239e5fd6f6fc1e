import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppImage } from '../../../platform/image';
import { colors } from '../../../theme/colors';
import { cardName } from '../../../theme/layout';
import { biomarkerColors } from '../../../theme/biomarkerColors';
import { space, textSize } from '../../../theme/scale';
import { statusTint, trendArrow } from '../biomarkerList';
import { resultColors } from '../../../theme/resultColors';
import {
  biomarkerCardName,
  biomarkerValueLine,
  CALENDAR,
  CARD_HEIGHT,
  TREND_ICONS,
  type BiomarkerCardProps,
} from './biomarkerCardParts';
import { StatusMark } from './StatusMark';
import { NewMark } from '../../../components/NewMark';

export { CARD_HEIGHT } from './biomarkerCardParts';

/** One biomarker of the list: status mark, name, date and trend; a tap opens its detail. */
export const BiomarkerCard = memo(function BiomarkerCard({
  biomarker,
  t,
  onOpen,
  stacked,
  isNew = false,
}: BiomarkerCardProps) {
  const arrow = trendArrow(biomarker.trend);
  const { value, side } = biomarkerValueLine(biomarker, t);
  return (
    <Pressable
      role="button"
      aria-label={biomarkerCardName(biomarker, t, isNew)}
      onPress={() => onOpen(biomarker.id)}
      style={({ pressed }) => [styles.card, stacked && styles.stacked, pressed && styles.pressed]}
      testID="biomarker-card"
    >
      <StatusMark
        tint={statusTint(biomarker.status)}
        testID={`status-${statusTint(biomarker.status)}`}
      />
      <View style={styles.main}>
        <Text style={styles.name} numberOfLines={stacked ? undefined : 2}>
          {biomarker.name}
        </Text>
        <View style={styles.valueRow}>
          <Text style={styles.value} testID="biomarker-value">
            {value}
          </Text>
          {side === '' ? null : <Text style={[styles.value, styles.side]}>{`· ${side}`}</Text>}
          {isNew ? <NewMark label={t.resultsNew} /> : null}
        </View>
      </View>
      <View style={styles.end}>
        <View style={styles.dateRow}>
          <AppImage
            source={CALENDAR}
            tintColor={colors.secondaryText}
            style={styles.calendar}
            contentFit="contain"
          />
          <Text style={styles.date} numberOfLines={1}>
            {biomarker.date}
          </Text>
        </View>
        <AppImage
          source={TREND_ICONS[arrow]}
          tintColor={biomarkerColors.trend}
          style={styles.arrow}
          contentFit="contain"
          testID={`trend-${arrow}`}
        />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 14,
    paddingHorizontal: space[3],
    height: CARD_HEIGHT,
  },
  stacked: {
    height: 'auto',
    minHeight: CARD_HEIGHT,
    flexWrap: 'wrap',
    rowGap: space[1.5],
    paddingVertical: space[2.5],
  },
  pressed: { opacity: 0.7 },
  // The name gives way to the date and the arrow, never the other way round; in a stacked card,
  // where it would be squeezed under 140, the date and the arrow go below it.
  main: { ...cardName, fontSize: undefined, fontWeight: undefined, color: undefined },
  name: {
    fontSize: cardName.fontSize,
    lineHeight: 17,
    fontWeight: cardName.fontWeight,
    color: cardName.color,
  },
  // The value, the side and the mark go to a second line rather than being cut: with two
  // lines of name that is still inside the fixed height.
  valueRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: space[1.5] },
  value: {
    fontSize: textSize.caption,
    lineHeight: 15,
    color: colors.secondaryText,
    marginTop: space[0.5],
  },
  side: { color: resultColors.outsideText, fontWeight: '600' },
  end: { alignItems: 'flex-end', flexShrink: 0, marginLeft: 'auto' },
  dateRow: { flexDirection: 'row', alignItems: 'center' },
  calendar: { width: 14, height: 14, marginRight: space[1] },
  date: { fontSize: textSize.caption, color: colors.secondaryText },
  arrow: { width: 22, height: 22, marginTop: space[1] },
});
