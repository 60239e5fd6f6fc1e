import { TextInput, type TextInputProps } from 'react-native';

/** The text box of a form field: the platform's own input, its text held by `value`. */
export function FieldInput(props: TextInputProps) {
  return <TextInput {...props} />;
}
