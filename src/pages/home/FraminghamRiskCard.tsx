/*
 * Draws a dashboard card from the profile its parent passes in. Two fields feed it separately: the
 * score gives the percentage and decides between the scored and the no-score form, while the level
 * gives the needle, from which the band word and the level word are both read. The card keeps no
 * state of its own.
 */
import { useNavigation } from '@react-navigation/native';
import { RadialGauge, type GaugeBand } from '../../components/charts/RadialGauge';
import type { ProfileEntity } from '../../entities/ProfileEntity';
import { AppRouter } from '../../helpers/navigation/app_router';
import { openScoreDetail } from './scoreLinks';
import { useAppLocalizations, type AppLocalizations } from '../../l10n/AppLocalizations';
import { colors } from '../../theme/colors';
import { ChevronButton, LevelBox, ScoreCard, ScoreValue, ValueRow } from './cardParts';
import {
  framinghamBandWord,
  framinghamLevelWord,
  framinghamNeedlePosition,
  framinghamPercentText,
} from './scores';

/**
 * Three equal bands that meet without a gap on a scale of 0 to 120, the scale the needle position
 * has to use too. Each label sits just past its band's middle: (40 + 80) / 2 = 60, placed at 60.5.
 */
function bands(t: AppLocalizations): GaugeBand[] {
  return [
    { from: 0, to: 40, color: colors.action, label: t.framinghamBandLow, labelPosition: 20.5 },
    {
      from: 40,
      to: 80,
      color: colors.moderateRisk,
      label: t.framinghamBandModerate,
      labelPosition: 60.5,
    },
    { from: 80, to: 120, color: colors.brand, label: t.framinghamBandHigh, labelPosition: 100.5 },
  ];
}

/** The Framingham 10-year cardiovascular risk: gauge, percentage and level. */
export function FraminghamRiskCard({ profile }: { profile: ProfileEntity }) {
  const t = useAppLocalizations();
  const navigation = useNavigation();
  const score = profile.framinghamRiskScore;
  // Taken from the level, not from the percentage, so the two fields must agree for needle and
  // number to tell the same story.
  const needle = framinghamNeedlePosition(profile.framinghamRiskLevel);
  const percent = framinghamPercentText(score);
  // The gauge in words for screen readers; without a score, the no-score text replaces both
  // percentage and band.
  const gaugeLabel =
    score === null
      ? `${t.framinghamA11yGauge}: ${t.framinghamNoScore}`
      : `${t.framinghamA11yGauge} ${percent}, ${framinghamBandWord(needle, t)}`;

  return (
    <ScoreCard
      title={t.framinghamTitle}
      infoLabel={t.framinghamA11yInfo}
      onInfo={() => AppRouter.navigate(navigation, 'FraminghamRiskDescriptionPage')}
    >
      <RadialGauge bands={bands(t)} needle={needle} accessibilityLabel={gaugeLabel} />
      <ValueRow>
        <ScoreValue>{percent}</ScoreValue>
        {score !== null && (
          <ChevronButton
            label={t.framinghamA11yDetail}
            onPress={() => openScoreDetail(navigation, 'FraminghamRiskDetailPage', profile)}
          />
        )}
      </ValueRow>
      <LevelBox
        noScore={score === null ? t.framinghamNoScore : null}
        title={t.framinghamBoxTitle}
        prefix={t.framinghamScorePrefix}
        word={framinghamLevelWord(needle, t)}
      />
    </ScoreCard>
  );
}
