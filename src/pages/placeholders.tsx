// Screens whose content comes later: registered now so every link and destination leads
// somewhere real, each with its proper header.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, View } from 'react-native';
import { BackTitleBar } from '../components/header/BackTitleBar';
import { DefaultHeaderComponent } from '../components/header/DefaultHeaderComponent';
import type { RootStackParamList } from '../helpers/navigation';
import { useAppLocalizations, type AppLocalizations } from '../l10n/AppLocalizations';
import { colors } from '../theme/colors';
import { LayoutBasicScreen } from './layout/LayoutBasicScreen';

/**
 * The pages `framed` may build. The type also gives route.params its shape, including the profile
 * that the layout needs.
 */
type Framed = 'ProfilePage';

/**
 * Builds a page with bar and drawer. The title is a function because the texts are known only
 * inside a render, through the hook. Call it at module level: a component created during a render
 * would be a new type each time, and React would remount it.
 */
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

/**
 * Builds a page with a back title bar only. It reads no route params, so it needs no profile and
 * can serve any route.
 */
function plain(title: (t: AppLocalizations) => string) {
  return function PlainPage() {
    const t = useAppLocalizations();
    return (
      <View style={styles.page}>
        <BackTitleBar title={title(t)} />
      </View>
    );
  };
}

/**
 * 5 is the index passed on to the bar and the drawer as the selected destination.
 */
export const ProfilePage = framed('ProfilePage', 5, (t) => t.drawerProfile);
export const VirtualTwinPage = plain((t) => t.titleVirtualTwin);
export const BioAgeDetailPage = plain((t) => t.titleBioAgeDetail);
export const FraminghamRiskDetailPage = plain((t) => t.titleFraminghamDetail);
export const MetabolicScoreDetailPage = plain((t) => t.titleMetabolicDetail);
export const BioAgeDescriptionPage = plain((t) => t.titleBioAgeDescription);
export const FraminghamRiskDescriptionPage = plain((t) => t.titleFraminghamDescription);
export const MetabolicScoreDescriptionPage = plain((t) => t.titleMetabolicDescription);

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.page } });
