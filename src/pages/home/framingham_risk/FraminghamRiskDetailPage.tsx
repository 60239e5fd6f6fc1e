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
import { FRAMINGHAM_ICONS, framinghamIcon } from '../../../components/score_detail/rowIcons';
import { SCORE_LINE } from '../../../components/score_detail/scoreLine';
import { useScoreDetail } from '../../../components/score_detail/useScoreDetail';
import { decimalText } from '../../../components/score_detail/values';
import { AppRouter } from '../../../helpers/app_router';
import { readBirthDate } from '../../../entities/birthday';
import { useAppLocalizations } from '../../../l10n/AppLocalizations';
import { FraminghamRiskModel } from '../../../models/FraminghamRiskModel';
import type { RootStackParamList } from '../../../helpers/stackRoot';
import { colors } from '../../../theme/colors';
import { openBiomarkerDetail } from '../scoreLinks';
import { ShrinkText } from '../ShrinkText';
import { framinghamBiomarkerValue, riskAxisMax } from './framinghamValues';

/** The health data behind the Framingham risk and the risk's trend. */
export function FraminghamRiskDetailPage({
  route,
}: NativeStackScreenProps<RootStackParamList, 'FraminghamRiskDetailPage'>) {
  const t = useAppLocalizations();
  const navigation = useNavigation();
  const { profile } = route.params;
  const { biomarkers, history, loaded } = useScoreDetail<{ date: string; value: number }>((scope) =>
    new FraminghamRiskModel(scope).detail(),
  );
  const yesNo = (answer: boolean) => (answer ? t.yes : t.no);
  const rows: ScoreRow[] = [
    {
      key: 'age',
      icon: FRAMINGHAM_ICONS.age!,
      label: t.framinghamAge,
      // A profile without a readable birthday has no age to give.
      value: readBirthDate(profile.birthday) ? decimalText(profile.getChronAge()) : t.notAvailable,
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
  ];
  const prepareChronoSpot = () => history.map((h) => ({ date: h.date, value: h.value }));
  if (biomarkers.length === 0) {
    return (
      <ScorePageFrame title={t.titleFraminghamDetail} testID="framingham-detail">
        {loaded && <MissingBiomarkers />}
      </ScorePageFrame>
    );
  }
  return (
    <ScorePageFrame title={t.titleFraminghamDetail} testID="framingham-detail">
      <ScoreRowsCard
        rows={rows}
        onOpenBiomarker={(id) => openBiomarkerDetail(navigation, id)}
        lastWithoutLine
      />
      <TrendSection
        title={t.framinghamTrend}
        legend={[{ color: colors.action, label: t.framinghamSeries }]}
        chart={
          <TrendChart
            title={t.framinghamTrend}
            series={
              history.length
                ? [{ label: t.framinghamSeries, points: prepareChronoSpot(), ...SCORE_LINE }]
                : []
            }
            min={0}
            max={riskAxisMax(history)}
          />
        }
      />
      <ActionButton
        name={t.framinghamExplanation}
        onPress={() => AppRouter.navigate(navigation, 'FraminghamRiskDescriptionPage')}
      >
        <ShrinkText style={actionLabelStyle}>{t.framinghamExplanation}</ShrinkText>
      </ActionButton>
    </ScorePageFrame>
  );
}
