// Screens whose content comes later: registered now so every link and destination leads
// somewhere real, each with its proper header.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet } from 'react-native';
import { DefaultHeaderComponent } from '../components/header/DefaultHeaderComponent';
import type { RootStackParamList } from '../helpers/navigation';
import { useAppLocalizations, type AppLocalizations } from '../l10n/AppLocalizations';
import { colors } from '../theme/colors';
import { LayoutBasicScreen } from './layout/LayoutBasicScreen';

type Framed = 'BiomarkersPage' | 'ReportsPage';

function framed(page: Framed, selectedIndex: number, title: (t: AppLocalizations) => string) {
  return function FramedPage({ route }: NativeStackScreenProps<RootStackParamList, Framed>) {
    const t = useAppLocalizations();
    const body = (
      <ScrollView style={styles.page}>
        <DefaultHeaderComponent title={title(t)} />
      </ScrollView>
    );
    return (
      <LayoutBasicScreen body={body} selectedIndex={selectedIndex} profile={route.params.profile} />
    );
  };
}

export const BiomarkersPage = framed('BiomarkersPage', 3, (t) => t.drawerBiomarkers);
export const ReportsPage = framed('ReportsPage', 4, (t) => t.drawerReports);

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.page } });
