import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../../theme/colors';
import { space, textSize } from '../../theme/scale';
import { CheckboxIcon } from '../icons';
import { touchLine } from '../../theme/touch';

/** A check box with its label; the whole row is the control. */
export function CheckBox(props: {
  checked: boolean;
  onChange: (checked: boolean) => void;
  label: string;
  disabled?: boolean;
  /** The box's side; 20 by default. */
  size?: number;
  style?: StyleProp<ViewStyle>;
}) {
  const { checked, disabled = false } = props;
  return (
    <Pressable
      onPress={disabled ? undefined : () => props.onChange(!checked)}
      disabled={disabled}
      role="checkbox"
      aria-checked={checked}
      aria-disabled={disabled || undefined}
      aria-label={props.label}
      accessibilityState={{ checked, disabled }}
      style={[styles.row, props.style]}
    >
      <CheckboxIcon checked={checked} size={props.size} />
      <Text style={styles.label}>{props.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Drawn 28 high; the touch area reaches the minimum out of the margins above and below.
  row: {
    ...touchLine(28),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
  },
  label: { marginLeft: space[2], fontSize: textSize.footnote, color: colors.title, flexShrink: 1 },
});
