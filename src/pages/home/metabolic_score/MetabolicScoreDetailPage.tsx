import { useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import {
  ActionButton,
  actionLabelStyle,
  ScorePageFrame,
} from '../../../components/score_frame/ScorePageFrame';
import {
  MissingBiomarkers,
  ScoreRowsCard,
  TrendChart,
  TrendSection,
  type ScoreRow,
} from '../../../components/score_detail/ScoreDetailParts';
import { METABOLIC_ICONS, metabolicIcon } from '../../../components/score_detail/rowIcons';
import { SCORE_LINE } from '../../../components/score_detail/scoreLine';
import { useScoreDetail } from '../../../components/score_detail/useScoreDetail';
import { decimalText } from '../../../components/score_detail/values';
import { AppRouter } from '../../../helpers/app_router';
import { useAppLocalizations } from '../../../l10n/AppLocalizations';
import { MetabolicScoreModel } from '../../../models/MetabolicScoreModel';
import type { RootStackParamList } from '../../../helpers/stackRoot';
import { colors } from '../../../theme/colors';
import { openBiomarkerDetail } from '../scoreLinks';
import { ShrinkText } from '../ShrinkText';
import { metabolicAxisMax } from './metabolicAxis';

/**
 * The health data behind the metabolic syndrome score and its trend. Like the other score
 * pages, a record without biomarkers says so after a second instead of staying blank.
 */
export function MetabolicScoreDetailPage({
  route,
}: NativeStackScreenProps<RootStackParamList, 'MetabolicScoreDetailPage'>) {
  const t = useAppLocalizations();
  const navigation = useNavigation();
  const { profile } = route.params;
  const { biomarkers, history, loaded } = useScoreDetail<{ date: string; value: number }>((scope) =>
    new MetabolicScoreModel(scope).detail(),
  );
  const rows: ScoreRow[] = [
    ...biomarkers.map((b, i) => ({
      key: `${i}-${b.code}`,
      icon: metabolicIcon(b.code),
      label: b.name,
      value: decimalText(b.value),
      biomarkerId: b.id || undefined,
    })),
    {
      key: 'systolic',
      icon: METABOLIC_ICONS.bloodpressure!,
      label: t.metabolicSystolic,
      value: decimalText(profile.systolic),
    },
    {
      key: 'diastolic',
      icon: METABOLIC_ICONS.bloodpressure!,
      label: t.metabolicDiastolic,
      value: decimalText(profile.diastolic),
    },
    {
      key: 'waist',
      icon: METABOLIC_ICONS.waistcircumference!,
      label: t.metabolicWaist,
      value: decimalText(profile.waist),
    },
  ];
  const prepareChronoSpot = () => history.map((h) => ({ date: h.date, value: h.value }));
  if (biomarkers.length === 0) {
    return (
      <ScorePageFrame title={t.titleMetabolicDetail} testID="metabolic-detail">
        {loaded && <MissingBiomarkers />}
      </ScorePageFrame>
    );
  }
  return (
    <ScorePageFrame title={t.titleMetabolicDetail} testID="metabolic-detail">
      <ScoreRowsCard rows={rows} onOpenBiomarker={(id) => openBiomarkerDetail(navigation, id)} />
      <TrendSection
        title={t.metabolicTrend}
        legend={[{ color: colors.action, label: t.metabolicSeries }]}
        chart={
          <TrendChart
            title={t.metabolicTrend}
            series={
              history.length
                ? [{ label: t.metabolicSeries, points: prepareChronoSpot(), ...SCORE_LINE }]
                : []
            }
            min={0}
            max={metabolicAxisMax(history)}
          />
        }
      />
      <ActionButton
        name={t.metabolicExplanation}
        onPress={() => AppRouter.navigate(navigation, 'MetabolicScoreDescriptionPage')}
      >
        <ShrinkText style={actionLabelStyle}>{t.metabolicExplanation}</ShrinkText>
      </ActionButton>
    </ScorePageFrame>
  );
}
