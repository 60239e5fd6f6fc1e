/*
 * Draws a dashboard card from one nullable number of the profile. The badge, the score text, the
 * level word and the needle position are all derived from that number on each render, so they
 * cannot drift apart. A null score leaves out the detail button and passes the no-score text to
 * the gauge label and the level box, while the gauge itself is still drawn.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';
import { RadialGauge, type GaugeBand } from '../../components/charts/RadialGauge';
import type { ProfileEntity } from '../../entities/ProfileEntity';
import { AppRouter } from '../../helpers/navigation/app_router';
import { openScoreDetail } from './scoreLinks';
import { useAppLocalizations, type AppLocalizations } from '../../l10n/AppLocalizations';
import { AppImage } from '../../platform/image';
import { colors } from '../../theme/colors';
import { ChevronButton, LevelBox, ScoreCard, ScoreValue, ValueRow } from './cardParts';
import {
  metabolicBadge,
  metabolicLevelWord,
  metabolicNeedlePosition,
  metabolicScoreText,
  type MetabolicBadge,
} from './scores';

/**
 * Keyed by the badge type, as is the icon table below: a kind added to that type does not compile
 * until both tables have an entry for it.
 */
export const BADGE_COLOR: Record<MetabolicBadge, string> = {
  warning: colors.warning,
  // Deeper than the brand's 0xFF24CA21, under which the white check reads at 2.2:1.
  check: colors.confirm,
};
const BADGE_ICON: Record<MetabolicBadge, number> = {
  warning: require('../../../assets/img/icons/warning.png'),
  check: require('../../../assets/img/icons/svg/ui/check.svg'),
};

/**
 * Two bands on a scale of 0 to 120, the second twice as wide as the first. The labels sit at the
 * exact middles: (0 + 40) / 2 = 20 and (40 + 120) / 2 = 80. Moving a boundary means moving the
 * labels with it.
 */
function bands(t: AppLocalizations): GaugeBand[] {
  return [
    { from: 0, to: 40, color: colors.action, label: t.metabolicBandLow, labelPosition: 20 },
    { from: 40, to: 120, color: colors.brand, label: t.metabolicBandAtRisk, labelPosition: 80 },
  ];
}

/** The metabolic syndrome score out of 5: gauge, badge, score and level. */
export function MetabolicScoreCard({ profile }: { profile: ProfileEntity }) {
  const t = useAppLocalizations();
  const navigation = useNavigation();
  // Compared with null below rather than tested for truthiness, because 0 is a real score and must
  // keep its level and its detail button.
  const score = profile.metabolicSyndrome;
  const badge = metabolicBadge(score);
  const text = metabolicScoreText(score);
  // Used three times: in the gauge's label, as the badge's accessible name and in the level box.
  // It is empty without a score, when the gauge label takes the no-score text instead.
  const level = score === null ? '' : metabolicLevelWord(score, t);
  const gaugeLabel =
    score === null
      ? `${t.metabolicA11yGauge}: ${t.metabolicNoScore}`
      : `${t.metabolicA11yGauge} ${text}, ${level}`;

  return (
    <ScoreCard
      title={t.metabolicTitle}
      infoLabel={t.metabolicA11yInfo}
      onInfo={() => AppRouter.navigate(navigation, 'MetabolicScoreDescriptionPage')}
    >
      <RadialGauge
        bands={bands(t)}
        needle={metabolicNeedlePosition(score)}
        accessibilityLabel={gaugeLabel}
      />
      <ValueRow>
        {badge !== null && (
          // It takes a tap and does nothing with it.
          <Pressable
            onPress={() => {}}
            role="img"
            aria-label={level}
            focusable={false}
            tabIndex={-1}
            testID={`metabolic-badge-${badge}`}
            style={[styles.badge, { backgroundColor: BADGE_COLOR[badge] }]}
          >
            <AppImage
              source={BADGE_ICON[badge]}
              accessibilityLabel=""
              tintColor={colors.white}
              style={styles.badgeIcon}
              contentFit="contain"
            />
          </Pressable>
        )}
        <ScoreValue>{text}</ScoreValue>
        {score !== null && (
          <ChevronButton
            label={t.metabolicA11yDetail}
            onPress={() => openScoreDetail(navigation, 'MetabolicScoreDetailPage', profile)}
          />
        )}
      </ValueRow>
      <LevelBox
        noScore={score === null ? t.metabolicNoScore : null}
        title={t.metabolicBoxTitle}
        prefix={t.metabolicScorePrefix}
        word={level}
      />
    </ScoreCard>
  );
}

/**
 * Half of this as the radius makes the badge a circle. The icon, 15 wide and centred, keeps (24 -
 * 15) / 2 = 4.5 free on each side.
 */
const BADGE = 24;

const styles = StyleSheet.create({
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeIcon: { width: 15, height: 15 },
});
