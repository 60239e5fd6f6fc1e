import { StyleSheet, View } from 'react-native';
import { BackTitleBar } from '../../components/header/BackTitleBar';
import { useAppLocalizations } from '../../l10n/AppLocalizations';
import { colors } from '../../theme/colors';

export function NoAccountPage() {
  const t = useAppLocalizations();
  return (
    <View style={styles.page}>
      <BackTitleBar title={t.noAccountTitle} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.page } });
