/*
 * Draws a form's two button looks from one shared component. The exported wrappers pass their
 * props through and fix the variant, which picks the colours, text style and spinner colour.
 * Enabled state is worked out once and drives the tap handler, the accessibility state and the
 * disabled look together.
 */
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colors } from '../../theme/colors';
import { space, textSize } from '../../theme/scale';

interface ButtonProps {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  /** Shows a spinner in place of the title, ignores taps and is announced as `busyLabel`. */
  busy?: boolean;
  /**
   * Without it a busy button keeps `title` as its accessible name, though the title is no longer
   * drawn.
   */
  busyLabel?: string;
  height?: number;
  /**
   * Applied last, so it overrides the variant's colours, the disabled look and even `height`.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The full-width filled button of a form. */
export function PrimaryButton(props: ButtonProps) {
  // `variant` follows the spread, so nothing in `props` can replace it.
  return <FormButton {...props} variant="primary" />;
}

/** The full-width outlined button, for the second choice of a screen. */
export function OutlinedButton(props: ButtonProps) {
  return <FormButton {...props} variant="outlined" />;
}

function FormButton({
  title,
  onPress,
  disabled = false,
  busy = false,
  busyLabel,
  height = 50,
  style,
  testID,
  variant,
}: ButtonProps & { variant: 'primary' | 'outlined' }) {
  // Busy counts as disabled: with `disabled` false and `busy` true this is false, so the handler
  // is dropped and the disabled colours show behind the spinner.
  const enabled = !disabled && !busy;
  const primary = variant === 'primary';
  return (
    <Pressable
      onPress={enabled ? onPress : undefined}
      disabled={!enabled}
      role="button"
      aria-label={busy && busyLabel ? busyLabel : title}
      aria-disabled={!enabled}
      aria-busy={busy || undefined}
      accessibilityState={{ disabled: !enabled, busy }}
      testID={testID}
      style={[
        styles.button,
        { height },
        primary ? styles.primary : styles.outlined,
        !enabled && (primary ? styles.primaryDisabled : styles.outlinedDisabled),
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator
          color={primary ? colors.white : colors.actionText}
          size="small"
          aria-label={busyLabel}
        />
      ) : (
        <Text style={primary ? styles.primaryText : styles.outlinedText}>{title}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space[4],
  },
  primary: { backgroundColor: colors.actionText },
  primaryDisabled: { backgroundColor: colors.disabled },
  outlined: { borderWidth: 1, borderColor: colors.action, backgroundColor: colors.white },
  outlinedDisabled: { borderColor: colors.disabled },
  primaryText: { color: colors.white, fontSize: textSize.lead, fontWeight: '700' },
  outlinedText: { color: colors.actionText, fontSize: textSize.callout, fontWeight: '600' },
});
