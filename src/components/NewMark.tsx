import { StyleSheet, Text } from 'react-native';
import { resultColors } from '../theme/resultColors';
import { space, textSize } from '../theme/scale';

/**
 * The small "New" mark of a result or a report dated after what the patient had seen. The card
 * it stands on says "new" to a screen reader in its own name, so the mark itself is hidden.
 */
export function NewMark(props: { label: string }) {
  return (
    <Text style={styles.mark} aria-hidden testID="new-mark">
      {props.label}
    </Text>
  );
}

const styles = StyleSheet.create({
  mark: {
    fontSize: textSize.micro,
    fontWeight: '700',
    color: resultColors.newText,
    backgroundColor: resultColors.newFill,
    borderRadius: 8,
    paddingHorizontal: space[1.5],
    paddingVertical: 1,
    overflow: 'hidden',
    marginTop: space[0.5],
  },
});
