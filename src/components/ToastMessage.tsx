import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../theme/colors';
import { space, textSize } from '../theme/scale';

/** A short message at the bottom of the screen: white text on black. */
export function ToastMessage({ text }: { text?: string }) {
  return (
    <View style={styles.toast} role="alert" aria-live="polite">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  toast: {
    backgroundColor: colors.toastBackground,
    borderRadius: 22,
    paddingHorizontal: space[4.5],
    paddingVertical: space[2.5],
    maxWidth: '90%',
  },
  text: { color: colors.toastText, fontSize: textSize.body, textAlign: 'center' },
});
