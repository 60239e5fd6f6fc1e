// The screen behind each score detail page: the rows of what went into the score, its trend
// with a legend and the button to the score's description, or the missing-biomarkers message
// when the record has no biomarkers. A page gives its rows, lines, axis and description.
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import {
  MissingBiomarkers,
  ScoreRowsCard,
  TrendChart,
  TrendSection,
  type ScoreRow,
  type TrendSeries,
} from './ScoreDetailParts';
import { useScoreDetail, type ScoreDetailPage, type ScoreRecord } from './useScoreDetail';
import { ActionButton, actionLabelStyle, ScorePageFrame } from './ScorePageFrame';
import { AppRouter } from '../../../helpers/navigation/app_router';
import { colors } from '../../../theme/colors';
import { space } from '../../../theme/scale';
import { openBiomarkerDetail } from '../scoreLinks';
import { ShrinkText } from '../ShrinkText';

/** A test's result in a score's history: its "yyyy-MM-dd" date and the score. */
type DatedValue = TrendSeries['points'][number];

export type ScoreBiomarker = ScoreRecord<DatedValue>['biomarkers'][number];

export type ScoreDescriptionPage =
  'BioAgeDescriptionPage' | 'FraminghamRiskDescriptionPage' | 'MetabolicScoreDescriptionPage';

export interface ScoreDetailScreenProps {
  title: string;
  testID: string;
  /** The page, whose record is requested once as it opens (or with the tap that opens it). */
  page: ScoreDetailPage;
  /** The rows of the card, from the record's biomarkers. */
  rows: (biomarkers: ScoreBiomarker[]) => ScoreRow[];
  /** The card's last row without the thin line under it. */
  lastWithoutLine?: boolean;
  /**
   * While there are no biomarkers, an empty card stands in for the rows and the message comes
   * inside it; otherwise the message stands alone.
   */
  missingInCard?: boolean;
  trend: {
    title: string;
    /**
     * The chart's lines over the history. The legend names each of them, in its markers'
     * colour, even while the history is empty and the chart draws none.
     */
    series: (history: DatedValue[]) => TrendSeries[];
    /** The ends of the value axis, from the history or from every value the chart draws. */
    axis: (history: DatedValue[], drawn: readonly number[]) => { min: number; max: number };
  };
  /** The button under the trend: its label and the description page it opens. */
  description: { label: string; page: ScoreDescriptionPage };
}

export function ScoreDetailScreen(props: ScoreDetailScreenProps) {
  const navigation = useNavigation();
  const { biomarkers, history, loaded } = useScoreDetail(props.page);
  const { trend, description } = props;

  if (biomarkers.length === 0) {
    return (
      <ScorePageFrame title={props.title} testID={props.testID}>
        {props.missingInCard ? (
          <View style={styles.missingCard}>{loaded && <MissingBiomarkers />}</View>
        ) : (
          loaded && <MissingBiomarkers />
        )}
      </ScorePageFrame>
    );
  }

  const lines = trend.series(history);
  const drawn = history.length === 0 ? [] : lines;
  const axis = trend.axis(
    history,
    drawn.flatMap((s) => s.points.map((p) => p.value)),
  );
  return (
    <ScorePageFrame title={props.title} testID={props.testID}>
      <ScoreRowsCard
        rows={props.rows(biomarkers)}
        onOpenBiomarker={(id) => openBiomarkerDetail(navigation, id)}
        lastWithoutLine={props.lastWithoutLine}
      />
      <TrendSection
        title={trend.title}
        legend={lines.map((s) => ({ color: s.marker, label: s.label }))}
        chart={<TrendChart title={trend.title} series={drawn} min={axis.min} max={axis.max} />}
      />
      <ActionButton
        name={description.label}
        onPress={() => AppRouter.navigate(navigation, description.page)}
      >
        <ShrinkText style={actionLabelStyle}>{description.label}</ShrinkText>
      </ActionButton>
    </ScorePageFrame>
  );
}

const styles = StyleSheet.create({
  missingCard: {
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    minHeight: 24,
    padding: space[2],
  },
});
