/*
 * Lists the measured biomarkers first, then blood pressure and waist from the profile, and hands
 * both to the shared score screen with the settings of the score's trend. The profile is taken
 * from the route, while biomarkers and history come in through the screen's callbacks. The profile
 * rows carry no `biomarkerId`, which is what keeps them from opening a biomarker page.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { METABOLIC_ICONS, metabolicIcon } from '../score_detail/rowIcons';
import { SCORE_LINE } from '../score_detail/scoreLine';
import { decimalText } from '../score_detail/values';
import { useAppLocalizations } from '../../../l10n/AppLocalizations';
import type { RootStackParamList } from '../../../helpers/navigation/stackRoot';
import { ScoreDetailScreen } from '../score_detail/ScoreDetailScreen';
import { metabolicAxisMax } from './metabolicAxis';

/**
 * The health data behind the metabolic syndrome score and its trend. Like the other score
 * pages, a record without biomarkers says so after a second instead of staying blank.
 */
export function MetabolicScoreDetailPage({
  route,
}: NativeStackScreenProps<RootStackParamList, 'MetabolicScoreDetailPage'>) {
  const t = useAppLocalizations();
  const { profile } = route.params;
  return (
    <ScoreDetailScreen
      title={t.titleMetabolicDetail}
      testID="metabolic-detail"
      page="MetabolicScoreDetailPage"
      rows={(biomarkers) => [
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
      ]}
      trend={{
        title: t.metabolicTrend,
        // A single series holding the history as received; `SCORE_LINE` is spread last, so its
        // fields would win over a `label` or `points` set before it.
        series: (history) => [{ label: t.metabolicSeries, points: history, ...SCORE_LINE }],
        // A highest score of 3 gives an axis from 0 to 4, and a score of 5 raises the top to 5.
        axis: (history) => ({ min: 0, max: metabolicAxisMax(history) }),
      }}
      description={{ label: t.metabolicExplanation, page: 'MetabolicScoreDescriptionPage' }}
    />
  );
}
