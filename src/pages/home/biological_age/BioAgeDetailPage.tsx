/*
 * Configures the shared ScoreDetailScreen for the biological age. The profile from the route
 * supplies the birthday and the current PhenoAge, while the biomarkers and the history reach this
 * page as arguments of the callbacks it passes down. Those callbacks turn them into table rows,
 * one or two trend lines and the ends of the axis, with the date arithmetic left to chronoAge.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { bioAgeIcon } from '../score_detail/rowIcons';
import type { TrendSeries } from '../score_detail/ScoreDetailParts';
import { SCORE_LINE } from '../score_detail/scoreLine';
import { decimalText } from '../score_detail/values';
import { readBirthDate } from '../../../entities/birthday';
import { useAppLocalizations } from '../../../l10n/AppLocalizations';
import type { RootStackParamList } from '../../../helpers/navigation/stackRoot';
import { colors } from '../../../theme/colors';
import { ScoreDetailScreen } from '../score_detail/ScoreDetailScreen';
import { bioAgeAxis, getYearsDiff, prepareChronoAgeDatasource } from './chronoAge';

/** The biomarkers behind the biological age and its trend against the chronological age. */
export function BioAgeDetailPage({
  route,
}: NativeStackScreenProps<RootStackParamList, 'BioAgeDetailPage'>) {
  const t = useAppLocalizations();
  const { profile } = route.params;
  // Without a birthday that reads as a date there is no chronological age: the biological age
  // line is drawn alone, and the legend names only that line.
  const hasBirthday = readBirthDate(profile.birthday) !== null;
  // The age entry is dropped before map runs, so the row indexes stay contiguous. The index in the
  // key keeps two biomarkers with the same code apart, and an empty id becomes undefined.
  return (
    <ScoreDetailScreen
      title={t.titleBioAgeDetail}
      testID="bio-age-detail"
      page="BioAgeDetailPage"
      rows={(biomarkers) =>
        biomarkers
          .filter((b) => b.name !== 'age')
          .map((b, i) => ({
            key: `${i}-${b.code}`,
            icon: bioAgeIcon(b.code),
            label: b.name,
            value: decimalText(b.value),
            biomarkerId: b.id || undefined,
          }))
      }
      missingInCard
      trend={{
        title: t.bioAgeTrend,
        // With three tests the first line has three points and the second has eight, since
        // prepareChronoAgeDatasource appends five dates 365 days apart. Only its dates are used:
        // the values copied from history are biological ages, so getYearsDiff works out the age
        // again for each date. The last history entry must be the latest test for the added dates
        // to run on from it.
        series: (history): TrendSeries[] => [
          {
            label: t.bioAgeSeries,
            points: history.map((h) => ({ date: h.date, value: h.value })),
            ...SCORE_LINE,
          },
          ...(hasBirthday
            ? [
                {
                  label: t.chronoAgeSeries,
                  points: prepareChronoAgeDatasource(history, profile.birthday).map((s) => ({
                    date: s.date,
                    value: getYearsDiff(profile.birthday, s.date),
                  })),
                  line: colors.chronoAge,
                  marker: colors.chronoAge,
                  markerBorder: colors.chronoAgeMarkerBorder,
                },
              ]
            : []),
        ],
        // From the current PhenoAge, up past both lines.
        axis: (_history, drawn) => bioAgeAxis(profile.currentPhenoAge, drawn),
      }}
      description={{ label: t.bioAgeExplanation, page: 'BioAgeDescriptionPage' }}
    />
  );
}
