import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';
import type { RootStackParamList } from '../helpers/navigation';
import { useAppLocalizations } from '../l10n/AppLocalizations';
import { colors } from '../theme/colors';

type Props = NativeStackScreenProps<RootStackParamList, 'DashboardPage'>;

export function DashboardPage({ route }: Props) {
  const t = useAppLocalizations();
  const { profile } = route.params;
  return (
    <View style={styles.page}>
      <Text style={styles.greeting} role="heading" aria-level={1}>
        {`${t.dashboardWelcome}\n${profile.name}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page, padding: 24, paddingTop: 48 },
  greeting: { fontSize: 26, fontWeight: '700', color: colors.title },
});
