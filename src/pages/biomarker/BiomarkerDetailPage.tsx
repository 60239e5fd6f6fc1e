import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { NO_VALUE } from '../../entities/AbstractEntity';
import { BiomarkerEntity } from '../../entities/biomarker/BiomarkerEntity';
import type { BiomarkerHistoryEntity } from '../../entities/biomarker/BiomarkerHistoryEntity';
import { Loader } from '../../helpers/loader';
import type { RootStackParamList } from '../../helpers/navigation';
import { useAppLocalizations, type AppLocalizations } from '../../l10n/AppLocalizations';
import { BiomarkerModel } from '../../models/BiomarkerModel';
import { reportError } from '../../platform/crashReporting';
import { colors } from '../../theme/colors';
import { ShrinkText } from '../home/ShrinkText';
import { biomarkerColors } from './biomarkerColors';
import { BiomarkerChart } from './components/BiomarkerChart';
import { BiomarkerExpandablePannelActionsPlans } from './components/BiomarkerExpandablePannelActionsPlans';
import { DetailTitleRow } from './components/DetailTitleRow';

type Props = NativeStackScreenProps<RootStackParamList, 'BiomarkerDetailPage'>;

/** The action plans in the order the page lists them. */
export function actionPlans(b: BiomarkerEntity, t: AppLocalizations) {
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

/** One biomarker: its reference range, the chart of its results, its description and plans. */
export function BiomarkerDetailPage({ route }: Props) {
  const { id } = route.params;
  const t = useAppLocalizations();
  const { height: screenHeight } = useWindowDimensions();
  const [biomarker, setBiomarker] = useState(() => new BiomarkerEntity());
  const [history, setHistory] = useState<BiomarkerHistoryEntity[]>([]);
  // What could not be loaded: nothing, the biomarker itself, or only its results.
  const [failed, setFailed] = useState<'none' | 'biomarker' | 'history'>('none');
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const getInfoWithId = () => new BiomarkerModel().biomarker(id);
    const getDetail = async (loaded: BiomarkerEntity) => {
      const detail = await new BiomarkerModel().detail(loaded.id, { errorAnswerFails: true });
      if (mounted.current) {
        setBiomarker(loaded);
        setHistory(detail.history);
      }
    };
    const load = async () => {
      Loader.show();
      let loaded: BiomarkerEntity;
      try {
        loaded = await getInfoWithId();
      } catch (e) {
        reportError(e, { where: 'biomarker detail' });
        if (mounted.current) setFailed('biomarker');
        return;
      }
      try {
        await getDetail(loaded);
      } catch (e) {
        reportError(e, { where: 'biomarker history' });
        if (mounted.current) {
          setBiomarker(loaded);
          setFailed('history');
        }
      }
    };
    // Hidden on every path, failures included, so that no screen stays covered.
    load().finally(() => Loader.hide());
    return () => {
      mounted.current = false;
    };
  }, [id]);

  const noBounds =
    biomarker.referenceMinValue === NO_VALUE && biomarker.referenceMaxValue === NO_VALUE;
  const reference = biomarker.getReference();
  const latest = history.length > 0 ? history[history.length - 1]!.date : '';
  const gap = screenHeight * 0.05;

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.column}>
      <View style={{ height: gap }} />
      <DetailTitleRow title={biomarker.name} />
      <View style={{ height: gap }} />
      {failed !== 'none' ? (
        <Text style={styles.failed} role="alert">
          {t.biomarkersLoadFailed}
        </Text>
      ) : null}
      {failed === 'biomarker' ? null : (
        <>
          <View style={styles.card}>
            <View style={styles.referencePanel}>
              <ShrinkText
                key={`ref-${reference}-${biomarker.valueUnit}`}
                style={styles.referenceLine}
                minimumFontScale={0.75}
              >
                {`${t.biomarkerReferenceValues} = ${reference}`}
                {noBounds ? null : <Text style={styles.unit}>{` ${biomarker.valueUnit}`}</Text>}
              </ShrinkText>
              <ShrinkText
                key={`date-${latest}`}
                style={styles.referenceLine}
                minimumFontScale={0.75}
              >
                {`${t.biomarkerLatestDate} = ${latest}`}
              </ShrinkText>
            </View>
            {history.length > 0 ? (
              <View style={styles.chart}>
                <BiomarkerChart biomarker={biomarker} history={history} />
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  column: { paddingHorizontal: 16, width: '100%', maxWidth: 900, alignSelf: 'center' },
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 12,
  },
  referencePanel: {
    backgroundColor: biomarkerColors.referencePanel,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    gap: 6,
  },
  referenceLine: { fontSize: 16, color: colors.title, fontWeight: '600' },
  unit: { color: biomarkerColors.sortHighlightText },
  chart: { marginTop: 12 },
  sectionTitle: {
    fontSize: 18,
    fontWeight: '700',
    color: colors.title,
    marginTop: 20,
    marginBottom: 10,
  },
  summary: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
    padding: 14,
  },
  summaryText: { fontSize: 14, lineHeight: 20, color: colors.title, textAlign: 'center' },
  failed: { fontSize: 14, color: colors.title, textAlign: 'center', marginBottom: 12 },
});
