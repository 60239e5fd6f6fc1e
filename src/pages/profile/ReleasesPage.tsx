/*
 * Shows release notes in one of two forms, the latest release or the earlier ones, chosen by the
 * releaseType route parameter. The content comes from delimited strings in the translations, so it
 * follows the active language. These are split into three parallel lists, and the page walks the
 * versions, looking up date and notes at the same index.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BackTitleBar } from '../../frame/header/BackTitleBar';
import type { RootStackParamList } from '../../helpers/navigation/stackRoot';
import { useAppLocalizations, type AppLocalizations } from '../../l10n/AppLocalizations';
import { colors } from '../../theme/colors';
import { readableColumn } from '../../theme/layout';
import { space, textSize } from '../../theme/scale';

/**
 * Index i in each list belongs to the same release. Nothing checks that the lengths match, so a
 * translation must keep its three strings in step.
 */
export interface ReleaseLists {
  _versions: string[];
  _dates: string[];
  /** Each release's items joined by "|". */
  _notes: string[];
}

/** The releases of the active language: the latest alone, or every one before it. */
export function releaseLists(t: AppLocalizations, releaseType: string): ReleaseLists {
  // Any value other than 'latest' selects the previous releases.
  const latest = releaseType === 'latest';
  // Notes use two separators: '#' between releases, '|' between the items of one. 'a|b#c' becomes
  // ['a|b', 'c'], and the page later splits the first into a and b, so neither character can
  // appear inside an item's text.
  return {
    _versions: (latest ? t.releasesLatestVersions : t.releasesPreviousVersions).split('|'),
    _dates: (latest ? t.releasesLatestDates : t.releasesPreviousDates).split('|'),
    _notes: (latest ? t.releasesLatestNotes : t.releasesPreviousNotes).split('#'),
  };
}

export function getTextRelease(t: AppLocalizations, releaseType: string): string {
  return releaseType === 'latest' ? t.releasesLatest : t.releasesPrevious;
}

export function ReleasesPage({
  route,
}: NativeStackScreenProps<RootStackParamList, 'ReleasesPage'>) {
  const t = useAppLocalizations();
  const { height } = useWindowDimensions();
  const { releaseType } = route.params;
  // The versions decide how many releases are drawn. A missing date leaves its text empty, and
  // missing notes fall back to '', which splits into one blank item.
  const { _versions, _dates, _notes } = releaseLists(t, releaseType);
  // Five percent of the window height: 40 on a window 800 high.
  const gap = height * 0.05;
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']}>
      <ScrollView contentContainerStyle={styles.column}>
        <View style={{ height: gap }} />
        <BackTitleBar title={getTextRelease(t, releaseType)} />
        <View style={{ height: gap }} />
        <View style={styles.card}>
          {_versions.map((version, i) => (
            <View key={`${version}-${i}`} style={styles.release} testID="release">
              <View style={styles.versionBox}>
                <Text style={styles.version} role="heading" aria-level={2}>
                  {version}
                </Text>
                <Text style={styles.date}>{_dates[i]}</Text>
              </View>
              {(_notes[i] ?? '').split('|').map((item, j) => (
                <View key={j} style={styles.item} testID="release-item">
                  <View style={styles.dot} />
                  <Text style={styles.itemText}>{item}</Text>
                </View>
              ))}
            </View>
          ))}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The dot is centred on an item's first line: (20 line height - 6 dot height) / 2 = 7, its top
 * margin.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  column: { ...readableColumn, paddingBottom: space[6] },
  card: {
    marginHorizontal: space[4],
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 16,
    backgroundColor: colors.white,
    padding: space[3.5],
    gap: space[4],
  },
  release: { gap: space[2] },
  versionBox: {
    borderRadius: 12,
    backgroundColor: colors.selectedFill,
    paddingVertical: space[2.5],
    alignItems: 'center',
  },
  version: { fontSize: textSize.lead, fontWeight: '700', color: colors.title },
  date: { marginTop: space[0.5], fontSize: textSize.footnote, color: colors.secondaryText },
  item: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: space[1] },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginTop: 7,
    marginRight: space[2.5],
    backgroundColor: colors.action,
  },
  itemText: { flex: 1, fontSize: textSize.body, lineHeight: 20, color: colors.secondaryText },
});
