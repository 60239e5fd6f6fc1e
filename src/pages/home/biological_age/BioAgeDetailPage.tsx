import { useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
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
  type TrendSeries,
} from '../../../components/score_detail/ScoreDetailParts';
import { bioAgeIcon } from '../../../components/score_detail/rowIcons';
import { SCORE_LINE } from '../../../components/score_detail/scoreLine';
import { useScoreDetail } from '../../../components/score_detail/useScoreDetail';
import { decimalText } from '../../../components/score_detail/values';
import { AppRouter } from '../../../helpers/app_router';
import { readBirthDate } from '../../../entities/birthday';
import { useAppLocalizations } from '../../../l10n/AppLocalizations';
import { BioAgeModel } from '../../../models/BioAgeModel';
import type { RootStackParamList } from '../../../helpers/stackRoot';
import { colors } from '../../../theme/colors';
import { openBiomarkerDetail } from '../scoreLinks';
import { ShrinkText } from '../ShrinkText';
import { bioAgeAxis, getYearsDiff, prepareChronoAgeDatasource, type DatedValue } from './chronoAge';

/** The biomarkers behind the biological age and its trend against the chronological age. */
export function BioAgeDetailPage({
  route,
}: NativeStackScreenProps<RootStackParamList, 'BioAgeDetailPage'>) {
  const t = useAppLocalizations();
  const navigation = useNavigation();
  const { profile } = route.params;
  const { biomarkers, history, loaded } = useScoreDetail<DatedValue>((scope) =>
    new BioAgeModel(scope).detail(),
  );
  const rows = biomarkers
    .filter((b) => b.name !== 'age')
    .map((b, i) => ({
      key: `${i}-${b.code}`,
      icon: bioAgeIcon(b.code),
      label: b.name,
      value: decimalText(b.value),
      biomarkerId: b.id || undefined,
    }));
  // Without a birthday that reads as a date there is no chronological age: the biological age
  // line is drawn alone, and the legend names only that line.
  const hasBirthday = readBirthDate(profile.birthday) !== null;
  const prepareBioAgeSpot = () => history.map((h) => ({ date: h.date, value: h.value }));
  const prepareChronoAgeSpot = () =>
    prepareChronoAgeDatasource(history, profile.birthday).map((s) => ({
      date: s.date,
      value: getYearsDiff(profile.birthday, s.date),
    }));
  const chronoAge = {
    label: t.chronoAgeSeries,
    line: colors.chronoAge,
    marker: colors.chronoAge,
    markerBorder: colors.chronoAgeMarkerBorder,
  };
  const series: TrendSeries[] =
    history.length === 0
      ? []
      : [
          { label: t.bioAgeSeries, points: prepareBioAgeSpot(), ...SCORE_LINE },
          ...(hasBirthday ? [{ ...chronoAge, points: prepareChronoAgeSpot() }] : []),
        ];
  const axis = bioAgeAxis(
    profile.currentPhenoAge,
    series.flatMap((s) => s.points.map((p) => p.value)),
  );
  return (
    <ScorePageFrame title={t.titleBioAgeDetail} testID="bio-age-detail">
      {biomarkers.length > 0 ? (
        <ScoreRowsCard rows={rows} onOpenBiomarker={(id) => openBiomarkerDetail(navigation, id)} />
      ) : (
        <View style={styles.card}>{loaded && <MissingBiomarkers />}</View>
      )}
      {biomarkers.length > 0 && (
        <>
          <TrendSection
            title={t.bioAgeTrend}
            legend={[
              { color: colors.action, label: t.bioAgeSeries },
              ...(hasBirthday ? [{ color: chronoAge.line, label: chronoAge.label }] : []),
            ]}
            chart={
              <TrendChart title={t.bioAgeTrend} series={series} min={axis.min} max={axis.max} />
            }
          />
          <ActionButton
            name={t.bioAgeExplanation}
            onPress={() => AppRouter.navigate(navigation, 'BioAgeDescriptionPage')}
          >
            <ShrinkText style={actionLabelStyle}>{t.bioAgeExplanation}</ShrinkText>
          </ActionButton>
        </>
      )}
    </ScorePageFrame>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    minHeight: 24,
    padding: 8,
  },
});
