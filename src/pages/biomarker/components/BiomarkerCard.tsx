import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { BiomarkerEntity } from '../../../entities/biomarker/BiomarkerEntity';
import type { AppLocalizations } from '../../../l10n/AppLocalizations';
import { AppImage } from '../../../platform/image';
import { colors } from '../../../theme/colors';
import { biomarkerColors } from '../biomarkerColors';
import { isNormal, statusTint, trendArrow, type TrendArrow } from '../biomarkerList';
import { StatusMark } from './StatusMark';

const CALENDAR = require('../../../../assets/img/icons/svg/ui/calendar.svg');
export const TREND_ICONS: Record<TrendArrow, number> = {
  rising: require('../../../../assets/img/icons/svg/ui/trend-up.svg'),
  stable: require('../../../../assets/img/icons/svg/ui/trend-flat.svg'),
  falling: require('../../../../assets/img/icons/svg/ui/trend-down.svg'),
};

/** "Glucose, normal, rising, 21 Apr 2024": what a screen reader says for a card. */
export function biomarkerCardName(b: BiomarkerEntity, t: AppLocalizations): string {
  const status = isNormal(b) ? t.biomarkersA11yStatusNormal : t.biomarkersA11yStatusAtRisk;
  const trend = {
    rising: t.biomarkersA11yTrendRising,
    stable: t.biomarkersA11yTrendStable,
    falling: t.biomarkersA11yTrendFalling,
  }[trendArrow(b.trend)];
  return [b.name, status, trend, b.date].filter((part) => part !== '').join(', ');
}

interface Props {
  biomarker: BiomarkerEntity;
  t: AppLocalizations;
  onOpen: (id: string) => void;
}

/** One biomarker of the list: status mark, name, date and trend; a tap opens its detail. */
export const BiomarkerCard = memo(function BiomarkerCard({ biomarker, t, onOpen }: Props) {
  const arrow = trendArrow(biomarker.trend);
  return (
    <Pressable
      role="button"
      aria-label={biomarkerCardName(biomarker, t)}
      onPress={() => onOpen(biomarker.id)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID="biomarker-card"
    >
      <StatusMark
        tint={statusTint(biomarker.status)}
        testID={`status-${statusTint(biomarker.status)}`}
      />
      <Text style={styles.name}>{biomarker.name}</Text>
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
    flexWrap: 'wrap',
    rowGap: 6,
    alignItems: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 10,
    minHeight: 68,
  },
  pressed: { opacity: 0.7 },
  // The name gives way to the date and the arrow, never the other way round; where it would
  // be squeezed under 140 (a narrow or zoomed window), the date and the arrow go below it.
  name: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 140,
    minWidth: 0,
    marginHorizontal: 12,
    fontSize: 15,
    fontWeight: '600',
    color: colors.title,
  },
  end: { alignItems: 'flex-end', flexShrink: 0, marginLeft: 'auto' },
  dateRow: { flexDirection: 'row', alignItems: 'center' },
  calendar: { width: 14, height: 14, marginRight: 4 },
  date: { fontSize: 12, color: colors.secondaryText },
  arrow: { width: 22, height: 22, marginTop: 4 },
});
