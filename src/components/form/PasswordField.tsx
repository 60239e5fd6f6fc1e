import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useAppLocalizations } from '../../l10n/AppLocalizations';
import { EyeIcon, EyeOffIcon } from '../icons';
import { TextField, type TextFieldProps } from './TextField';
import { touchArea } from '../../theme/touch';

/**
 * A password field with the eye toggle. Passwords are typed as they are: no capitals, no
 * corrections, no suggestions, no smart dashes or quotes (iOS turns those off with autocorrection).
 */
export function PasswordField({
  extraButtons,
  autoComplete = 'current-password',
  ...props
}: Omit<TextFieldProps, 'secureTextEntry' | 'trailing'> & { extraButtons?: ReactNode }) {
  const t = useAppLocalizations();
  const [obscure, setObscure] = useState(true);
  return (
    <TextField
      {...props}
      autoComplete={autoComplete}
      textContentType={autoComplete === 'new-password' ? 'newPassword' : 'password'}
      secureTextEntry={obscure}
      autoCapitalize="none"
      autoCorrect={false}
      spellCheck={false}
      smartInsertDelete={false}
      trailing={
        <>
          <Pressable
            onPress={() => setObscure((o) => !o)}
            role="button"
            aria-label={obscure ? t.a11yShowPassword : t.a11yHidePassword}
            style={styles.iconButton}
          >
            {obscure ? <EyeIcon /> : <EyeOffIcon />}
          </Pressable>
          {extraButtons}
        </>
      }
    />
  );
}

const styles = StyleSheet.create({ iconButton: touchArea(34) });
