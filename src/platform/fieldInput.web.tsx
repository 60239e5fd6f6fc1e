import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

// The browser's input keeps the typed text itself. A controlled input would render the whole
// input component again at every keystroke (its props, styles and attributes worked out anew)
// before the browser can paint the key: the work that makes a keystroke miss its frame on a
// phone.
const Input = memo(TextInput);

type Node = { value: string } | null;

/**
 * The text box of a form field. `value` is the text the form holds: the box follows it when
 * it differs from what is shown (another text set, a filter that refused a key), and otherwise
 * is left as the browser edited it, so a keystroke re-renders nothing of the input itself.
 */
export function FieldInput({ value, onChangeText, ...props }: TextInputProps) {
  const node = useRef<Node>(null);
  const held = useRef({ value, onChangeText });
  held.current = { value, onChangeText };
  const [initial] = useState(value);
  const follow = useCallback(() => {
    const shown = node.current;
    const wanted = held.current.value;
    if (shown && wanted !== undefined && shown.value !== wanted) shown.value = wanted;
  }, []);
  useLayoutEffect(follow, [value, follow]);
  const change = useCallback(
    (text: string) => {
      held.current.onChangeText?.(text);
      // The form has rendered by now when it took the text; when it kept its own (a refused
      // key, or a filter that left the same text) nothing renders, so the box is put back here.
      queueMicrotask(follow);
    },
    [follow],
  );
  const ref = useCallback((el: unknown) => {
    node.current = el as Node;
  }, []);
  return (
    <Input
      {...props}
      ref={ref}
      defaultValue={initial ?? props.defaultValue}
      onChangeText={onChangeText ? change : undefined}
    />
  );
}
