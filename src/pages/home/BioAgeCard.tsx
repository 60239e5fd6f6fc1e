/*
 * Shows the biological age as a figure and on a bar, with the chronological age as the bar's
 * marker. The profile gives two inputs, the biological age and its difference from the
 * chronological one, and the marker is worked back from them. Either can be absent on its own, so
 * the text line, the figure, the bar and its spoken label each have a fallback. The info button
 * opens the description page, and the chevron, drawn only with a score, opens the detail page.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { AgeBar } from '../../components/charts/AgeBar';
import { CountUp } from '../../components/charts/CountUp';
import type { ProfileEntity } from '../../entities/ProfileEntity';
import { AppRouter } from '../../helpers/navigation/app_router';
import { openScoreDetail } from './scoreLinks';
import { useAppLocalizations } from '../../l10n/AppLocalizations';
import { AppImage } from '../../platform/image';
import { colors } from '../../theme/colors';
import { space, textSize } from '../../theme/scale';
import { ChevronButton, InfoButton } from './cardParts';
import { ageLine, getAgeDiff, NO_SCORE, phenoAgeYears } from './scores';

export { getAgeDiff } from './scores';

const BACKGROUND = require('../../../assets/img/bgbio3.png');

/** Biological age against chronological age, on the dark blue card. */
export function BioAgeCard({ profile }: { profile: ProfileEntity }) {
  const t = useAppLocalizations();
  const navigation = useNavigation();

  // Null means there is no score. The checks below compare with null and do not test for
  // truthiness, so an age of 0 would still count as a score.
  const bio = phenoAgeYears(profile.currentPhenoAge);
  // A birthday that cannot be read gives no chronological age: the age line says "N/A", as the
  // score pages do, and the bar has nothing to mark; the rest of the dashboard goes on.
  let diff: number | typeof NO_SCORE | null;
  try {
    diff = getAgeDiff(profile);
  } catch (e) {
    // Only a RangeError is taken to mean an unreadable birthday. Any other error is thrown on, so
    // a programming mistake is not shown as a missing age.
    if (!(e instanceof RangeError)) throw e;
    diff = null;
  }
  // The difference is biological minus chronological, so subtracting it gives the chronological
  // age back: 42 with a difference of -3 gives 42 - (-3) = 45. The typeof check leaves out the
  // null set in the catch and any result that is not a number.
  const chron = bio !== null && typeof diff === 'number' ? bio - diff : null;

  // Null is handled here because ageLine takes only what getAgeDiff returns, a number or NO_SCORE.
  const line = diff === null ? t.notAvailable : ageLine(diff, t);
  // What a screen reader says for the bar. With 42 and 45 it speaks both ages; with 42 and no
  // chronological age the second becomes the "not available" words; without a score it says only
  // that, and no chronological age.
  const barLabel =
    bio === null
      ? `${t.bioAgeA11yBar}: ${t.bioAgeNoScore}`
      : `${t.bioAgeA11yBar} ${bio}, ${t.bioAgeA11yActual} ${chron ?? t.notAvailable}`;

  // The background image comes first and fills the card, so everything after it is drawn on top.
  // Without a score the bar gets 0 for both value and marker, with an empty marker label; with a
  // score but no chronological age the marker is null.
  return (
    <View style={styles.card} role="group" aria-label={t.bioAgeTitle}>
      <AppImage
        source={BACKGROUND}
        accessibilityLabel=""
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        contentPosition="right"
      />
      <View style={styles.topRow}>
        <View style={styles.heading}>
          <View style={styles.titleRow}>
            <Text style={styles.title} role="heading" aria-level={2}>
              {t.bioAgeTitle}
            </Text>
            <InfoButton
              label={t.bioAgeA11yInfo}
              color={colors.white}
              onPress={() => AppRouter.navigate(navigation, 'BioAgeDescriptionPage')}
            />
          </View>
          <Text style={styles.ageLine}>{line}</Text>
        </View>
        <View style={styles.valueBox}>
          {bio === null ? (
            <Text style={styles.value}>{t.notAvailable}</Text>
          ) : (
            <CountUp to={bio} style={styles.value} testID="bio-age-value" />
          )}
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.bottomRow}>
        <AgeBar
          style={styles.bar}
          value={bio ?? 0}
          marker={bio === null ? 0 : chron}
          markerLabel={chron === null ? '' : String(chron)}
          accessibilityLabel={barLabel}
        />
        {bio !== null && (
          <ChevronButton
            onDark
            label={t.bioAgeA11yDetail}
            onPress={() => openScoreDetail(navigation, 'BioAgeDetailPage', profile)}
          />
        )}
      </View>
    </View>
  );
}

/**
 * overflow hidden clips the background image to the card's rounded corners. In topRow the heading
 * asks for 140 and the value box for at least 72, so below 212 plus the heading's right margin the
 * box wraps to the next line. tabular-nums gives every digit the same width, which keeps the
 * figure steady while it counts up.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: colors.brand,
    paddingHorizontal: space[4],
    paddingTop: space[3.5],
    paddingBottom: space[3],
  },
  // The value box goes under the title and the age line where they would be squeezed under
  // 140 (a narrow or zoomed window, a large text size).
  topRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: space[2.5] },
  heading: { flexGrow: 1, flexShrink: 1, flexBasis: 140, minWidth: 0, marginRight: space[3] },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  title: {
    fontSize: textSize.subtitle,
    fontWeight: '700',
    color: colors.white,
    marginRight: space[0.5],
  },
  ageLine: { marginTop: space[1], fontSize: textSize.body, lineHeight: 19, color: colors.white },
  valueBox: {
    minWidth: 72,
    paddingHorizontal: space[3],
    paddingVertical: space[1.5],
    borderRadius: 14,
    alignItems: 'center',
    backgroundColor: colors.onDarkFill,
  },
  value: {
    fontSize: textSize.figure,
    lineHeight: 38,
    fontWeight: '800',
    color: colors.white,
    fontVariant: ['tabular-nums'],
  },
  divider: { height: 1, marginVertical: space[3], backgroundColor: colors.onDarkDivider },
  bottomRow: { flexDirection: 'row', alignItems: 'flex-end' },
  // The bar leaves a flexible gap before the chevron, which stays at the right edge.
  bar: { flex: 1, marginRight: space[7] },
});
