/*
 * Draws the detail screen of one biomarker from a single load that carries both the biomarker and
 * its history. The state of that load is first reduced to a biomarker, a history and a word for
 * what failed, and these decide which parts appear. The two newest results by date feed the value,
 * previous and change lines, while the chart receives the history as it came. The only state held
 * here is whether the chart goes by date.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { CheckBox } from '../../components/form/CheckBox';
import { changeBetween, changeWords, latestTwo } from '../../entities/biomarker/results';
import { LoadFailed } from '../../components/LoadFailed';
import { useBiomarkerDetailLoad } from '../../components/screenLoads';
import { formatReal, NO_VALUE } from '../../entities/AbstractEntity';
import { BiomarkerEntity } from '../../entities/biomarker/BiomarkerEntity';
import type { BiomarkerHistoryEntity } from '../../entities/biomarker/BiomarkerHistoryEntity';
import type { RootStackParamList } from '../../helpers/navigation/stackRoot';
import { isFrench, useAppLocalizations, type AppLocalizations } from '../../l10n/AppLocalizations';
import { colors } from '../../theme/colors';
import { ShrinkText } from '../home/ShrinkText';
import { biomarkerColors } from '../../theme/biomarkerColors';
import { standing, type Standing } from './biomarkerRange';
import { BiomarkerChart } from './components/BiomarkerChart';
import { BiomarkerExpandablePannelActionsPlans } from './components/BiomarkerExpandablePannelActionsPlans';
import { DetailTitleRow } from './components/DetailTitleRow';
import { READABLE_WIDTH, readableColumn } from '../../theme/layout';
import { space, textSize } from '../../theme/scale';

type Props = NativeStackScreenProps<RootStackParamList, 'BiomarkerDetailPage'>;

const EMPTY_BIOMARKER = new BiomarkerEntity();
const NO_HISTORY: BiomarkerHistoryEntity[] = [];

/** The action plans in the order the page lists them. */
export function actionPlans(b: BiomarkerEntity, t: AppLocalizations) {
  // A plan without lines is dropped, so its panel doesn't appear at all, and the order written
  // here survives the filter. The page uses iconAsset as the React key, so it has to differ from
  // plan to plan.
  return [
    {
      title: t.biomarkerNutrition,
      iconAsset: 'assets/img/icons/svg/food-healthy.svg',
      lines: b.recommendations.nutrition,
    },
    {
      title: t.biomarkerLifestyle,
      iconAsset: 'assets/img/icons/svg/yoga.svg',
      lines: b.recommendations.lifestyle,
    },
    {
      title: t.biomarkerSupplements,
      iconAsset: 'assets/img/icons/svg/complements.svg',
      lines: b.recommendations.supplements,
    },
  ].filter((plan) => plan.lines.length > 0);
}

/** "within the reference range": where the latest result stands, in words. */
export function standingText(where: Standing, t: AppLocalizations): string {
  // Indexing the literal by the standing makes a strict type check complain if Standing gains a
  // case that has no words here.
  return {
    within: t.biomarkerStandingWithin,
    above: t.biomarkerStandingAbove,
    below: t.biomarkerStandingBelow,
    noRange: t.biomarkerStandingNoRange,
  }[where];
}

/** One biomarker: its reference range, the chart of its results, its description and plans. */
export function BiomarkerDetailPage({ route }: Props) {
  const { id } = route.params;
  const t = useAppLocalizations();
  // COLUMN_MAX already includes the padding, so on a wide screen the padding cancels out and the
  // chart gets READABLE_WIDTH - 2 * (CARD_PADDING + 1). The 1 is the card's border; a change to
  // the border or padding in the styles has to be made here too.
  const { height: screenHeight, width: screenWidth } = useWindowDimensions();
  // The column's padding, then the card's padding and border on each side.
  const chartWidth =
    Math.min(screenWidth, COLUMN_MAX) - 2 * COLUMN_PADDING - 2 * (CARD_PADDING + 1);
  // The list may have started the load as it opened the page (the requests go out before the
  // page is drawn); the page takes it over.
  const loaded = useBiomarkerDetailLoad(id);
  // The empty biomarker stands in during the load as well as after a failure, so the code below
  // reads its fields without null checks. While loading, nothing counts as failed yet and the card
  // is already drawn from it.
  const biomarker = loaded.status === 'done' ? loaded.value.found : EMPTY_BIOMARKER;
  // A null history, meaning that request failed, is turned into an empty list here so the drawing
  // code has one case to handle. The difference is kept in the next constant.
  const history: BiomarkerHistoryEntity[] =
    loaded.status === 'done' ? (loaded.value.history ?? NO_HISTORY) : NO_HISTORY;
  // "biomarker" leaves the title row and the message alone on the page. "history" shows the
  // message above whatever the biomarker itself provides. An empty list is not null, so it gives
  // "none" and no message.
  const failed =
    loaded.status === 'failed'
      ? 'biomarker'
      : loaded.status === 'done' && loaded.value.history === null
        ? 'history'
        : 'none';

  // Decides the unit on the reference line: "N/A" alone has none, while one bound is enough to
  // bring it back, as in "90.0 - N/A mL/min/1.73m²".
  const noBounds =
    biomarker.referenceMinValue === NO_VALUE && biomarker.referenceMaxValue === NO_VALUE;
  const reference = biomarker.getReference();
  const language = isFrench(t) ? 'fr' : 'en';
  // Starts off whenever the page is mounted. The check box that changes it is drawn from two
  // results up, since a single point has no spacing to change.
  const [byDate, setByDate] = useState(false);
  // The date line names the last result received; the value line and the change speak of the
  // newest result by date, which is the same one unless the history came out of date order.
  const lastReceived = history.length > 0 ? history[history.length - 1]! : null;
  // Empty without results, which leaves the date line ending after its "=".
  const latest = lastReceived?.date ?? '';
  // Memoised so that ticking the check box or turning the screen doesn't go through a long history
  // again. Example: with 96 on 28 Jan 2026 received before 95 on 03 Feb 2025, last is the 96 and
  // previous the 95, while the date line above names 03 Feb 2025.
  const { latest: last, previous } = useMemo(
    () => latestTwo(history, language),
    [history, language],
  );
  // The test is on the result objects and not on their values, so a result of 0 still takes part.
  // With a single result there is no previous one, and the change line is left out.
  const change = last && previous ? changeBetween(last.value, previous.value) : null;
  // A twentieth of the window's height, above and below the title: 40 on a window 800 high.
  const gap = screenHeight * 0.05;

  // The shrinking lines carry their text in their key, so a new text mounts a new component and a
  // size found for the old text is not kept. The value and previous lines drop the unit when it is
  // empty, whereas the reference line goes by the bounds. The chart and the description both
  // depend on there being results; the plans don't, so they also show when the history is empty or
  // failed to load.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.column}>
      <View style={{ height: gap }} />
      <DetailTitleRow title={biomarker.name} />
      <View style={{ height: gap }} />
      {failed !== 'none' ? (
        <LoadFailed message={t.biomarkersLoadFailed} onRetry={loaded.retry} />
      ) : null}
      {failed === 'biomarker' ? null : (
        <>
          <View style={styles.card}>
            <View style={styles.referencePanel}>
              <ShrinkText
                key={`ref-${reference}-${biomarker.valueUnit}`}
                style={styles.referenceLine}
                minimumFontScale={REFERENCE_MIN_SCALE}
              >
                {`${t.biomarkerReferenceValues} = ${reference}`}
                {noBounds ? null : <Text style={styles.unit}>{` ${biomarker.valueUnit}`}</Text>}
              </ShrinkText>
              {last ? (
                <Text style={styles.referenceLine} testID="biomarker-latest-value">
                  {`${t.biomarkerLatestValue} = ${formatReal(last.value)}`}
                  {biomarker.valueUnit === '' ? null : (
                    <Text style={styles.unit}>{` ${biomarker.valueUnit}`}</Text>
                  )}
                  {last.date === '' ? ', ' : ` (${last.date}), `}
                  <Text style={styles.standing}>
                    {standingText(
                      standing(
                        last.value,
                        biomarker.referenceMinValue,
                        biomarker.referenceMaxValue,
                      ),
                      t,
                    )}
                  </Text>
                </Text>
              ) : null}
              {previous ? (
                <Text style={styles.referenceLine} testID="biomarker-previous">
                  {`${t.resultsPrevious} = ${formatReal(previous.value)}`}
                  {biomarker.valueUnit === '' ? null : (
                    <Text style={styles.unit}>{` ${biomarker.valueUnit}`}</Text>
                  )}
                  {previous.date === '' ? '' : ` (${previous.date})`}
                </Text>
              ) : null}
              {previous && change ? (
                <Text style={styles.referenceLine} testID="biomarker-change">
                  {`${t.resultsChange} = `}
                  <Text style={styles.standing}>
                    {changeWords(change, biomarker.valueUnit, previous.date, t)}
                  </Text>
                </Text>
              ) : null}
              <ShrinkText
                key={`date-${latest}`}
                style={styles.referenceLine}
                minimumFontScale={REFERENCE_MIN_SCALE}
              >
                {`${t.biomarkerLatestDate} = ${latest}`}
              </ShrinkText>
            </View>
            {history.length > 0 ? (
              <View style={styles.chart}>
                <BiomarkerChart
                  biomarker={biomarker}
                  history={history}
                  expectedWidth={chartWidth}
                  byDate={byDate}
                  language={language}
                />
                {history.length > 1 ? (
                  <CheckBox checked={byDate} onChange={setByDate} label={t.chartByDate} />
                ) : null}
              </View>
            ) : null}
          </View>
          {history.length > 0 ? (
            <>
              <Text style={styles.sectionTitle} role="heading" aria-level={2}>
                {t.biomarkerDescription}
              </Text>
              <View style={styles.summary}>
                <Text style={styles.summaryText}>{biomarker.summary}</Text>
              </View>
            </>
          ) : null}
          <Text style={styles.sectionTitle} role="heading" aria-level={2}>
            {`${t.biomarkerRecommendation}s`}
          </Text>
          {actionPlans(biomarker, t).map((plan) => (
            <BiomarkerExpandablePannelActionsPlans
              key={plan.iconAsset}
              iconAsset={plan.iconAsset}
              title={plan.title}
              lines={plan.lines}
            />
          ))}
        </>
      )}
      <View style={{ height: 24 }} />
    </ScrollView>
  );
}

// The column's widest, padding included: the chart is drawn at the width it will have.
// The reference lines shrink from the lead size down to the caption size to stay on one line.
const REFERENCE_MIN_SCALE = textSize.caption / textSize.lead;
/**
 * These stand before the style sheet because it reads them while the module loads. The component
 * further up reads them when it renders, by which time they are set.
 */
const COLUMN_PADDING = space[4];
const COLUMN_MAX = READABLE_WIDTH + 2 * COLUMN_PADDING;
const CARD_PADDING = space[3];

/**
 * In the column, maxWidth comes after the spread so that it replaces any width limit from
 * readableColumn; chartWidth is computed from the same constant and would no longer fit if the two
 * drifted apart.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  column: { ...readableColumn, maxWidth: COLUMN_MAX, paddingHorizontal: COLUMN_PADDING },
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    padding: CARD_PADDING,
  },
  referencePanel: {
    backgroundColor: biomarkerColors.referencePanel,
    borderRadius: 12,
    paddingHorizontal: space[3],
    paddingVertical: space[2.5],
    gap: space[1.5],
  },
  referenceLine: { fontSize: textSize.lead, color: colors.title, fontWeight: '600' },
  unit: { color: biomarkerColors.sortHighlightText },
  standing: { fontWeight: '800' },
  chart: { marginTop: space[3] },
  sectionTitle: {
    fontSize: textSize.title,
    fontWeight: '700',
    color: colors.title,
    marginTop: space[5],
    marginBottom: space[2.5],
  },
  summary: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
    padding: space[3.5],
  },
  summaryText: {
    fontSize: textSize.body,
    lineHeight: 20,
    color: colors.title,
    textAlign: 'center',
  },
});
