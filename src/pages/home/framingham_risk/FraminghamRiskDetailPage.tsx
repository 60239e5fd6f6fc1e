/*
 * Puts the patient's answers and the measured biomarkers into one list for the shared score
 * screen, and tells that screen how to draw the risk trend. The profile arrives with the route,
 * while biomarkers and history reach the page as arguments of the `rows`, `series` and `axis`
 * callbacks. Row order is fixed here: age, biomarkers in the order received, then systolic
 * pressure, treatment and smoking.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FRAMINGHAM_ICONS, framinghamIcon } from '../score_detail/rowIcons';
import { SCORE_LINE } from '../score_detail/scoreLine';
import { decimalText } from '../score_detail/values';
import { readBirthDate } from '../../../entities/birthday';
import { useAppLocalizations } from '../../../l10n/AppLocalizations';
import type { RootStackParamList } from '../../../helpers/navigation/stackRoot';
import { ScoreDetailScreen } from '../score_detail/ScoreDetailScreen';
import { framinghamBiomarkerValue, riskAxisMax } from './framinghamValues';

/** The health data behind the Framingham risk and the risk's trend. */
export function FraminghamRiskDetailPage({
  route,
}: NativeStackScreenProps<RootStackParamList, 'FraminghamRiskDetailPage'>) {
  const t = useAppLocalizations();
  const { profile } = route.params;
  // Serves the profile's booleans; biomarkers carry numbers instead, so their yes/no answers go
  // through `framinghamBiomarkerValue`.
  const yesNo = (answer: boolean) => (answer ? t.yes : t.no);
  return (
    <ScoreDetailScreen
      title={t.titleFraminghamDetail}
      testID="framingham-detail"
      page="FraminghamRiskDetailPage"
      rows={(biomarkers) => [
        {
          key: 'age',
          icon: FRAMINGHAM_ICONS.age!,
          label: t.framinghamAge,
          // A profile without a readable birthday has no age to give.
          value: readBirthDate(profile.birthday)
            ? decimalText(profile.getChronAge())
            : t.notAvailable,
        },
        ...biomarkers.map((b, i) => ({
          key: `${i}-${b.code}`,
          icon: framinghamIcon(b.code),
          label: b.name,
          value: framinghamBiomarkerValue(b, t),
          biomarkerId: b.id || undefined,
        })),
        {
          key: 'systolic',
          icon: FRAMINGHAM_ICONS.systolic!,
          label: t.framinghamSystolic,
          value: decimalText(profile.systolic),
        },
        {
          key: 'treated',
          icon: FRAMINGHAM_ICONS.treated!,
          label: t.framinghamTreated,
          value: yesNo(profile.takeMed),
        },
        {
          key: 'smoker',
          icon: FRAMINGHAM_ICONS.smoker!,
          label: t.framinghamSmoker,
          value: yesNo(profile.isSmoke),
        },
      ]}
      lastWithoutLine
      trend={{
        title: t.framinghamTrend,
        // The history is passed on unchanged, so this trend has one point per entry and adds no
        // projected ones.
        series: (history) => [{ label: t.framinghamSeries, points: history, ...SCORE_LINE }],
        // The top stays at 30 until the highest risk passes 20: a peak of 12 gives 18 and keeps
        // 30, a peak of 25 gives 37.5.
        axis: (history) => ({ min: 0, max: riskAxisMax(history) }),
      }}
      description={{ label: t.framinghamExplanation, page: 'FraminghamRiskDescriptionPage' }}
    />
  );
}
