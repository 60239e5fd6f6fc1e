import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useAppLocalizations } from '../l10n/AppLocalizations';
import { colors } from '../theme/colors';
import { space, textSize } from '../theme/scale';
import { MIN_TOUCH } from '../theme/touch';
import { OutlinedButton } from './form/Buttons';

/**
 * A screen's "could not be loaded" line with the way out of it: "Try again" loads once more
 * (the screen's `useLoad(...).retry`), under the busy indicator as the first load was.
 */
export function LoadFailed(props: {
  message: string;
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const t = useAppLocalizations();
  return (
    <View style={[styles.box, props.style]}>
      <Text style={styles.message} role="alert">
        {props.message}
      </Text>
      <OutlinedButton
        title={t.loadTryAgain}
        onPress={props.onRetry}
        height={MIN_TOUCH}
        style={styles.button}
        testID="load-try-again"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: space[2.5], marginBottom: space[3] },
  message: { fontSize: textSize.body, color: colors.title, textAlign: 'center' },
  // As wide as its text needs, not the form's full width.
  button: { width: 'auto', minWidth: 160 },
});
