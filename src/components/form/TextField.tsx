import { memo, useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  type ImageSourcePropType,
  type StyleProp,
  Text,
  type TextInputFocusEvent,
  type TextInputProps,
  type TextStyle,
  View,
} from 'react-native';
import { FieldInput } from '../../platform/fieldInput';
import { colors } from '../../theme/colors';
import { FieldLabel } from './FieldLabel';
import { fieldStyles } from './styles';

export interface TextFieldProps extends Omit<TextInputProps, 'style' | 'onChangeText'> {
  /** Names the label for the field's aria-labelledby; unique on the screen. */
  id: string;
  label: string;
  icon?: ImageSourcePropType;
  onChangeText?: (text: string) => void;
  /**
   * Rewrites every change before it reaches the field (digits only, say). Pasted text goes
   * through it too, so a filtered field never shows what it refuses. `maxLength` then cuts
   * what the filter kept, not what was pasted.
   */
  inputFilter?: (text: string) => string;
  /** A unit written at the end of the box ("cm"). */
  unit?: string;
  /** Buttons inside the box, after the text (the password's eye). */
  trailing?: ReactNode;
  /** A short message under the field, read out when it appears. */
  message?: string | null;
  /** Adjusts the typed text's look (a centred, bold code). */
  inputStyle?: StyleProp<TextStyle>;
}

/**
 * A labelled text field: the label line, the box, and an optional message under it. Memoised:
 * a form whose other parts render again leaves a field with the same props alone.
 */
export const TextField = memo(function TextField({
  id,
  label,
  icon,
  onChangeText,
  inputFilter,
  unit,
  trailing,
  message,
  inputStyle,
  maxLength,
  ...input
}: TextFieldProps) {
  const labelId = `${id}-label`;
  // The handlers read the latest props through a ref and stay the same functions, so that a
  // keystroke, which changes `value` only, leaves the input's other props as they were.
  const handlers = {
    onChangeText,
    inputFilter,
    maxLength,
    onFocus: input.onFocus,
    onBlur: input.onBlur,
  };
  const latest = useRef(handlers);
  latest.current = handlers;
  // The whole box shows the focus, so a unit or a button inside it is never covered.
  const [focused, setFocused] = useState(false);
  const onFocus = useCallback((e: TextInputFocusEvent) => {
    setFocused(true);
    latest.current.onFocus?.(e);
  }, []);
  const onBlur = useCallback((e: TextInputFocusEvent) => {
    setFocused(false);
    latest.current.onBlur?.(e);
  }, []);
  // The platform's own limit would cut a pasted "123 456" to "123 45" before the filter sees
  // it; with a filter the field cuts after filtering instead.
  const change = useCallback((text: string) => {
    const { onChangeText: changed, inputFilter: filter, maxLength: max } = latest.current;
    if (!changed) return;
    if (!filter) return changed(text);
    const kept = filter(text);
    changed(max === undefined ? kept : kept.slice(0, max));
  }, []);
  const style = useMemo(
    () => [fieldStyles.input, fieldStyles.noOwnOutline, inputStyle],
    [inputStyle],
  );
  return (
    <View>
      <FieldLabel icon={icon} id={labelId} text={label} />
      <View style={[fieldStyles.box, focused && fieldStyles.focusedBox]}>
        <FieldInput
          placeholderTextColor={colors.secondaryText}
          {...input}
          maxLength={inputFilter ? undefined : maxLength}
          onFocus={onFocus}
          onBlur={onBlur}
          onChangeText={change}
          style={style}
          aria-label={label}
          aria-labelledby={labelId}
          aria-invalid={message ? true : undefined}
          testID={input.testID ?? id}
        />
        {unit !== undefined ? <Text style={fieldStyles.unit}>{unit}</Text> : null}
        {trailing !== undefined ? <View style={fieldStyles.trailing}>{trailing}</View> : null}
      </View>
      {message ? (
        <Text style={fieldStyles.message} role="alert" aria-live="polite">
          {message}
        </Text>
      ) : null}
    </View>
  );
});

/** Keeps the digits of a text, at most `max` of them. */
export function digitsOnly(text: string, max = Infinity): string {
  return text.replace(/\D+/g, '').slice(0, max);
}
