import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { DefaultHeaderComponent } from '../../frame/header/DefaultHeaderComponent';
import { LoadFailed } from '../../components/LoadFailed';
import { useScreenLoad } from '../../components/screenLoads';
import { useSend } from '../../components/screenTasks';
import type { ReportEntity } from '../../entities/ReportEntity';
import { newestResult, resultTime } from '../../entities/biomarker/results';
import { isNewAfter, newAfter } from '../../entities/seenMarks';
import { AppRouter } from '../../helpers/navigation/app_router';
import type { RootStackParamList } from '../../helpers/navigation/stackRoot';
import { isFrench, useAppLocalizations } from '../../l10n/AppLocalizations';
import { ReportModel } from '../../models/ReportModel';
import { ok, unwrap } from '../../models/result';
import { showToast } from '../../platform/toast';
import { colors } from '../../theme/colors';
import { LayoutBasicScreen } from '../../frame/LayoutBasicScreen';
import { ReportCard } from './ReportCard';
import { READABLE_WIDTH, readableColumn } from '../../theme/layout';
import { space } from '../../theme/scale';

type Props = NativeStackScreenProps<RootStackParamList, 'ReportsPage'>;

const NO_REPORTS: ReportEntity[] = [];

/** A document link is a short-lived key to the patient's results: crash reports get no query. */
function withoutQuery(e: unknown): Error {
  const message = e instanceof Error ? e.message : String(e);
  return new Error(message.replace(/\?\S*/g, '?…'));
}

/** The user's lab reports; a tap opens the document outside the app. */
export function ReportsPage({ route }: Props) {
  const t = useAppLocalizations();
  const loaded = useScreenLoad('ReportsPage');
  const reports: ReportEntity[] = loaded.status === 'done' ? loaded.value : NO_REPORTS;
  const loadFailed = loaded.status === 'failed';
  const language = isFrench(t) ? 'fr' : 'en';
  // Reports issued after what the patient had seen on this device are marked "New".
  const since = useMemo(() => {
    if (loaded.status !== 'done') return Infinity;
    return newAfter('reports', newestResult(loaded.value, language));
  }, [loaded, language]);
  const newMark = { label: t.resultsNew, spoken: t.reportsA11yNew };
  const opening = useSend('report download');
  const texts = useRef(t);
  texts.current = t;

  // A fresh link at every tap, one tap at a time; the user is told when the document cannot
  // be opened. A link that comes after the session ended opens nothing.
  const { send } = opening;
  const downloadReport = useCallback(
    (id: string) =>
      send(
        async (scope) => {
          const report = unwrap(await new ReportModel(scope).reportDownload(id));
          scope.check();
          try {
            return ok(await AppRouter.download(report.downloadURL));
          } catch (e) {
            // A document link is a key to the patient's results: the report gets no query.
            throw withoutQuery(e);
          }
        },
        (result) => {
          if (!result.ok) showToast(texts.current.reportsOpenFailed);
        },
      ),
    [send],
  );

  const body = (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.column}>
      <DefaultHeaderComponent title={t.reportsTitle} />
      {loadFailed ? (
        <LoadFailed message={t.reportsLoadFailed} onRetry={loaded.retry} style={styles.failed} />
      ) : null}
      {reports.map((report, i) => (
        <View key={`${report.id}#${i}`} style={i > 0 ? styles.gap : undefined}>
          <ReportCard
            report={report}
            openLabel={t.reportsA11yOpen}
            onOpen={downloadReport}
            newMark={isNewAfter(resultTime(report.date, language), since) ? newMark : undefined}
          />
        </View>
      ))}
      <View style={{ height: 24 }} />
    </ScrollView>
  );

  return <LayoutBasicScreen body={body} selectedIndex={4} profile={route.params.profile} />;
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.page },
  column: { ...readableColumn, maxWidth: READABLE_WIDTH + 32, paddingHorizontal: space[4] },
  gap: { marginTop: space[2.5] },
  failed: { marginVertical: space[3] },
});
