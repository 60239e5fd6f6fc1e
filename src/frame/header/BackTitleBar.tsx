import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { useAppLocalizations } from '../../l10n/AppLocalizations';
import { colors } from '../../theme/colors';
import { BackArrowIcon } from '../../components/icons';
import { useNarrowWindow } from '../../components/useNarrowWindow';
import { space, textSize } from '../../theme/scale';

/**
 * The circular back button of pushed pages: in the back-and-title bar, and on its own in other
 * title rows (a biomarker's, the no-account screen's).
 */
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

/** A pushed screen's title beside its back button. */
export const screenTitle: TextStyle = {
  flex: 1,
  minWidth: 0,
  textAlign: 'center',
  fontSize: textSize.title,
  fontWeight: '700',
  color: colors.title,
};

/**
 * A circular back button and a title, for pages pushed over the sign-in screens; `trailing`
 * takes the place of the spacer on the right (a form's save button).
 */
export function BackTitleBar({ title, trailing }: { title: string; trailing?: ReactNode }) {
  // In a narrow window the title goes under the buttons rather than squeeze between them.
  if (useNarrowWindow()) {
    return (
      <View style={styles.stacked}>
        <View style={styles.buttons}>
          <BackButton />
          {trailing ?? null}
        </View>
        <Text style={styles.title} role="heading" aria-level={1}>
          {title}
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.row}>
      <BackButton />
      <Text style={styles.title} role="heading" aria-level={1}>
        {title}
      </Text>
      {trailing ?? <View style={styles.spacer} />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space[4],
    paddingVertical: space[3],
  },
  stacked: {
    alignSelf: 'stretch',
    paddingHorizontal: space[4],
    paddingVertical: space[3],
    gap: space[2],
  },
  buttons: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  back: {
    width: BACK_BUTTON_SIZE,
    height: BACK_BUTTON_SIZE,
    borderRadius: BACK_BUTTON_SIZE / 2,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spacer: { width: BACK_BUTTON_SIZE, height: BACK_BUTTON_SIZE },
  title: screenTitle,
});
