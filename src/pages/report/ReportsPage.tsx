import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { DefaultHeaderComponent } from '../../components/header/DefaultHeaderComponent';
import type { ReportEntity } from '../../entities/ReportEntity';
import { AppRouter } from '../../helpers/app_router';
import { Loader } from '../../helpers/loader';
import type { RootStackParamList } from '../../helpers/navigation';
import { useAppLocalizations } from '../../l10n/AppLocalizations';
import { ReportModel } from '../../models/ReportModel';
import { SessionModel } from '../../models/SessionModel';
import { reportError } from '../../platform/crashReporting';
import { showToast } from '../../platform/toast';
import { colors } from '../../theme/colors';
import { LayoutBasicScreen } from '../layout/LayoutBasicScreen';
import { ReportCard } from './ReportCard';

type Props = NativeStackScreenProps<RootStackParamList, 'ReportsPage'>;

/** A document link is a short-lived key to the patient's results: crash reports get no query. */
function withoutQuery(e: unknown): Error {
  const message = e instanceof Error ? e.message : String(e);
  return new Error(message.replace(/\?\S*/g, '?…'));
}

/** The user's lab reports; a tap opens the document outside the app. */
export function ReportsPage({ route }: Props) {
  const t = useAppLocalizations();
  const [reports, setReports] = useState<ReportEntity[]>([]);
  const [loadFailed, setLoadFailed] = useState(false);
  const mounted = useRef(true);
  const texts = useRef(t);
  texts.current = t;

  useEffect(() => {
    mounted.current = true;
    const getReports = async () => {
      Loader.show();
      try {
        const profile = await new ReportModel().reports({ errorAnswerFails: true });
        if (mounted.current) setReports(profile.reports);
      } catch (e) {
        reportError(e, { where: 'report list' });
        if (mounted.current) setLoadFailed(true);
      } finally {
        Loader.hide();
      }
    };
    getReports();
    return () => {
      mounted.current = false;
    };
  }, []);

  // A fresh link at every tap; the user is told when the document cannot be opened.
  const downloadReport = useCallback(async (id: string) => {
    try {
      const report = await new ReportModel().reportDownload(id);
      await AppRouter.download(report.downloadURL);
    } catch (e) {
      reportError(withoutQuery(e), { where: 'report download' });
      // After a refused token the login screen's word on the ended session is the one to show.
      if (SessionModel.isSignedIn()) showToast(texts.current.reportsOpenFailed);
    }
  }, []);

  const body = (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.column}>
      <DefaultHeaderComponent title={t.reportsTitle} />
      {loadFailed ? (
        <Text style={styles.failed} role="alert">
          {t.reportsLoadFailed}
        </Text>
      ) : null}
      {reports.map((report, i) => (
        <View key={`${report.id}#${i}`} style={i > 0 ? styles.gap : undefined}>
          <ReportCard report={report} openLabel={t.reportsA11yOpen} onOpen={downloadReport} />
        </View>
      ))}
      <View style={{ height: 24 }} />
    </ScrollView>
  );

  return <LayoutBasicScreen body={body} selectedIndex={4} profile={route.params.profile} />;
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.page },
  column: { paddingHorizontal: 16, width: '100%', maxWidth: 900, alignSelf: 'center' },
  gap: { marginTop: 10 },
  failed: { fontSize: 14, color: colors.title, textAlign: 'center', marginVertical: 12 },
});
