import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppLocalizations } from '../../l10n/AppLocalizations';
import { colors } from '../../theme/colors';
import { BackArrowIcon } from '../icons';

/**
 * A circular back button and a title, for pages pushed over the sign-in screens; `trailing`
 * takes the place of the empty square on the right (a form's save button).
 */
export function BackTitleBar({ title, trailing }: { title: string; trailing?: ReactNode }) {
  const navigation = useNavigation();
  const t = useAppLocalizations();
  return (
    <View style={styles.row}>
      <Pressable
        onPress={() => navigation.goBack()}
        role="button"
        aria-label={t.a11yBack}
        style={styles.back}
        hitSlop={6}
      >
        <BackArrowIcon />
      </Pressable>
      <Text style={styles.title} role="heading" aria-level={1} numberOfLines={2}>
        {title}
      </Text>
      {trailing ?? <View style={styles.back} />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  back: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '700', color: colors.title },
});
