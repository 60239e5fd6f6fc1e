import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppLocalizations } from '../../l10n/AppLocalizations';
import { colors } from '../../theme/colors';
import { BackArrowIcon } from '../icons';

/** The circular back button of the pages pushed over the sign-in screens. */
export function BackButton() {
  const navigation = useNavigation();
  const t = useAppLocalizations();
  return (
    <Pressable
      onPress={() => navigation.goBack()}
      role="button"
      aria-label={t.a11yBack}
      style={styles.back}
      hitSlop={6}
    >
      <BackArrowIcon />
    </Pressable>
  );
}

/** The size of the back button, for a spacer that keeps a row's middle centred. */
export const BACK_BUTTON_SIZE = 44;

/**
 * A circular back button and a title, for pages pushed over the sign-in screens; `trailing`
 * takes the place of the spacer on the right (a form's save button).
 */
export function BackTitleBar({ title, trailing }: { title: string; trailing?: ReactNode }) {
  return (
    <View style={styles.row}>
      <BackButton />
      <Text style={styles.title} role="heading" aria-level={1} numberOfLines={2}>
        {title}
      </Text>
      {trailing ?? <View style={styles.spacer} />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  back: {
    width: BACK_BUTTON_SIZE,
    height: BACK_BUTTON_SIZE,
    borderRadius: BACK_BUTTON_SIZE / 2,
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spacer: { width: BACK_BUTTON_SIZE, height: BACK_BUTTON_SIZE },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '700', color: colors.title },
});
