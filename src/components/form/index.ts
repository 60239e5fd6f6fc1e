// The form kit: every field, box and button the sign-in, reset and profile forms are made of.
export { OutlinedButton, PrimaryButton } from './Buttons';
export { CheckBox } from './CheckBox';
export { FieldLabel } from './FieldLabel';
export { PasswordField } from './PasswordField';
export { RadioGroup, type RadioOption } from './RadioGroup';
export { ReadOnlyField } from './ReadOnlyField';
export { SelectField } from './SelectField';
export { digitsOnly, TextField, type TextFieldProps } from './TextField';
export { showConfirmDialog, type ConfirmDialogOptions } from './ConfirmDialog';
export { showUnsavedChangesDialog, useUnsavedChangesGuard } from './useUnsavedChangesGuard';
export { createFormStore, useFormValue, type FormStore } from './formStore';
